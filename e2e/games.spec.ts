/*
 * Plays games from the builder through to the recorded result, then reads them back on the games
 * screen and in the saved list's row. The helpers chain by screen: playSavedList ends in play
 * mode, while playAndEnd starts and ends on the builder, so it can be repeated. Points go to the
 * round on show, and the totals add the rounds up. Stored state is read back only after
 * writesSettled. The last two tests cover an opponent's list entered as a code, and the same flow
 * in Spanish.
 */
import type { Page } from '@playwright/test';

import { encodeArmy } from '../src/lists/code/armyCode';

import { expect, shot, test } from './harness';
import { addOption, openMurranBuilder } from './murranSteps';
import { chooseState } from './playSteps';
import { expectLayout, openBuilder, openHome, wideProject, writesSettled } from './steps';

// Murran sample units: a Line Guard (10 points; option 2 the Lieutenant)
// and a Bulwark (2 wounds, 30 points).
const LINE = { unit: 301, slug: 'murran-line-guard' };
const BULWARK = { unit: 302, slug: 'murran-bulwark' };
// A faction of the sample data to play against.
const IRON_CHOIR = 202;

/**
 * Reloads and waits for home, accepting a browser dialog if one comes up on the way. The handler
 * is kept in a constant because `off` removes only the very function that `on` was given; left on,
 * it would also accept dialogs raised later in the test.
 */
async function reload(page: Page) {
  const answer = (dialog: { accept(): Promise<void> }) => void dialog.accept();
  // Registered before the reload starts: while a listener is there, Playwright leaves the answer
  // to it and the page waits.
  page.on('dialog', answer);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 30_000 });
  page.off('dialog', answer);
}

