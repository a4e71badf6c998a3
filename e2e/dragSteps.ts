import type { Locator, Page } from '@playwright/test';

import { expect } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';

/** How a row is picked up and moved: with the mouse, or a finger through CDP touch events. */
export type Pointer = 'mouse' | 'touch';

interface Point {
  x: number;
  y: number;
}

const centre = (b: { x: number; y: number; width: number; height: number }): Point => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * A long press on `from`, then a slow drag onto the upper half of `to`, by
 * mouse or by touch. Touch goes through `Input.dispatchTouchEvent`, as a
 * finger on a phone would: touchstart, a still hold past the long press,
 * then moves, each of which the browser may claim for scrolling.
 */
export async function dragTo(page: Page, pointer: Pointer, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('rows are not on screen');
  const start = centre(a);
  const end = { x: start.x, y: b.y + 4 };
  const path = Array.from({ length: 20 }, (_, i) => ({
    x: start.x,
    y: start.y + ((end.y - start.y) * (i + 1)) / 20,
  }));
  if (pointer === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(600);
    for (const p of path) {
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  await touch('touchStart', start);
  await page.waitForTimeout(600);
  for (const p of path) {
    await touch('touchMove', p);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await touch('touchEnd');
  await cdp.detach();
}

/** A tap with the same pointer, for the press that follows a drag. */
export async function tap(page: Page, pointer: Pointer, target: Locator) {
  if (pointer === 'mouse') return target.click();
  return target.tap();
}

// Murran sample units: a Line Guard (10 points) and a Bulwark (30 points).
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };

/**
 * Opens the builder on a list of two groups: two Line Guards in group 1, a
 * Bulwark in group 2 (entry 3, after the group's own entry 2), and shows
 * the list page.
 */
export async function openTwoGroupList(page: Page) {
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 1);
  await addOption(page, LINE, 1, 1);
  await page.getByRole('button', { name: 'New group' }).click();
  await addOption(page, BULWARK, 1, 1);
  if (await page.getByTestId('builder.pager.dot.1').isVisible()) {
    await page.getByTestId('builder.pager.dot.1').click();
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('builder.pager.page.1').boundingBox())?.x ?? -1),
      )
      .toBe(0);
  }
  await expect(page.getByTestId('builder.list.group.2.size')).toHaveText('1');
}

/**
 * Drags the Bulwark of `openTwoGroupList` above the header of group 2, into
 * group 1, and checks that it moved.
 */
export async function dragBulwarkIntoGroupOne(page: Page, pointer: Pointer) {
  await dragTo(
    page,
    pointer,
    page.getByTestId('builder.list.row.3'),
    page.getByTestId('builder.list.group.2'),
  );
  await expect(page.getByTestId('builder.list.group.1.size')).toHaveText('3');
  await expect(page.getByTestId('builder.list.group.2.size')).toHaveText('0');
}
