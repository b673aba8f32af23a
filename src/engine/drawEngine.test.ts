import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Draw } from '../models/draw';
import type { JackpotReport, JackpotReporter } from './ports';
import { DrawState } from './drawState';
import { DrawEngine, type DrawHistory, type JackpotScreenArgs } from './drawEngine';

/** A random source turned like a dial: every call gives the current value, queued ones first. */
class Dial {
  raw = 0;
  readonly queue: number[] = [];
  constructor(private readonly top: () => number) {}
  next(): number {
    return this.queue.length > 0 ? this.queue.shift()! : this.raw;
  }
  /** The raw value that makes the engine pick the number n from 1..N. */
  valueOf(n: number): number {
    // The middle of the number's slot, clear of rounding at its edges: 4 of 49 gives 3.5 / 49,
    // about 0.071, which scaled back by 49 lies halfway between 3 and 4, the slot of the fourth
    // number.
    return (n - 0.5) / this.top();
  }
  pick(n: number): void {
    this.raw = this.valueOf(n);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

interface Setup {
  cards: number[][];
  drawLength?: number;
  drawCount?: number;
  history?: DrawHistory;
  reporter?: JackpotReporter;
}

function setup({ cards, drawLength = 49, drawCount = 0, history, reporter }: Setup) {
  vi.useFakeTimers();
  const drawState = new DrawState();
  drawState.setDrawLength(drawLength);
  drawState.setDrawCountPerType(drawCount);
  const announced = vi.fn();
  // Added after the setters above, so that `announced` sees only what the draw itself announces.
  drawState.addListener(announced);
  const dial = new Dial(() => drawState.drawLength);
  const stored: Draw[] = [];
  const reports: JackpotReport[] = [];
  const jackpots: JackpotScreenArgs[] = [];
  const screen = {
    update: vi.fn(),
    openJackpotScreen: vi.fn((args: JackpotScreenArgs) => void jackpots.push(args)),
    releaseBannerAd: vi.fn(),
  };
  const engine = new DrawEngine({
    cards,
    drawState,
    history: history ?? { addDraw: async (draw) => void stored.push(draw) },
    reporter: reporter ?? { report: async (report) => void reports.push(report) },
    screen,
    random: dial,
    // Months count from 0, so 2 is March, as in the expected stamp 2026-03-07 09:05:03.042.
    now: () => new Date(2026, 2, 7, 9, 5, 3, 42),
  });

  /** Lets a draw that has just started stop its balls on these numbers, in ball order. */
  const rollOnto = (numbers: number[]) => {
    numbers.forEach((n, i) => {
      // The dial is turned before the clock moves, so the ball is already rolling on n when its
      // time runs out. Six balls take 900 + 5 × 800 = 4900 ms.
      dial.pick(n);
      vi.advanceTimersByTime(i === 0 ? 900 : 800);
    });
  };
  /** Opens the screen and runs its first draw (every stop at the start of its window). */
  const firstDraw = (numbers: number[]) => {
    engine.open();
    // The stop times come from the same random source as the numbers. The dial has to be at 0 when
    // the start timer fires at 100 ms, or the balls would not stop at the 900 and 800 ms steps
    // that rollOnto takes.
    dial.raw = 0;
    vi.advanceTimersByTime(100);
    rollOnto(numbers);
  };
  const drawAgain = (numbers: number[]) => {
    dial.raw = 0;
    // This starts the draw at once, with no 100 ms start timer to wait for, so the dial is set to
    // 0 before the call.
    engine.drawNumbers();
    rollOnto(numbers);
  };
  return {
    engine,
    drawState,
    announced,
    dial,
    stored,
    reports,
    jackpots,
    screen,
    firstDraw,
    drawAgain,
  };
}

describe('a draw of system cards', () => {
  it('stores each card as its numbers and counts its lines at each level', () => {
    const t = setup({
      cards: [
        [1, 2, 3, 4, 5, 6, 7, 8, 9],
        [10, 11, 12, 13, 14],
        [20, 21, 22, 23, 24, 25],
      ],
      drawLength: 42,
    });
    // The counts are of lines, not cards. Nine numbers make 84 lines of six, five numbers make 37
    // (one for each of the other 42 - 5 numbers) and the last card makes one: 122 in all, the sum
    // of the expected levels.
    t.firstDraw([1, 2, 3, 4, 10, 20]);
    const row = t.stored[0].toMap();
    expect([row.card_1, row.card_2, row.card_3, row.card_4]).toEqual([
      '1,2,3,4,5,6,7,8,9',
      '10,11,12,13,14',
      '20,21,22,23,24,25',
      '',
    ]);
    // System 9 with 4 matched: 4, 30, 40, 10 lines at 1 to 4; System 5 with 1 matched: 5
    // lines of 2 and 32 of 1; the single line matched 1.
    expect([0, 1, 2, 3, 4, 5, 6].map((j) => row[`match_${j}` as 'match_0'])).toEqual([
      0,
      4 + 32 + 1,
      30 + 5,
      40,
      10,
      0,
      0,
    ]);
    expect(t.engine.bestMatch).toBe(4);
  });

  it('wins the jackpot with the System 5 whose five came up, and reports it', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5]], drawLength: 42 });
    t.firstDraw([5, 4, 3, 2, 1, 42]);
    expect(t.stored[0].match_6).toBe(1);
    // Of the 37 lines of this card, the one completed by 42 matches all six; the other 36 match
    // the five numbers picked.
    expect(t.stored[0].match_5).toBe(36);
    expect(t.jackpots).toHaveLength(1);
    expect(t.reports).toHaveLength(1);
  });
});

