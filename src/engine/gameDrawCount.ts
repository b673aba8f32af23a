import { gameOfTopNumber, type CardType } from '../models/cardType';
import type { DrawState } from './drawState';

/** Where the stored draw count of a game comes from (the draw history). */
export interface DrawCountSource {
  getDrawCountPerType(cardType: CardType): Promise<number>;
}

/**
 * Brings the stored draw count of the game being played into DrawState, for the card
 * selection screen. The draw screen numbers the next draw from that count, so a draw must not
 * start while it is still unknown: `ready()` says when it is.
 */
export class GameDrawCount {
  private query: Promise<boolean> | null = null;
  private live = true;

  constructor(
    private readonly drawState: DrawState,
    private readonly source: DrawCountSource,
    private readonly drawLength: number,
  ) {}

  /**
   * Asks the history; the answer goes into DrawState when it arrives. A failure leaves the
   * count shown as it was. An answer for a screen that is gone, or for a game that is no
   * longer being played, is dropped.
   */
  start(): Promise<boolean> {
    this.live = true;
    const cardType = gameOfTopNumber(this.drawLength).cardType;
    const answer = Promise.resolve()
      .then(() => this.source.getDrawCountPerType(cardType))
      .then(
        (count) => {
          if (this.live && this.drawState.drawLength === this.drawLength) {
            this.drawState.setDrawCountPerType(count);
          }
          return true;
        },
        () => false,
      );
    this.query = answer;
    return answer;
  }

  /**
   * True once this game's count is in DrawState: waits for a query under way and asks once
   * more if the last one failed. False if the history cannot be read.
   */
  async ready(): Promise<boolean> {
    if (await (this.query ?? this.start())) return true;
    return this.start();
  }

  dispose(): void {
    this.live = false;
  }
}

/**
 * For a screen rebuilt from its path: makes the path's game the one being played and brings
 * its stored count into DrawState, unless DrawState holds it already (a screen of the same
 * game opened this one, and its count has been counted up since). True once the count is
 * known. False if the history cannot be read: play goes on unsaved, counted from 0 rather than
 * from another game's count (see DrawState.countsUnsaved).
 */
export function playGame(
  drawState: DrawState,
  source: DrawCountSource,
  drawLength: number,
): Promise<boolean> {
  if (drawState.drawLength !== drawLength) drawState.setDrawLength(drawLength);
  if (drawState.hasGameCount) return Promise.resolve(true);
  // Already counting this game without the history: no second slow try for every screen.
  if (drawState.countsUnsaved) return Promise.resolve(false);
  return new GameDrawCount(drawState, source, drawLength).ready().then((known) => {
    if (!known && !drawState.hasGameCount) drawState.startUnsavedCount();
    return known;
  });
}

/**
 * Once the history can be read again, a game that was counted without it (see
 * DrawState.countsUnsaved) takes its stored count back: the next draw is numbered on from
 * what is stored, and is stored. An answer that comes after the game was counted from the
 * history some other way (and perhaps counted up since) is dropped. True once the game's
 * count is the stored one.
 */
export async function countFromHistoryAgain(
  drawState: DrawState,
  source: DrawCountSource,
): Promise<boolean> {
  if (!drawState.countsUnsaved) return drawState.hasGameCount;
  const drawLength = drawState.drawLength;
  let count: number;
  try {
    count = await source.getDrawCountPerType(gameOfTopNumber(drawLength).cardType);
  } catch {
    return false;
  }
  if (drawState.drawLength === drawLength && drawState.countsUnsaved) {
    drawState.setDrawCountPerType(count);
  }
  return drawState.hasGameCount;
}
