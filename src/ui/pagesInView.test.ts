/*
 * Checks which pages count as visible in a pager of two pages, each 390 wide, and in one whose
 * width is still 0.
 */
import { pagesInView } from './pagesInView';

describe('the pages a pager shows', () => {
  it.each([
    ['at rest on the first page', 0, 0, { from: 0, to: 0 }],
    ['at rest on the second page', 390, 1, { from: 1, to: 1 }],
    ['a sliver into a swipe: the next page already shows', 12, 0, { from: 0, to: 1 }],
    ['halfway back, the page it was turned to still counts', 200, 1, { from: 0, to: 1 }],
    ['come to rest a fraction off a page', 390.4, 1, { from: 1, to: 1 }],
    ['turned by a dot before the slide begins', 0, 1, { from: 0, to: 1 }],
    ['past the last page (an overscroll)', 500, 1, { from: 1, to: 1 }],
  ])('%s', (_why, x, current, span) => {
    // At offset 12, floor(13 / 390) is 0 and ceil(11 / 390) is 1, hence pages 0 to 1.
    expect(pagesInView(x, 390, 2, current)).toEqual(span);
  });

  it('shows the current page alone before the pager is measured', () => {
    expect(pagesInView(120, 0, 2, 1)).toEqual({ from: 1, to: 1 });
  });
});
