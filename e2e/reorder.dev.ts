/*
 * Runs the shared long-press drag against the development build, once by mouse and once by touch,
 * with no further check after the drag steps.
 */
import { dragBulwarkIntoGroupOne, openTwoGroupList, type Pointer } from './dragSteps';
import { test } from './harness';

for (const pointer of ['mouse', 'touch'] as Pointer[]) {
  test.describe(`the development build: reordering by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a long press and drag moves a trooper into the group above', async ({ page }) => {
      await openTwoGroupList(page);
      await dragBulwarkIntoGroupOne(page, pointer);
    });
  });
}
