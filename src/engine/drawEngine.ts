import { gameOfTopNumber } from '../models/cardType';
import { cardKeys, Draw, matchKeys } from '../models/draw';
import type { DrawState } from './drawState';
import type { JackpotReporter } from './ports';
import { formatDrawDate } from '../utils/drawDate';
import { joinNumbers } from '../utils/numberText';
import { mathRandom, randomChoice, randomInt, type RandomSource } from '../utils/random';
import { Utils } from '../utils/utils';
import { bestLevel, cardLineLevels } from './systemLines';
import { systemTimers, type TimerHandle, type Timers } from './timers';

export const tickPeriods = [10, 20, 30, 40, 50] as const;

/** The stop delays of each ball, in ms after the start of a draw. The windows never overlap. */
export const stopDelays: readonly (readonly number[])[] = [
  [900, 1000, 1100, 1200, 1300, 1400],
  [1700, 1800, 1900, 2000, 2100, 2200],
  [2500, 2600, 2700, 2800, 2900, 3000],
  [3300, 3400, 3500, 3600, 3700, 3800],
  [4100, 4200, 4300, 4400, 4500, 4600],
  [4900, 5000, 5100, 5200, 5300, 5400],
];

export const startDelay = 100;

/** A random source that keeps repeating taken numbers is cut short after this many re-draws. */
const maxRedraws = 1000;

/** What the jackpot screen is opened with. */
export interface JackpotScreenArgs {
  winningNumbers: number[];
  drawCount: number;
  drawLength: number;
}

/** The operations the engine asks of the screen that shows it. */
export interface DrawScreen {
  /** Rebuild from the engine's current state. */
  update(): void;
  openJackpotScreen(args: JackpotScreenArgs): void;
  releaseBannerAd(): void;
}

export interface DrawHistory {
  addDraw(draw: Draw): Promise<void>;
  /** A draw shown but not stored (it was numbered without the history): the player is told. */
  drawNotStored?(draw: Draw): void;
}

export interface DrawEngineOptions {
  cards: readonly (readonly number[])[];
  drawState: DrawState;
  history: DrawHistory;
  reporter: JackpotReporter;
  screen: DrawScreen;
  timers?: Timers;
  random?: RandomSource;
  now?: () => Date;
}

/** What the screen shows; a new object at every screen update. */
export interface DrawSnapshot {
  readonly balls: readonly number[];
  /** Replaced (never changed in place) whenever a ball stops or a draw starts. */
  readonly winningNumbers: readonly number[];
  readonly bestMatch: number;
  readonly isDrawing: boolean;
  readonly drawCountPerType: number;
}

/** Background work must never surface as an unhandled rejection or a broken screen. */
function inBackground(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // a synchronous failure is as harmless to the draw as an asynchronous one
  }
}

/**
 * Draws six distinct winning numbers one rolling ball at a time, checks the cards against them,
 * stores and counts the draw, and reports a jackpot. Runs on injected timers and randomness.
 */
export class DrawEngine {
  readonly cards: readonly (readonly number[])[];
  private readonly drawState: DrawState;
  private readonly history: DrawHistory;
  private readonly reporter: JackpotReporter;
  private readonly screen: DrawScreen;
  private readonly timers: Timers;
  private readonly random: RandomSource;
  private readonly now: () => Date;

  private startTimer: TimerHandle | null = null;
  private readonly rollTimers: (TimerHandle | null)[] = [null, null, null, null, null, null];
  private readonly stopTimers: (TimerHandle | null)[] = [null, null, null, null, null, null];

  private _balls: readonly number[] = [0, 0, 0, 0, 0, 0];
  private _winningNumbers: readonly number[] = [];
  private _bestMatch = -1;
  private _isDrawing = false;

  constructor(options: DrawEngineOptions) {
    this.cards = options.cards;
    this.drawState = options.drawState;
    this.history = options.history;
    this.reporter = options.reporter;
    this.screen = options.screen;
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? mathRandom;
    this.now = options.now ?? (() => new Date());
  }

  get balls(): readonly number[] {
    return this._balls;
  }
  get winningNumbers(): readonly number[] {
    return this._winningNumbers;
  }
  get bestMatch(): number {
    return this._bestMatch;
  }
  get isDrawing(): boolean {
    return this._isDrawing;
  }

