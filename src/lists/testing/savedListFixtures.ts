/** Saved lists for the saved-list tests: one group of a few troopers of unit 1. */
import type { IList } from '@/lists/model';

/** A stored list of `troopers` troopers in one group, with comments that name it. */
export const troopersList = (name: string, troopers = 1, uuid = ''): IList => ({
  name,
  faction: 101,
  uuid,
  points: 300,
  comments: `about ${name}`,
  groups: [
    {
      id: 1,
      options: Array.from({ length: troopers }, (_, i) => ({
        id: i + 1,
        unit: 1,
        profileGroup: 1,
        option: 1,
      })),
    },
  ],
});

/** What must come back of a list restored from the bin or a kept version: its name, comments and troopers. */
export const contentOf = (list: IList | undefined): string =>
  JSON.stringify({ name: list?.name, comments: list?.comments, groups: list?.groups });
