import { useActiveListSelector } from '@/lists/app';
import type { ListItem } from '@/lists/model';

import { useCollection } from './CollectionProvider';
import { countList, type Tally } from './counting';
import { holdsAny, type Collection } from './holdings';

export interface CollectionTally {
  collection: Collection;
  /** Undefined while the collection records nothing: the builder then shows none of it. */
  tally: Tally | undefined;
}

// Every catalogue row and the header ask for the same count: it is made
// once per list and collection, whoever asks first.
const counted = new WeakMap<readonly ListItem[], { collection: Collection; tally: Tally }>();

function tallyOf(list: readonly ListItem[], collection: Collection): Tally {
  const kept = counted.get(list);
  if (kept && kept.collection === collection) return kept.tally;
  const tally = countList(list, collection);
  counted.set(list, { collection, tally });
  return tally;
}

const holding = new WeakMap<Collection, boolean>();
const recordsAny = (collection: Collection): boolean => {
  let any = holding.get(collection);
  if (any === undefined) holding.set(collection, (any = holdsAny(collection)));
  return any;
};

/** Whether the collection records any miniature (none outside its provider). */
export function useHoldsAny(): boolean {
  return recordsAny(useCollection());
}

const NO_LIST: readonly ListItem[] = [];

/**
 * The active list counted against the collection. A caller that does not
 * `follow` the list (a filter that is off) gets the count of an empty list
 * and is not redrawn at each change of the list.
 */
export function useCollectionTally(follow = true): CollectionTally {
  const collection = useCollection();
  const list = useActiveListSelector(
    (state) => (follow ? state.armyList.list : NO_LIST),
    Object.is,
  );
  return {
    collection,
    tally: recordsAny(collection) ? tallyOf(list, collection) : undefined,
  };
}