  snapshot(): DrawSnapshot {
    return {
      balls: this._balls,
      winningNumbers: this._winningNumbers,
      bestMatch: this._bestMatch,
      isDrawing: this._isDrawing,
      drawCountPerType: this.drawState.drawCountPerType,
    };
  }

  /** The screen has opened: the first draw starts shortly after. */
  open(): void {
    if (this.startTimer?.isActive) return;
    this.startTimer = this.timers.once(startDelay, () => this.drawNumbers());
  }

  /** Starts a draw, unless one is running. */
  drawNumbers(): void {
    if (this._isDrawing) return;
    this._isDrawing = true;
    this._winningNumbers = [];
    this._bestMatch = -1;
    for (let ball = 0; ball < 6; ball++) {
      const period = randomChoice(this.random, tickPeriods);
      this.rollTimers[ball] = this.timers.every(period, () => this._drawRandomNumber(ball));
      const delay = randomChoice(this.random, stopDelays[ball]);
      this.stopTimers[ball] = this.timers.once(delay, () => this.stopBall(ball));
    }
  }

  /** Cancels every pending timer: after this nothing of a running draw happens any more. */
  clearTimer(): void {
    const all = [this.startTimer, ...this.rollTimers, ...this.stopTimers];
    for (const timer of all) if (timer?.isActive) timer.cancel();
  }

  private randomNumber(): number {
    return randomInt(this.random, 1, this.drawState.drawLength);
  }

  private setBall(ball: number, value: number): void {
    const balls = [...this._balls];
    balls[ball] = value;
    this._balls = balls;
  }

  /** One tick of a rolling ball (0-based index). */
  private _drawRandomNumber(ball: number): void {
    this.setBall(ball, this.randomNumber());
    this.screen.update();
  }

  private stopBall(ball: number): void {
    if (ball > 0) {
      let redraws = 0;
      while (this._winningNumbers.includes(this._balls[ball])) {
        const value = redraws++ < maxRedraws ? this.randomNumber() : this.firstFreeNumber();
        this.setBall(ball, value);
        this.screen.update();
      }
    }
    this._winningNumbers = [...this._winningNumbers, this._balls[ball]];
    this.rollTimers[ball]?.cancel();
    if (ball === 5) this.checkResult();
  }

  private firstFreeNumber(): number {
    let n = 1;
    while (this._winningNumbers.includes(n)) n++;
    return n;
  }

  private checkResult(): void {
    const drawLength = this.drawState.drawLength;
    const draw = new Draw({
      cardType: Utils.getCardStringName(drawLength),
      winningNum: joinNumbers(this._winningNumbers),
    });
    const drawCount = this.drawState.drawCountPerType + 1;
    draw.drawCount = drawCount;
    this._isDrawing = false;

    // The match columns count lines: a system card adds each of its lines at its level.
    const counts = [0, 0, 0, 0, 0, 0, 0];
    let best = 0;
    for (const card of this.cards) {
      const levels = cardLineLevels(card, this._winningNumbers, drawLength);
      for (let j = 0; j < 7; j++) counts[j] += levels[j];
      best = Math.max(best, bestLevel(levels));
    }
    matchKeys.forEach((key, level) => (draw[key] = counts[level]));
    cardKeys.forEach(
      (key, i) => (draw[key] = i < this.cards.length ? joinNumbers(this.cards[i]) : ''),
    );
    draw.drawDate = formatDrawDate(this.now());

    // A draw numbered without the game's stored count (the history could not be read when the
    // screen opened) would be stored with a wrong number, even if the history has opened since:
    // it is played unsaved, as the player has been told, and not reported.
    const saved = this.drawState.hasGameCount;
    if (saved) inBackground(() => this.history.addDraw(draw));
    else this.history.drawNotStored?.(draw);
    this.drawState.incrementDrawCount();
    this._bestMatch = best;
    this.screen.update();

    if (best === 6) {
      const winningNumbers = [...this._winningNumbers];
      if (saved)
        inBackground(() =>
          this.reporter.report({
            type: gameOfTopNumber(drawLength).label,
            drawCount: String(drawCount),
            winningNumbers: joinNumbers(winningNumbers),
            drawDate: draw.drawDate!,
          }),
        );
      this.screen.openJackpotScreen({ winningNumbers, drawCount, drawLength });
      this.screen.releaseBannerAd();
    }
  }
}
