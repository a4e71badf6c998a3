import type { Locator, Page } from '@playwright/test';

import { expect, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { toList } from './steps';

/** How a row is picked up and moved: with the mouse, or a finger through CDP touch events. */
export type Pointer = 'mouse' | 'touch';

export interface Point {
  x: number;
  y: number;
}

const centre = (b: { x: number; y: number; width: number; height: number }): Point => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/** The pointer of the project: a tablet's layout is touch; the phone project has a mouse. */
export const projectPointer = (): Pointer => (test.info().project.use.hasTouch ? 'touch' : 'mouse');

/** A pointer pressed down on the page, to be moved and let go. */
export interface Pressed {
  move(p: Point): Promise<void>;
  release(): Promise<void>;
}

/**
 * Presses the mouse button, or puts a finger down, at `p`. A finger goes
 * through CDP's `Input.dispatchTouchEvent`, as a touch screen's would: its
 * moves may be claimed by the browser for scrolling, as on a device.
 */
export async function pressAt(page: Page, pointer: Pointer, p: Point): Promise<Pressed> {
  if (pointer === 'mouse') {
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    return { move: (to) => page.mouse.move(to.x, to.y), release: () => page.mouse.up() };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  };
  await touch('touchStart', p);
  return {
    move: (to) => touch('touchMove', to),
    release: async () => {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

const top = async (row: Locator) => (await row.boundingBox())?.y ?? Number.NaN;

/**
 * The opacity of the entry around a row's press area: the list fades the
 * entry it lifts. (The press area dims itself while pressed, before any lift.)
 */
const entryOpacity = (row: Locator) =>
  row.evaluate((element) => Number(getComputedStyle(element.parentElement!).opacity));

/** Where on the target row a drag ends: its upper edge (to land before it) or its lower half (after it). */
export type Onto = 'upperEdge' | 'lowerHalf';

/**
 * A long press on `from`, then a slow drag onto the upper edge or the lower
 * half of `to`, by mouse or by touch. It waits for what the list makes of
 * it: the row lifted (drawn faded) after the still hold and, by touch, `to`
 * moved aside to make room for it before the drop.
 */
export async function dragTo(
  page: Page,
  pointer: Pointer,
  from: Locator,
  to: Locator,
  onto: Onto = 'upperEdge',
) {
  // Rows that name their unit are taller: bring both ends of the drag on screen first.
  await from.scrollIntoViewIfNeeded();
  await to.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('rows are not on screen');
  const start = centre(a);
  const end = { x: start.x, y: onto === 'upperEdge' ? b.y + 4 : b.y + (b.height * 3) / 4 };
  const path = Array.from({ length: 20 }, (_, i) => ({
    x: start.x,
    y: start.y + ((end.y - start.y) * (i + 1)) / 20,
  }));
  const finger = await pressAt(page, pointer, start);
  // Held still until the list lifts the row: the long press is over.
  await expect.poll(() => entryOpacity(from)).toBeLessThan(1);
  for (const p of path) {
    await finger.move(p);
    // The finger's own speed: a drag is a gesture in time, as a player makes it.
    await page.waitForTimeout(30);
  }
  if (pointer === 'touch') {
    // The row it is dropped before (or after) has made room for it.
    if (onto === 'upperEdge') await expect.poll(() => top(to)).toBeGreaterThan(b.y + a.height / 2);
    else await expect.poll(() => top(to)).toBeLessThan(b.y - a.height / 2);
  } else {
    // Under the mouse the list draws no room before the drop (seen in
    // Chromium 156): the pointer rests a moment, part of the gesture.
    await page.waitForTimeout(300);
  }
  await finger.release();
}

/**
 * Counts the frames the page draws from the finger (or button) lifting
 * until `settled` holds; read it with `settledFrames`.
 */
export async function countFramesFromRelease(page: Page, settled: string) {
  await page.evaluate(`
    window.__settledFrames = undefined;
    const lifted = () => {
      let frames = 0;
      const frame = () => {
        if (${settled}) window.__settledFrames = frames;
        else if (frames++ < 600) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    document.addEventListener('pointerup', lifted, { capture: true, once: true });
    undefined;
  `);
}

/** The frames `countFramesFromRelease` counted; undefined while the drop has not settled. */
export const settledFrames = (page: Page) =>
  page.evaluate('window.__settledFrames') as Promise<number | undefined>;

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
  await toList(page);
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
