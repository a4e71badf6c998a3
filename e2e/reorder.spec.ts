import {
  countFramesFromRelease,
  dragBulwarkIntoGroupOne,
  dragTo,
  openTwoGroupList,
  type Pointer,
  settledFrames,
  tap,
} from './dragSteps';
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

    test('a drop on the lower half of the last row lands after it, and the rows settle as the finger lifts', async ({
      page,
    }) => {
      test.skip(pointer === 'mouse' && wideProject(), "a tablet's list is dragged by touch");
      await openTwoGroupList(page);
      const unitOf = (position: number) => page.getByTestId(`builder.list.row.${position}.unit`);
      const line = (await unitOf(0).textContent()) ?? '';
      const bulwark = (await unitOf(3).textContent()) ?? '';
      // Settled: the Line Guard drawn as the last row.
      await countFramesFromRelease(
        page,
        `document.querySelector('[data-testid="builder.list.row.3.unit"]')?.textContent === ${JSON.stringify(line)}`,
      );
      await dragTo(
        page,
        pointer,
        page.getByTestId('builder.list.row.0'),
        page.getByTestId('builder.list.row.3'),
        'lowerHalf',
      );
      await expect(unitOf(3)).toHaveText(line);
      await expect(unitOf(2)).toHaveText(bulwark);
      await expect(page.getByTestId('builder.list.group.1.size')).toHaveText('1');
      await expect(page.getByTestId('builder.list.group.2.size')).toHaveText('2');
      // The drop is drawn within a few frames of the finger lifting; the
      // drag list's own spring took about 36 (0.6 s) before it told the list.
      await expect.poll(() => settledFrames(page)).toBeDefined();
      expect(await settledFrames(page)).toBeLessThanOrEqual(6);
    });
  });
}
