/*
 * Exercises the way a stored draw count gets from an asynchronous history into DrawState, through
 * successes, failures, late answers and games counted unsaved. The tests share one pattern: build
 * a state, start the code against a history that answers only on command, flush so the question is
 * recorded, then settle it and read the state. The last two groups add playGame, which decides
 * whether to ask at all, and countFromHistoryAgain, which replaces an unsaved count.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../models/cardType';
import { DrawState } from './drawState';
import {
  countFromHistoryAgain,
  GameDrawCount,
  playGame,
  type DrawCountSource,
} from './gameDrawCount';

/** A history whose answers the test releases (or fails) one at a time. */
function pendingHistory() {
  // Both arrays grow in step, so answers[i] settles the question recorded in asked[i], across
  // every object that shares this source.
  const asked: CardType[] = [];
  const answers: { resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
  const source: DrawCountSource = {
    getDrawCountPerType: (cardType) =>
      new Promise((resolve, reject) => {
        // A Promise executor runs at once, so both entries exist as soon as the method has been
        // called, before anyone awaits the result.
        asked.push(cardType);
        answers.push({ resolve, reject });
      }),
  };
  return { source, asked, answers };
}

/**
 * A timer callback runs after the microtasks already queued, so the chained then-steps of start()
 * and ready() have finished when this resolves. Without it answers[0] would still be undefined,
 * because start() asks only in a microtask.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** DrawState as the home screen leaves it: the previous game's count, the new game chosen. */
function stateAfterChoosing(drawLength: number, previousCount: number) {
  // The count goes in before the length, so it belongs to the previous game. The first test still
  // reads its 5 after the switch to 45: choosing a game does not clear the number shown.
  const state = new DrawState();
  state.setDrawCountPerType(previousCount);
  state.setDrawLength(drawLength);
  return state;
}

describe('GameDrawCount', () => {
  it('shows the previous count until the answer, then the count of the game asked for', async () => {
    const state = stateAfterChoosing(45, 5);
    const { source, asked, answers } = pendingHistory();
    // Not awaited: the promise cannot settle before answers[0] is resolved further down, so
    // awaiting it here would hang the test.
    void new GameDrawCount(state, source, 45).start();
    await flush();
    expect(asked).toEqual([CardType.sixFortyFive]);
    expect(state.drawCountPerType).toBe(5);
    answers[0].resolve(12);
    await flush();
    expect(state.drawCountPerType).toBe(12);
  });

  it('makes a draw wait for a query under way, so the draw is not numbered from the old count', async () => {
    const state = stateAfterChoosing(49, 300);
    const { source, answers } = pendingHistory();
    const count = new GameDrawCount(state, source, 49);
    void count.start();
    // Undefined is the third outcome besides true and false: it shows that ready() has not settled
    // yet.
    let ready: boolean | undefined;
    void count.ready().then((r) => (ready = r));
    await flush();
    expect(ready).toBeUndefined();
    answers[0].resolve(2);
    await flush();
    expect([ready, state.drawCountPerType]).toEqual([true, 2]);
  });

  it('keeps the count on a failed query and asks again before a draw', async () => {
    const state = stateAfterChoosing(42, 7);
    const { source, asked, answers } = pendingHistory();
    const count = new GameDrawCount(state, source, 42);
    void count.start();
    await flush();
    // start() turns the rejection into a resolved false, so its unawaited promise causes no
    // unhandled rejection and the 7 is left alone.
    answers[0].reject(new Error('locked'));
    await flush();
    expect(state.drawCountPerType).toBe(7);

    // The kept query resolved to false, so ready() asks one more time. A second failure gives
    // false instead of looping on.
    const retry = count.ready();
    await flush();
    expect(asked).toHaveLength(2);
    answers[1].reject(new Error('still locked'));
    expect(await retry).toBe(false);

    // The kept query is now the failed second try, so this call asks a third time, which is
    // answers[2].
    const again = count.ready();
    await flush();
    answers[2].resolve(40);
    expect(await again).toBe(true);
    expect(state.drawCountPerType).toBe(40);
  });

  it('asks once only when the count is known, so a later draw keeps the counted-up value', async () => {
    const state = stateAfterChoosing(58, 0);
    const { source, asked, answers } = pendingHistory();
    const count = new GameDrawCount(state, source, 58);
    void count.start();
    await flush();
    answers[0].resolve(10);
    await flush();
    state.incrementDrawCount(); // a draw was made meanwhile
    // The kept query resolved to true, so nothing is asked. Another read would put the stored 10
    // back over the 11.
    expect(await count.ready()).toBe(true);
    expect([asked.length, state.drawCountPerType]).toEqual([1, 11]);
  });

  it('drops a late answer of a closed screen or of a game no longer played', async () => {
    const state = stateAfterChoosing(42, 0);
    const { source, answers } = pendingHistory();
    const closed = new GameDrawCount(state, source, 42);
    void closed.start();
    await flush();
    // The flag is checked when the answer arrives, not when the question is asked, so disposing in
    // between is enough to drop the 99.
    closed.dispose();
    answers[0].resolve(99);
    await flush();
    expect(state.drawCountPerType).toBe(0);

    const stale = new GameDrawCount(state, source, 42);
    void stale.start();
    await flush();
    // This object was never disposed, so here it is the length check, 58 against its own 42, that
    // drops the 77.
    state.setDrawLength(58); // the player went back and chose 6/58
    answers[1].resolve(77);
    await flush();
    expect(state.drawCountPerType).toBe(0);
  });
});

describe('playGame', () => {
  it('on a fresh start takes the game of the path and its stored count', async () => {
    const state = new DrawState();
    const { source, asked, answers } = pendingHistory();
    // The length is set synchronously, before playGame returns its promise, so it can be checked
    // without a flush.
    const known = playGame(state, source, 42);
    expect(state.drawLength).toBe(42);
    await flush();
    answers[0].resolve(30);
    expect(await known).toBe(true);
    expect([asked, state.drawCountPerType]).toEqual([[CardType.sixFortyTwo], 30]);
  });

  it('asks nothing when the screen below has the count of the same game', async () => {
    const state = stateAfterChoosing(45, 0);
    // Set after the game was chosen, this count belongs to 45, so hasGameCount is true and
    // playGame returns before making a query.
    state.setDrawCountPerType(12);
    state.incrementDrawCount(); // a draw not yet stored must not be lost to a new query
    const { source, asked } = pendingHistory();
    expect(await playGame(state, source, 45)).toBe(true);
    expect([asked.length, state.drawCountPerType]).toEqual([0, 13]);
  });

  it('on a fresh start of 6/58 still asks, since the default count is no stored count', async () => {
    const state = new DrawState();
    const { source, asked, answers } = pendingHistory();
    // A single playGame call asks twice on failure: ready() starts the first query, sees false and
    // starts another. The flush between the two rejections is what lets answers[1] come into
    // being.
    const known = playGame(state, source, 58);
    await flush();
    answers[0].reject(new Error('locked'));
    await flush();
    answers[1].reject(new Error('still locked'));
    expect(await known).toBe(false);
    expect([asked.length, state.drawCountPerType]).toEqual([2, 0]);
  });

  it('counts from 0, not from another game, when the history cannot be read', async () => {
    const state = stateAfterChoosing(42, 0);
    // This 57 belongs to 6/42. The switch to 45 must not number on from it, so after two failures
    // startUnsavedCount brings the count to 0.
    state.setDrawCountPerType(57);
    const { source, answers } = pendingHistory();
    const known = playGame(state, source, 45);
    await flush();
    answers[0].reject(new Error('locked'));
    await flush();
    answers[1].reject(new Error('still locked'));
    expect(await known).toBe(false);
    expect([state.drawCountPerType, state.countsUnsaved]).toEqual([0, true]);
    // The next screen of the game counts on without asking again (each try takes a while).
    state.incrementDrawCount();
    // With countsUnsaved set, playGame returns false at once: still two questions in all, and the
    // 0 counted up to 1 is kept.
    expect(await playGame(state, source, 45)).toBe(false);
    expect([state.drawCountPerType, answers.length]).toEqual([1, 2]);
  });
});

describe('countFromHistoryAgain', () => {
  /** 6/42 counted without the history, two draws played unsaved. */
  function unsavedState() {
    const state = stateAfterChoosing(42, 0);
    state.startUnsavedCount();
    state.incrementDrawCount();
    state.incrementDrawCount();
    return state;
  }

  it('gives a game counted without the history its stored count, to number on from', async () => {
    const state = unsavedState();
    const { source, asked, answers } = pendingHistory();
    const known = countFromHistoryAgain(state, source);
    await flush();
    expect([asked, state.drawCountPerType]).toEqual([[CardType.sixFortyTwo], 2]);
    answers[0].resolve(5);
    expect(await known).toBe(true);
    // The stored 5 replaces the unsaved 2; the two are not added up to 7.
    expect([state.drawCountPerType, state.hasGameCount, state.countsUnsaved]).toEqual([
      5,
      true,
      false,
    ]);
  });

  it('drops a late answer once the game is counted from the history and counted up since', async () => {
    const state = unsavedState();
    const { source, answers } = pendingHistory();
    // Both calls begin while the game is unsaved, so both pass the first guard and each asks its
    // own question.
    const first = countFromHistoryAgain(state, source);
    const second = countFromHistoryAgain(state, source);
    await flush();
    answers[0].resolve(5);
    expect(await first).toBe(true);
    state.incrementDrawCount(); // draw 6 stored
    // The first answer ended the unsaved state, so this 5 is not written over the 6. The call
    // still gives true, because the game has its stored count.
    answers[1].resolve(5);
    expect(await second).toBe(true);
    expect(state.drawCountPerType).toBe(6);
  });

  it('asks nothing for a game already counted from the history, and stays unsaved on a failure', async () => {
    const counted = stateAfterChoosing(42, 0);
    counted.setDrawCountPerType(9);
    const { source, asked, answers } = pendingHistory();
    expect(await countFromHistoryAgain(counted, source)).toBe(true);
    expect(asked).toEqual([]);

    const state = unsavedState();
    const known = countFromHistoryAgain(state, source);
    await flush();
    // Unlike ready(), this path makes one try only, so a single rejection settles it and the 2
    // stays.
    answers[0].reject(new Error('locked'));
    expect(await known).toBe(false);
    expect([state.drawCountPerType, state.countsUnsaved]).toEqual([2, true]);
  });
});
