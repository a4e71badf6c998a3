/**
 * A resumed game's states on their way from the builder, which restores the
 * kept game, to play mode, which shows it: the builder hands them over and
 * opens play mode, whose layout takes them.
 */
import type { ArmyStates } from '@/lists/active';

import type { GameScore } from './gameScore';

// The states a resumed game brings to a layout that keeps its own (the
// tablet's split layout), taken once by the first such layout to open.
let resumed: ArmyStates | undefined;
// The round and points a resumed game brings to play mode, whichever layout it takes.
let resumedScore: GameScore | undefined;

/** Hands a resumed game's states to the next layout that keeps states of its own, and its score to play mode. */
export function handOverResumedStates(states: ArmyStates, score?: GameScore): void {
  resumed = states;
  resumedScore = score;
}

/**
 * The resumed game's score, left in place until play mode closes
 * (`takeResumedStates`): play mode may be drawn more than once as it opens.
 */
export function peekResumedScore(): GameScore | undefined {
  return resumedScore;
}

/**
 * The resumed game's states, left in place: a split layout may be drawn more
 * than once while play mode settles on its layout (a first measurement, then
 * the real width), and each must start from them until the player changes one.
 */
export function peekResumedStates(): ArmyStates | undefined {
  return resumed;
}

/** The resumed game's states, once; none afterwards. */
export function takeResumedStates(): ArmyStates | undefined {
  const states = resumed;
  resumed = undefined;
  return states;
}

/** Forgets the resumed game's score: play mode has closed. */
export function dropResumedScore(): void {
  resumedScore = undefined;
}
