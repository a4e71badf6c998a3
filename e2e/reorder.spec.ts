import { dragBulwarkIntoGroupOne, openTwoGroupList, type Pointer, tap } from './dragSteps';
import { expect, shot, test } from './harness';
import { expectLayout, wideProject } from './steps';

for (const pointer of ['mouse', 'touch'] as Pointer[]) {
  test.describe(`reordering the list by ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a long press and drag moves a trooper into the group above; the next tap still works', async ({
      page,
    }) => {
      // The wide layouts are a tablet's, and a tablet is handled by touch.
      test.skip(pointer === 'mouse' && wideProject(), "a tablet's list is dragged by touch");
      await openTwoGroupList(page);
      await expectLayout(page, 'builder');
      await dragBulwarkIntoGroupOne(page, pointer);
      await shot(page, `reordered-${pointer}`);
      // The row pressed after a drag still answers: it reveals its unit.
      await tap(page, pointer, page.getByTestId('builder.list.row.0'));
      await expect(page.getByTestId('builder.catalogue.detail.301')).toBeVisible();
    });
  });
}
