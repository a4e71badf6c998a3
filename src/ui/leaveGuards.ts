import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { strings } from '@/texts';
import { confirm, confirmDestructive } from '@/ui/dialogs';

/** What the guards need of a screen's navigation object. */
export interface GuardedNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * Runs `decide` whenever the screen is about to be removed, whatever removes
 * it: a header button that goes back, Android's back key, the browser's back
 * button or a swipe. `decide` gets a `leave` callback that lets the removal
 * through; until it is called the screen stays in front.
 */
function useBeforeLeave(
  navigation: GuardedNavigation,
  decide: (leave: () => void, prevent: () => void) => void,
): void {
  const decideRef = useRef(decide);
  useEffect(() => {
    decideRef.current = decide;
  });
  useEffect(() => {
    // Set while our own `leave` dispatches the held-back action, so the
    // second beforeRemove it raises goes through without asking again.
    let leaving = false;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving) return;
      let prevented = false;
      const prevent = () => {
        if (!prevented) e.preventDefault();
        prevented = true;
      };
      decideRef.current(() => {
        if (!prevented) return;
        leaving = true;
        try {
          navigation.dispatch(e.data.action);
        } finally {
          leaving = false;
        }
      }, prevent);
    });
  }, [navigation]);
}

/**
 * The builder's leave guard: a list without unsaved changes is cleared and
 * left at once; otherwise the player confirms discarding it first.
 */
export function useBuilderLeaveGuard(
  navigation: GuardedNavigation,
  list: { active: boolean; clearList: () => void },
): void {
  useBeforeLeave(navigation, (leave, prevent) => {
    if (!list.active) {
      list.clearList();
      return;
    }
    prevent();
    void confirmDiscardList().then((yes) => {
      if (!yes) return;
      list.clearList();
      leave();
    });
  });
}

/** Asks "Discard list in progress?"; true for "Yes". */
export function confirmDiscardList(): Promise<boolean> {
  const alert = strings.alerts.discardList;
  return confirm({ title: alert.header, message: alert.description });
}

/**
 * Play mode's leave guard: leaving asks, since it throws away the game's
 * states, unless `ended` says the game has been ended and recorded already.
 */
export function usePlayModeLeaveGuard(
  navigation: GuardedNavigation,
  onLeave: () => void,
  ended: () => boolean = () => false,
): void {
  useBeforeLeave(navigation, (leave, prevent) => {
    if (ended()) return;
    prevent();
    const alert = strings.alerts.exitPlay;
    confirmDestructive({
      title: alert.header,
      message: alert.description,
      onYes: () => {
        onLeave();
        leave();
      },
    });
  });
}