describe('a complete draw', () => {
  it('stores the draw with its game, cards, counts, numbers in draw order and date', () => {
    const t = setup({
      cards: [
        [3, 15, 22, 40, 41, 49],
        [1, 2, 3, 4, 5, 6],
      ],
      drawCount: 0,
    });
    t.firstDraw([27, 4, 41, 13, 40, 3]);

    expect(t.engine.isDrawing).toBe(false);
    expect(t.engine.winningNumbers).toEqual([27, 4, 41, 13, 40, 3]);
    expect(t.engine.bestMatch).toBe(3);
    expect(t.stored).toHaveLength(1);
    // The first card matches 3, 40 and 41, the second 3 and 4, hence one card at level 3 and one
    // at level 2. Cards are stored ascending, but winningNum keeps the order in which the balls
    // stopped.
    expect(t.stored[0].toMap()).toEqual({
      drawId: null,
      drawCount: 1,
      cardType: 'sixFortyNine',
      card_1: '3,15,22,40,41,49',
      card_2: '1,2,3,4,5,6',
      card_3: '',
      card_4: '',
      card_5: '',
      card_6: '',
      match_0: 0,
      match_1: 0,
      match_2: 1,
      match_3: 1,
      match_4: 0,
      match_5: 0,
      match_6: 0,
      winningNum: '27,4,41,13,40,3',
      drawDate: '2026-03-07 09:05:03.042',
    });
    // Counted without an announcement; the screen's last update shows the result.
    expect(t.drawState.drawCountPerType).toBe(1);
    // A view that watches the DrawState would re-render on an announcement; the count goes up
    // without one.
    expect(t.announced).not.toHaveBeenCalled();
    expect(t.engine.snapshot()).toMatchObject({
      bestMatch: 3,
      isDrawing: false,
      drawCountPerType: 1,
    });
    expect(t.reports).toEqual([]);
    expect(t.screen.openJackpotScreen).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'one card without a match',
      cards: [[10, 11, 12, 13, 14, 15]],
      counts: [1, 0, 0, 0, 0, 0, 0],
      best: 0,
    },
    {
      name: 'three cards matching 2, 2 and 5',
      cards: [
        [1, 2, 30, 31, 32, 33],
        [3, 4, 34, 35, 36, 37],
        [1, 2, 3, 4, 5, 38],
      ],
      counts: [0, 0, 2, 0, 0, 1, 0],
      best: 5,
    },
    {
      name: 'two identical jackpot cards',
      cards: [
        [1, 2, 3, 4, 5, 6],
        [1, 2, 3, 4, 5, 6],
      ],
      counts: [0, 0, 0, 0, 0, 0, 2],
      best: 6,
    },
  ])('tallies $name', ({ cards, counts, best }) => {
    const t = setup({ cards });
    t.firstDraw([6, 5, 4, 3, 2, 1]);
    const d = t.stored[0];
    expect([d.match_0, d.match_1, d.match_2, d.match_3, d.match_4, d.match_5, d.match_6]).toEqual(
      counts,
    );
    expect(t.engine.bestMatch).toBe(best);
    // The report belongs to the draw, not to the card: two jackpot cards give match_6 = 2 but
    // still one report and one jackpot screen.
    expect(t.reports).toHaveLength(best === 6 ? 1 : 0);
    expect(t.jackpots).toHaveLength(best === 6 ? 1 : 0);
  });

  it('reports a jackpot once, opens one jackpot screen and then releases the ad', () => {
    const t = setup({
      cards: [
        [1, 2, 3, 4, 5, 42],
        [1, 2, 3, 4, 5, 42],
      ],
      drawLength: 42,
      drawCount: 7,
    });
    t.firstDraw([42, 5, 4, 3, 2, 1]);
    expect(t.stored[0].cardType).toBe('sixFortyTwo');
    expect(t.reports).toEqual([
      {
        type: '6/42',
        drawCount: '8',
        winningNumbers: '42,5,4,3,2,1',
        drawDate: '2026-03-07 09:05:03.042',
      },
    ]);
    expect(t.jackpots).toEqual([
      { winningNumbers: [42, 5, 4, 3, 2, 1], drawCount: 8, drawLength: 42 },
    ]);
    expect(t.screen.releaseBannerAd).toHaveBeenCalledOnce();
    // The call order numbers run across all mocks, so calls of two different mocks can be
    // compared.
    const order = (fn: { mock: { invocationCallOrder: number[] } }) =>
      fn.mock.invocationCallOrder[0];
    expect(order(t.screen.openJackpotScreen)).toBeLessThan(order(t.screen.releaseBannerAd));
  });

  it('counts on from the shared count: 10 stored draws, three more give 11, 12 and 13', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]], drawCount: 10 });
    t.firstDraw([7, 8, 9, 10, 11, 12]);
    t.drawAgain([13, 14, 15, 16, 17, 18]);
    t.drawAgain([19, 20, 21, 22, 23, 24]);
    expect(t.stored.map((d) => d.drawCount)).toEqual([11, 12, 13]);
    expect(t.engine.snapshot().drawCountPerType).toBe(13);
    expect(t.stored[2].winningNum).toBe('19,20,21,22,23,24');
  });

  it('plays a game counted without the history unsaved: no row, no report, and says so', () => {
    const notStored: Draw[] = [];
    const history = {
      addDraw: () => Promise.reject(new Error('not to be stored')),
      drawNotStored: (draw: Draw) => void notStored.push(draw),
    };
    const t = setup({ cards: [[1, 2, 3, 4, 5, 42]], drawLength: 42, drawCount: 57, history });
    // From here the count starts afresh: the first draw is number 1, not 58, and the second is 2.
    // A jackpot still opens its screen, but is not reported.
    t.drawState.startUnsavedCount();
    t.firstDraw([42, 5, 4, 3, 2, 1]);
    expect([notStored.map((d) => d.drawCount), t.reports]).toEqual([[1], []]);
    expect(t.jackpots).toEqual([
      { winningNumbers: [42, 5, 4, 3, 2, 1], drawCount: 1, drawLength: 42 },
    ]);
    t.drawAgain([7, 8, 9, 10, 11, 12]);
    expect([notStored.length, t.engine.snapshot().drawCountPerType]).toEqual([2, 2]);
  });
});

