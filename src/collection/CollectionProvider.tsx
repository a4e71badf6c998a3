import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { log } from '@/lib';
import type { Store } from '@/store';

import { loadCollection, replaceCollection, saveHolding } from './collectionRecords';
import { EMPTY_COLLECTION, isEmptyHolding, type Collection, type UnitHolding } from './holdings';

export interface CollectionActions {
  /** Puts one unit's holding in place, on screen at once and in the store behind it. */
  setHolding(holding: UnitHolding): void;
  /** Puts a whole collection in place (a backup read back). */
  replace(collection: Collection): Promise<void>;
  /** Reads the collection from the store again, after an import wrote to it there. */
  reload(): Promise<void>;
}

// The collection apart from its operations: the catalogue's rows read it,
// the collection screen alone writes.
const CollectionContext = createContext<Collection | null>(null);
const ActionsContext = createContext<CollectionActions | null>(null);

/** Holds the player's collection, read from the store once the app opens. */
export function CollectionProvider({ store, children }: { store: Store; children: ReactNode }) {
  const [collection, setCollection] = useState<Collection>(EMPTY_COLLECTION);

  useEffect(() => {
    let live = true;
    loadCollection(store).then(
      (stored) => {
        // A count set before the read ended wins over the stored one.
        if (live) setCollection((current) => new Map([...stored, ...current]));
      },
      (error: unknown) => log.error('ERROR :: failed to read the collection', error),
    );
    return () => {
      live = false;
    };
  }, [store]);

  const actions = useMemo<CollectionActions>(
    () => ({
      setHolding(holding) {
        setCollection((current) => {
          const next = new Map(current);
          if (isEmptyHolding(holding)) next.delete(holding.unit);
          else next.set(holding.unit, holding);
          return next;
        });
        // Writes are queued by the store, so the last press is the one stored.
        saveHolding(store, holding).catch((error: unknown) =>
          log.error('ERROR :: failed to store the collection', error),
        );
      },
      async replace(next) {
        await replaceCollection(store, next);
        setCollection(next);
      },
      async reload() {
        setCollection(await loadCollection(store));
      },
    }),
    [store],
  );

  return (
    <ActionsContext.Provider value={actions}>
      <CollectionContext.Provider value={collection}>{children}</CollectionContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The player's collection; the empty one outside a provider (the builder then counts nothing). */
export function useCollection(): Collection {
  return useContext(CollectionContext) ?? EMPTY_COLLECTION;
}

/** The collection's operations; they never change. */
export function useCollectionActions(): CollectionActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useCollectionActions needs a CollectionProvider above it');
  return actions;
}
