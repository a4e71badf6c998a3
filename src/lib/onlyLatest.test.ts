import { onlyLatest } from './onlyLatest';

/** An effect run the way React runs it: each run's answer comes later, by hand. */
function answers() {
  const shown: string[] = [];
  const pending: (() => void)[] = [];
  const run = (answer: string) =>
    onlyLatest((isLatest) => {
      pending.push(() => {
        if (isLatest()) shown.push(answer);
      });
    });
  return { shown, pending, run };
}

describe('onlyLatest', () => {
  it('drops the answer of a run that a later one overtook, keeps the later one', () => {
    const { shown, pending, run } = answers();
    const cleanFirst = run('first');
    cleanFirst();
    run('second');
    // The overtaken read answers last, as a slow store read may.
    pending[1]();
    pending[0]();
    expect(shown).toEqual(['second']);
  });

  it('drops an answer that comes after the closing', () => {
    const { shown, pending, run } = answers();
    run('only')();
    pending[0]();
    expect(shown).toEqual([]);
  });

  it("runs the effect's own cleanup with its own", () => {
    const unsubscribe = jest.fn();
    const cleanup = onlyLatest(() => unsubscribe);
    expect(unsubscribe).not.toHaveBeenCalled();
    cleanup();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