describe('winning numbers', () => {
  it('re-draws a stopping ball that holds a number an earlier ball took', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]] });
    t.engine.open();
    t.dial.raw = 0;
    vi.advanceTimersByTime(100);
    t.dial.pick(11);
    vi.advanceTimersByTime(900);
    t.dial.pick(22);
    vi.advanceTimersByTime(800);
    t.dial.pick(33);
    vi.advanceTimersByTime(800);
    // Ball 4 rolls on ball 2's number up to its stop; the re-draws then hit 11 and 33 first.
    t.dial.pick(22);
    // Stops 10 ms short of the ball's 800 ms, so that the ticks of the rolling ball do not use up
    // the values queued next.
    vi.advanceTimersByTime(790);
    // Served one by one in the last 10 ms: 22, 11 and 33 are held by earlier balls, so 44 is the
    // first value that ball 4 can keep.
    t.dial.queue.push(
      t.dial.valueOf(22),
      t.dial.valueOf(11),
      t.dial.valueOf(33),
      t.dial.valueOf(44),
    );
    vi.advanceTimersByTime(10);
    expect(t.engine.winningNumbers).toEqual([11, 22, 33, 44]);
    expect(t.engine.balls[3]).toBe(44);
    t.dial.pick(45);
    vi.advanceTimersByTime(800);
    t.dial.pick(46);
    vi.advanceTimersByTime(800);
    expect(t.stored[0].winningNum).toBe('11,22,33,44,45,46');
  });

  it('draws 1 and N itself at the ends of the random range', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]], drawLength: 55 });
    t.engine.open();
    t.dial.raw = 0;
    vi.advanceTimersByTime(100);
    t.dial.raw = 0.999999;
    vi.advanceTimersByTime(900);
    t.dial.raw = 0;
    vi.advanceTimersByTime(800 * 5);
    // Only two numbers are compared: the dial stays at 0, which stands for 1, and ball 2 has
    // already taken that.
    expect(t.engine.winningNumbers.slice(0, 2)).toEqual([55, 1]);
  });

  it('gives six distinct numbers in range on every draw with an ordinary generator', () => {
    vi.useFakeTimers();
    let seed = 12345;
    // The fixed seed repeats the same sequence in every run. The assignment in parentheses keeps
    // the undivided state in `seed`; only the returned value is divided, which brings it into [0,
    // 1).
    const lcg = { next: () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31 };
    const drawState = new DrawState();
    drawState.setDrawLength(42);
    drawState.setDrawCountPerType(0);
    const stored: Draw[] = [];
    const engine = new DrawEngine({
      cards: [[1, 2, 3, 4, 5, 6]],
      drawState,
      history: { addDraw: async (d) => void stored.push(d) },
      reporter: { report: async () => {} },
      screen: { update: () => {}, openJackpotScreen: () => {}, releaseBannerAd: () => {} },
      random: lcg,
    });
    for (let i = 0; i < 200; i++) {
      engine.drawNumbers();
      // Long enough for a whole draw whatever stop times come up: if one were still running, the
      // next drawNumbers would be ignored and fewer than 200 draws stored.
      vi.advanceTimersByTime(5400);
    }
    expect(stored).toHaveLength(200);
    for (const draw of stored) {
      const numbers = draw.winningNum!.split(',').map(Number);
      expect(new Set(numbers).size).toBe(6);
      expect(numbers.every((n) => n >= 1 && n <= 42)).toBe(true);
    }
  });
});

