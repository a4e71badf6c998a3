/** The first and last page of a pager that show at least a sliver at scroll offset `x`. */
export interface PageSpan {
  from: number;
  to: number;
}

/**
 * The pages a pager shows at scroll offset `x` with pages `width` wide, and
 * the page it is turned to (which counts as shown while it slides in).
 * Less than a pixel of a page does not count: a paged scroll view comes to
 * rest a fraction off.
 */
export function pagesInView(x: number, width: number, count: number, current: number): PageSpan {
  if (width <= 0 || count <= 0) return { from: current, to: current };
  const last = count - 1;
  const clamp = (page: number) => Math.min(last, Math.max(0, page));
  const from = clamp(Math.floor((x + 1) / width));
  const to = clamp(Math.ceil((x - 1) / width));
  return { from: Math.min(from, current), to: Math.max(to, current) };
}

/** Whether page `index` is within `span`. */
export const inSpan = (span: PageSpan, index: number) => index >= span.from && index <= span.to;