/** A saved list of a Lieutenant, a Line Guard and a Bulwark, in play mode. */
async function playSavedList(page: Page, name: string) {
  await openMurranBuilder(page);
  // The last argument picks the unit's option: 2 is the Lieutenant, 1 the plain Line Guard.
  await addOption(page, LINE, 1, 2);
  await addOption(page, LINE, 1, 1);
  await addOption(page, BULWARK, 1, 1);
  await page.getByRole('button', { name: 'Save list' }).click();
  await page.getByTestId('saveList.name').fill(name);
  await page.getByTestId('saveList.save').click();
  // Waits until the save form has gone, so that the press on Play meets the builder and the game
  // belongs to a list that already has its name.
  await expect(page.getByTestId('saveList')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expectLayout(page, 'play');
}

/**
 * Finds a part of the score by the tail of its test id: `round` for the round's name, `ours` for
 * our points in the round on show, `ours.more` for the button that adds one.
 */
const game = (page: Page, id: string) => page.getByTestId(`play.game.${id}`);

/** Presses a player's "add a point" this many times. */
async function addPoints(page: Page, side: 'ours' | 'theirs', points: number) {
  // One click at a time, each awaited. The points land in the round on show when this is called,
  // so move to the right round first.
  for (let i = 0; i < points; i++) await game(page, `${side}.more`).click();
}

// The two rounds are scored differently, 3–1 and then 2–2, so a lost round or swapped sides would
// show in the 5–3 total.
test('two rounds scored, kept across a reload, ended as a win: the games screen and the list row show it', async ({
  page,
}) => {
  await playSavedList(page, 'Raid');
  await expect(game(page, 'round')).toHaveText('Round 1');
  await expect(page.getByRole('button', { name: 'Previous round' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await addPoints(page, 'ours', 3);
  await addPoints(page, 'theirs', 1);
  await expect(game(page, 'totals.figures')).toHaveText('3–1');
  await page.getByRole('button', { name: 'Next round' }).click();
  await expect(game(page, 'round')).toHaveText('Round 2');
  // A new round starts at nothing; the totals keep round 1.
  await expect(game(page, 'ours')).toHaveText('0');
  await addPoints(page, 'ours', 2);
  await addPoints(page, 'theirs', 2);
  // The sum over both rounds: 3 + 2 for us, 1 + 2 for them.
  await expect(game(page, 'totals.figures')).toHaveText('5–3');
  await expect(game(page, 'totals')).toHaveAttribute('aria-label', 'Score: You 5, Opponent 3');
  await chooseState(page, '2', 'dead');
  await shot(page, 'game-round-2');

  // A reload mid-game: the resumed game is at round 2 with both rounds' points.
  await writesSettled(page);
  // Reloading only after writesSettled means that what comes back is what was stored. The app
  // starts again on home, not in play mode, so the game has to be resumed from its row there.
  await reload(page);
  await page.getByTestId('home.inProgress.game').click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expect(game(page, 'round')).toHaveText('Round 2');
  await expect(game(page, 'totals.figures')).toHaveText('5–3');
  // The round's own points, not the total: they have 3 in all, 2 of them from round 2.
  await expect(game(page, 'theirs')).toHaveText('2');
  // Back one round shows round 1's points, and on again round 2's.
  await page.getByRole('button', { name: 'Previous round' }).click();
  await expect(game(page, 'round')).toHaveText('Round 1');
  await expect(game(page, 'ours')).toHaveText('3');
  await page.getByRole('button', { name: 'Next round' }).click();
  await expect(game(page, 'ours')).toHaveText('2');

  // Ending asks for the result and the opponent's faction before it saves.
  await page.getByRole('button', { name: 'End game' }).click();
  await expect(page.getByTestId('endGame')).toBeVisible();
  const save = page.getByTestId('endGame.save');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('radio', { name: 'Win' }).click();
  await page.getByTestId('endGame.faction').click();
  await page.getByTestId(`endGame.factions.option.${IRON_CHOIR}`).click();
  await expect(page.getByTestId('endGame.faction')).toHaveText('Iron Choir');
  // The name and the note may be left out: playAndEnd saves a game with neither.
  await page.getByTestId('endGame.name').fill('Ana');
  await page.getByTestId('endGame.note').fill('Won on the last objective');
  await shot(page, 'game-end');
  await save.click();
  // Recorded: play mode closes without asking, back to the builder.
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await expect(page.getByTestId('dialog.title')).toHaveCount(0);
  await writesSettled(page);

  // The list was saved and not changed since, so home comes up without a question. The Spanish
  // test leaves an unsaved list and has to answer one.
  await page.goBack();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Games' }).click();
  const row = page.getByTestId('games.row.0');
  await expect(row).toContainText('Raid');
  await expect(page.getByTestId('games.row.0.versus')).toHaveText('Murran Clans vs Iron Choir');
  await expect(page.getByTestId('games.row.0.facts')).toContainText('Score 5–3');
  await expect(page.getByTestId('games.row.0.result')).toHaveText('Win');
  await shot(page, 'games');
  await page.getByTestId('games.row.0.open').click();
  // The row's text is read as one string, so the label "Round 1" and the score "3–1" run together
  // without a space; "Round 22–2" is likewise round 2 with 2–2.
  await expect(page.getByTestId('games.detail.round.0')).toHaveText('Round 13–1');
  await expect(page.getByTestId('games.detail.round.1')).toHaveText('Round 22–2');
  await expect(page.getByTestId('games.detail.note')).toHaveText('Won on the last objective');
  await expect(page.getByTestId('games.detail')).toContainText('Against Ana');
  await shot(page, 'game-detail');
  await page.getByTestId('games.detail.back').click();
  await page.getByTestId('games.close').click();

  // Nothing is left to resume, and the list's row carries its record.
  await expect(page.getByTestId('home.inProgress.game')).toHaveCount(0);
  await page.getByRole('button', { name: 'Load list' }).click();
  // Waits for the loading mark to go before the rows are read.
  await expect(page.getByTestId('loadList.loading')).toHaveCount(0);
  // The order is won, lost, drawn, as the label checked next spells out.
  await expect(page.getByTestId('loadList.row.0.results.figures')).toHaveText('1–0–0');
  await expect(page.getByTestId('loadList.row.0.results')).toHaveAttribute(
    'aria-label',
    '1 won, 0 lost, 0 drawn',
  );
  await shot(page, 'load-list-record');
});

/** From the builder: plays a game of one round and ends it with this result against this faction. */
async function playAndEnd(page: Page, result: 'Win' | 'Loss' | 'Draw', faction: number) {
  // No point is scored here, so the result is what the player picks and does not follow from the
  // score: a win is recorded at 0–0. The closing wait for the builder lets another call follow at
  // once.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await page.getByRole('button', { name: 'End game' }).click();
  await page.getByRole('radio', { name: result }).click();
  await page.getByTestId('endGame.faction').click();
  await page.getByTestId(`endGame.factions.option.${faction}`).click();
  await page.getByTestId('endGame.save').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
}

// Three games of one list, each with a different result, so the result texts alone tell which rows
// are left and in what order. The loss is to the Hollow Fleet, the win and the draw are against
// the Iron Choir.
test('the games are filtered by list and by opponent faction, and one is deleted after the question', async ({
  page,
}) => {
  const HOLLOW_FLEET = 203;
  await playSavedList(page, 'Raid');
  // playSavedList leaves play mode open: this first game is lost to the Hollow Fleet.
  await page.getByRole('button', { name: 'End game' }).click();
  await page.getByRole('radio', { name: 'Loss' }).click();
  await page.getByTestId('endGame.faction').click();
  await page.getByTestId(`endGame.factions.option.${HOLLOW_FLEET}`).click();
  await page.getByTestId('endGame.save').click();
  await expect(page.getByTestId('builder.screen')).toBeVisible();
  await playAndEnd(page, 'Win', IRON_CHOIR);
  await playAndEnd(page, 'Draw', IRON_CHOIR);
  await writesSettled(page);
  await page.goBack();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  await page.getByRole('button', { name: 'Load list' }).click();
  // One game of each result is counted on the one list they were played with.
  await expect(page.getByTestId('loadList.row.0.results.figures')).toHaveText('1–1–1');
  await page.getByTestId('loadList.close').click();

  await page.getByRole('button', { name: 'Games' }).click();
  // The pattern is anchored at both ends, so it takes just the result cell of each row. Comparing
  // it with an array checks the number of rows and their order together, and retries until both
  // fit.
  const results = page.getByTestId(/^games\.row\.\d+\.result$/);
  // Newest first.
  await expect(results).toHaveText(['Draw', 'Win', 'Loss']);
  await page.getByTestId('games.filter.faction').click();
  await page.getByTestId(`games.factions.option.${IRON_CHOIR}`).click();
  await expect(results).toHaveText(['Draw', 'Win']);
  await page.getByTestId('games.filter.list').click();
  await page.getByTestId('games.lists.option.0').click();
  await expect(page.getByTestId('games.filter.list')).toHaveText('Raid');
  // The three games share this list, so the second filter removes nothing; the faction filter has
  // to stay in force beside it.
  await expect(results).toHaveText(['Draw', 'Win']);
  await shot(page, 'games-filtered');

  // Deleting asks first; "No" keeps the game.
  await page.getByTestId('games.row.0.delete').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Delete game?');
  await page.getByTestId('dialog.no').click();
  await expect(results).toHaveText(['Draw', 'Win']);
  await page.getByTestId('games.row.0.delete').click();
  await page.getByTestId('dialog.yes').click();
  // Row numbers follow the filtered rows, so row 0 was the draw, and the win moves up into its
  // place.
  await expect(results).toHaveText(['Win']);
  await page.getByTestId('games.filter.faction').click();
  // The option -1 lifts the faction filter: the loss to the Hollow Fleet is back, while the
  // deleted draw stays gone.
  await page.getByTestId('games.factions.option.-1').click();
  await expect(results).toHaveText(['Win', 'Loss']);
});

/** A Kethra list of a Lieutenant (10), a Bulwark (30) and a Marksman (24): 64 of 300. */
const KETHRA_CODE = encodeArmy({
  name: 'Their raid',
  faction: 401,
  uuid: '00000000-0000-4000-8000-000000000401',
  points: 300,
  groups: [
    {
      id: 1,
      options: [
        { id: 1, unit: 401, profileGroup: 1, option: 2 },
        { id: 2, unit: 402, profileGroup: 1, option: 1 },
        { id: 3, unit: 403, profileGroup: 1, option: 1 },
      ],
    },
  ],
});

// Our side is a single Lieutenant of 10 points in a list that is never saved, so the two sides'
// points cannot be mistaken for each other.
test("the opponent's list from their code: their troopers with profiles and states, their points without the lost", async ({
  page,
}) => {
  // Decides which layout is expected: with `split` our list stays in view beside the opponent's,
  // otherwise theirs covers it.
  const split = wideProject();
  await openMurranBuilder(page);
  await addOption(page, LINE, 1, 2);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('play.screen')).toBeVisible();
  await expectLayout(page, 'play');
  await page.getByRole('button', { name: "Opponent's list" }).click();
  const field = page.getByTestId('opponent.code.field');
  await expect(field).toBeVisible();
  // Beside our list on a tablet, over it on a phone.
  await expect(page.getByTestId('play.opponentPane')).toHaveCount(split ? 1 : 0);

  // A broken code gets the import screen's word, and no list.
  await field.fill(KETHRA_CODE.slice(0, -8) + 'QQQQQQQQ');
  // The last eight characters were replaced by eight others, so the code keeps its length and its
  // beginning and only its end is wrong.
  await page.getByRole('button', { name: 'Show list' }).click();
  await expect(page.getByTestId('opponent.code.refusal')).toHaveText('Damaged code');

  // `fill` replaces the whole text, so the broken code needs no clearing; the field is still there
  // after the refusal.
  await field.fill(KETHRA_CODE);
  await page.getByRole('button', { name: 'Show list' }).click();
  const theirs = page.getByTestId('opponent.summary.points');
  await expect(theirs).toHaveText('64/300');
  await expect(page.getByTestId('opponent.army.name')).toHaveText('Their raid');
  await expect(page.getByTestId('play.opponent.list.group.1.size')).toHaveText('3');

  // A tap shows every profile of the trooper.
  await page.getByTestId('play.opponent.list.row.2.name').click();
  await expect(page.getByTestId('play.opponent.list.row.2.profile')).toContainText('Kethra');

  // Their Marksman falls: their points drop, ours stay.
  await page.getByTestId('play.opponent.list.row.2.states').click();
  // Rows count from 0, so row 2 is the third option of the code, the Marksman of 24 points.
  await page.getByTestId('opponent.states.option.dead').click();
  // 64 - 24 leaves 40, and 40 of 300 is the 13.33% checked next.
  await expect(theirs).toHaveText('40/300');
  await expect(page.getByTestId('opponent.summary.share')).toHaveText('13.33%');
  // The group's size drops from 3 to 2, yet the fallen trooper keeps its row, which now shows the
  // dead state.
  await expect(page.getByTestId('play.opponent.list.group.1.size')).toHaveText('2');
  await expect(page.getByTestId('play.opponent.list.row.2.state.dead')).toBeVisible();
  await shot(page, 'opponent-list');
  // Our points can be read only where both lists are on screen.
  if (split) await expect(page.getByTestId('play.summary.points')).toHaveText('10/300');
});

test.describe('in Spanish', () => {
  // Sets the browser's language for the tests of this block only, so the buttons below are looked
  // up by their Spanish names while the test ids stay the same.
  test.use({ locale: 'es-ES' });

  test('the round, the score, the end and the record speak Spanish', async ({ page }) => {
    await openHome(page);
    await openBuilder(page, 'es');
    await addOption(page, LINE, 1, 2);
    await page.getByRole('button', { name: 'Jugar', exact: true }).click();
    await expect(page.getByTestId('play.screen')).toBeVisible();
    await expect(game(page, 'round')).toHaveText('Ronda 1');
    await game(page, 'ours.more').click();
    await page.getByRole('button', { name: 'Siguiente ronda' }).click();
    await expect(game(page, 'round')).toHaveText('Ronda 2');
    // Round 2 has no points yet, so this is round 1's single point carried into the total.
    await expect(game(page, 'totals.figures')).toHaveText('1–0');
    await expect(page.getByRole('button', { name: 'Lista del oponente' })).toBeVisible();
    await shot(page, 'game-es');
    await page.getByRole('button', { name: 'Terminar partida' }).click();
    await page.getByRole('radio', { name: 'Empate' }).click();
    await page.getByTestId('endGame.faction').click();
    await page.getByTestId(`endGame.factions.option.${IRON_CHOIR}`).click();
    await shot(page, 'game-end-es');
    await page.getByTestId('endGame.save').click();
    await expect(page.getByTestId('builder.screen')).toBeVisible();
    // The game has to be stored before the builder is left, because the games screen is opened
    // next to read it.
    await writesSettled(page);
    // The list itself was never saved: leaving the builder asks first.
    await page.goBack();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await page.getByRole('button', { name: 'Partidas' }).click();
    await expect(page.getByTestId('games.row.0.result')).toHaveText('Empate');
    // A list never saved has no name: the row says so as home does.
    await expect(page.getByTestId('games.row.0')).toContainText('Lista sin guardar');
    // The score stands as it was played, 1–0, although the game was ended as a draw: the one does
    // not correct the other.
    await expect(page.getByTestId('games.row.0.facts')).toContainText('Puntuación 1–0');
    await shot(page, 'games-es');
  });
});
