import { useActiveListState } from '@/lists/app';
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

/** The active list counted against the collection. */
export function useCollectionTally(): CollectionTally {
  const collection = useCollection();
  const { armyList } = useActiveListState();
  return {
    collection,
    tally: recordsAny(collection) ? tallyOf(armyList.list, collection) : undefined,
  };
}
