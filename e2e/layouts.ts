// The wide layouts belong to tablets: the app asks expo-device, which on the
// web reads the user agent, so the browser has to say it is an iPad. A
// desktop browser at a tablet's size keeps the phone layouts.
export const IPAD_SAFARI =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** A window size and browser of a layout a player meets, as Playwright's context options. */
export interface Layout {
  name: string;
  viewport: { width: number; height: number };
  userAgent: string | undefined;
  hasTouch: boolean;
  isMobile: boolean;
  deviceScaleFactor: number;
}

export const PHONE: Layout = {
  name: 'phone',
  viewport: { width: 390, height: 844 },
  userAgent: undefined,
  hasTouch: false,
  isMobile: false,
  deviceScaleFactor: 1,
};

/** An iPad as its browser presents itself: its own user agent, a touch screen, a mobile viewport. */
const ipad = (name: string, width: number, height: number): Layout => ({
  name,
  viewport: { width, height },
  userAgent: IPAD_SAFARI,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});

export const TABLET = ipad('tablet portrait', 820, 1180);
export const TABLET_LANDSCAPE = ipad('tablet landscape', 1180, 820);

/** The context options of a layout, for `test.use` or a project's `use`. */
export const contextOf = ({ name: _name, ...options }: Layout) => options;

/** Whether the app takes the browser of a layout for a tablet's. */
export const isTablet = (layout: Layout): boolean => layout.userAgent === IPAD_SAFARI;

/** The suite's projects by name, each drawing every road in one layout. */
export const PROJECTS: Record<string, Layout> = {
  phone: PHONE,
  'tablet-portrait': TABLET,
  'tablet-landscape': TABLET_LANDSCAPE,
};

// The development build's few roads (playwright.dev.config.ts).
const OTHER_PROJECTS: Record<string, Layout> = { 'phone-dev': PHONE };

/** The layout of a project of the suite. */
export function layoutOf(project: string): Layout {
  const layout = PROJECTS[project] ?? OTHER_PROJECTS[project];
  if (!layout) throw new Error(`no layout is known for the project "${project}"`);
  return layout;
}