describe('one draw at a time', () => {
  it.each([
    ['two quick presses', (e: DrawEngine) => (e.drawNumbers(), e.drawNumbers())],
    [
      'a press just before the start timer',
      (e: DrawEngine) => (e.open(), vi.advanceTimersByTime(90), e.drawNumbers()),
    ],
  ])('%s start a single draw', (_name, press) => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]] });
    press(t.engine);
    // Time for several draws of about 5 seconds, so a second one, started by the other press or by
    // the start timer, would have been stored and counted by now.
    vi.advanceTimersByTime(20_000);
    expect(t.stored).toHaveLength(1);
    expect(t.drawState.drawCountPerType).toBe(1);
    // No orphaned ball timers keep ticking.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen', () => {
  it('three seconds into a draw: nothing stored, nothing counted, no timer fires afterwards', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]], drawCount: 4 });
    t.engine.open();
    // 100 ms to the start and 3000 ms of drawing: with the dial at 0 three balls have stopped (at
    // 900, 1700 and 2500 ms) and the fourth is still rolling.
    vi.advanceTimersByTime(3100);
    t.engine.clearTimer();
    // Forgets the updates of the running draw, so that the check below counts only those made
    // after leaving.
    t.screen.update.mockClear();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(t.screen.update).not.toHaveBeenCalled();
    expect(t.stored).toEqual([]);
    expect(t.drawState.drawCountPerType).toBe(4);
  });

  it('before the start timer: no draw starts', () => {
    const t = setup({ cards: [[1, 2, 3, 4, 5, 6]] });
    t.engine.open();
    t.engine.clearTimer();
    vi.advanceTimersByTime(10_000);
    expect(t.engine.isDrawing).toBe(false);
    expect(t.screen.update).not.toHaveBeenCalled();
  });
});

describe('background failures', () => {
  it('a failing history and cloud report leave the result, the count and the jackpot screen', async () => {
    const t = setup({
      cards: [[1, 2, 3, 4, 5, 6]],
      history: { addDraw: () => Promise.reject(new Error('disk full')) },
      reporter: {
        // Throws at once instead of returning a rejected promise, while the history above rejects
        // later: the two ways a background call can fail.
        report: () => {
          throw new Error('offline');
        },
      },
    });
    t.firstDraw([1, 2, 3, 4, 5, 6]);
    // The async variant also lets promise callbacks run, so the history's rejection has come
    // through before the checks; left unhandled, it would fail the test run.
    await vi.runAllTimersAsync();
    expect(t.engine.bestMatch).toBe(6);
    expect(t.drawState.drawCountPerType).toBe(1);
    expect(t.jackpots).toHaveLength(1);
    expect(t.screen.releaseBannerAd).toHaveBeenCalledOnce();
  });
});
