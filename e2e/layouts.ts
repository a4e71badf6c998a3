// The wide layouts belong to tablets: the browser has to say it is an iPad.
export const IPAD_SAFARI =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** A window size and browser of a layout a player meets. */
export interface Layout {
  name: string;
  viewport: { width: number; height: number };
  userAgent: string | undefined;
}

export const PHONE: Layout = {
  name: 'phone',
  viewport: { width: 390, height: 844 },
  userAgent: undefined,
};
export const TABLET: Layout = {
  name: 'tablet',
  viewport: { width: 1024, height: 1366 },
  userAgent: IPAD_SAFARI,
};
export const TABLET_LANDSCAPE: Layout = {
  name: 'tablet landscape',
  viewport: { width: 1366, height: 1024 },
  userAgent: IPAD_SAFARI,
};
