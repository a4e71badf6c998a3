import { dragBulwarkIntoGroupOne, openTwoGroupList, type Pointer } from './dragSteps';
import { test } from './harness';

for (const pointer of ['mouse', 'touch'] as Pointer[]) {
  test.describe(`the development build: reordering by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a long press and drag moves a trooper into the group above', async ({ page }) => {
      // Known fault: under Metro's development bundle the long press picks
      // the row up (onDragBegin runs) but the list's pan gesture never moves
      // or releases it, by mouse or touch; the same code works in the export.
      // Marked as failing so that a mend shows here as an unexpected pass.
      test.fail();
      await openTwoGroupList(page);
      await dragBulwarkIntoGroupOne(page, pointer);
    });
  });
}
