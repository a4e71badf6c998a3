/*
 * Checks when the draft keeper writes, drops or removes the kept draft, with fake timers standing
 * in for its delay. The local `harness` runs actions through the real list reducer and hands the
 * keeper the state after each one, because the keeper decides by comparing a state with the one
 * before it. Writes and removals land as strings in `calls`, so their order and number can be
 * compared directly.
 */
import { AvailableMode } from '@/model';

import { activeListReducer, initialActiveListState, type ActiveListState } from './activeListState';
import { createDraftKeeper } from './draftKeeper';
import { line, testEnv, unitData } from '@/lists/testing/fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function harness() {
  const env = testEnv();
  let state = initialActiveListState(env);
  const calls: string[] = [];
  const keeper = createDraftKeeper({
    // Records the number of rows at the moment of the write, which shows which version of the list
    // was kept.
    keep: async (s) => void calls.push(`keep ${s.armyList.list.length}`),
    remove: async () => void calls.push('remove'),
    delayMs: 400,
    log: () => undefined,
  });
  const apply = (...actions: Parameters<typeof activeListReducer>[1][]) => {
    for (const action of actions) {
      state = activeListReducer(state, action, env);
      keeper.changed(state);
    }
  };
  const created = {
    type: 'createList',
    faction: 101,
    mode: AvailableMode.ORVANE,
    unitData,
    factionSlug: 's',
    metadata: undefined,
  } as const;
  const add = {
    type: 'addOption',
    unit: line,
    group: 1,
    option: line.profileGroups[0].options[0],
  } as const;
  // A function, because `armyList` has to be read when the save completes, not when the harness is
  // built.
  const saved = (): Parameters<typeof activeListReducer>[1] => ({
    type: 'saveCompleted',
    saved: state.armyList,
  });
  return { calls, keeper, apply, created, add, saved, state: (): ActiveListState => state };
}

describe('keeping the unsaved list', () => {
  it('writes a burst of changes once, as the list is at the end of the delay', () => {
    const h = harness();
    // The first add starts the 400 ms timer; the other two only replace the state to be written.
    // One write with three rows follows.
    h.apply(h.created, h.add, h.add, h.add);
    expect(h.calls).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(h.calls).toEqual(['keep 3']);
  });

  it('removes the draft at once when the list is saved, dropping a write still due', () => {
    const h = harness();
    h.apply(h.created, h.add);
    h.apply(h.saved());
    jest.advanceTimersByTime(1000);
    expect(h.calls).toEqual(['remove']);
  });

  it('leaves the draft of an earlier start alone while the new list is still empty', () => {
    const h = harness();
    h.apply(h.created, { type: 'clearList' });
    jest.advanceTimersByTime(1000);
    expect(h.calls).toEqual([]);
  });

  it.each([
    ['a scheduled write happens at once, and not again when its delay ends', true, ['keep 2']],
    ['with nothing scheduled nothing is written', false, []],
  ])('when the app is hidden: %s', (_why, changed, expected) => {
    const h = harness();
    if (changed) h.apply(h.created, h.add, h.add);
    // `flush` writes synchronously and clears the timer, so two adds give one `keep 2` and the
    // later advance adds nothing. With no timer running it returns undefined.
    expect(h.keeper.flush()?.armyList.list.length).toBe(changed ? 2 : undefined);
    expect(h.calls).toEqual(expected);
    jest.advanceTimersByTime(1000);
    expect(h.calls).toEqual(expected);
  });

  it('is idle only once the delay has passed and the write it started has ended', async () => {
    const h = harness();
    // A store that takes its time: the write ends when the test says so.
    let landed: () => void = () => undefined;
    const keeper = createDraftKeeper({
      keep: () => new Promise<void>((resolve) => (landed = resolve)),
      remove: async () => undefined,
      delayMs: 400,
      log: () => undefined,
    });
    h.apply(h.created, h.add);
    keeper.changed(h.state());
    let idle = false;
    const done = keeper.idle().then(() => (idle = true));
    // Lets pending promise callbacks run without moving the fake clock, so a check that `idle` is
    // still false is not merely too early.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    await settle();
    expect(idle).toBe(false);
    // Ends the delay and starts the write, so from here `idle` waits for the write itself until
    // `landed` is called.
    jest.advanceTimersByTime(400);
    await settle();
    expect(idle).toBe(false);
    landed();
    await done;
  });

  it('is idle at once with nothing due, and once a save has dropped the write that was due', async () => {
    const h = harness();
    await h.keeper.idle();
    h.apply(h.created, h.add);
    // Starts waiting while the timer runs. The save cancels that timer and wakes the waiter, whose
    // continuation runs only after the removal has been assigned to `writing`, so it waits for the
    // removal too. The clock is not advanced here.
    const done = h.keeper.idle();
    h.apply(h.saved());
    await done;
    expect(h.calls).toEqual(['remove']);
  });
});
