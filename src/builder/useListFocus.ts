import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { onShowInList } from '@/lists/rules';

import { rowIndexOf, type ListRow } from '@/lists/model';

/** The scrolling a list panel offers. */
export interface ListScroller {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How long a shown place stays marked. */
const FOCUS_MS = 2500;

/**
 * Answers requests to show a place of the list: scrolls the panel to its row
 * and marks that row for a moment.
 */
export function useListFocus(rows: readonly ListRow[]) {
  const listRef = useRef<ListScroller | null>(null);
  // The drag list hands over its inner FlatList, typed as gesture-handler's
  // wrapper; only its two scroll methods are used.
  const attach = useCallback((list: unknown) => {
    listRef.current = list as ListScroller | null;
  }, []);
  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  }, [rows]);
  const [focusedId, setFocusedId] = useState<string | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onShowInList((target) => {
      const index = rowIndexOf(rowsRef.current, target);
      if (index < 0) return;
      setFocusedId(rowsRef.current[index].id);
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.3 });
      clearTimeout(timer);
      timer = setTimeout(() => setFocusedId(undefined), FOCUS_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return { attach, listRef, focusedId };
}
