/*
 * Renders whole pictures through the real layout and drawing code onto a fake 2D context, then
 * checks the words that came out and where they stand. Pictures are built from a jackpot result or
 * from summarized simulation outcomes, passed to the renderer by draw, and come back as a list of
 * texts in drawing order. One helper joins that list into running words, since lines and bold runs
 * are drawn in pieces; another picks out texts that leave the picture or reach into the footer.
 * Shapes are not recorded, so only texts are checked.
 */
import { describe, expect, it } from 'vitest';
import { LIFETIME_DRAWS, summarize } from '../engine/sim/summary';
import { examplePrizes } from '../models/prizeTable';
import { footerOf, type SeriesChart, type SharePicture } from '../states/sharePicture';
import { jackpotPicture } from '../states/resultPictures';
import { simulationPicture } from '../states/simulationPicture';
import { formatSignedMoney } from '../utils/figures';
import { createTexts } from '../utils/i18n/texts';
import { realTimeText } from '../utils/realTimeText';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import {
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  renderSharePicture,
  type PictureContext,
} from './pictureRenderer';

/**
 * The edges are worked out from the alignment in force at the call, while y is kept exactly as
 * passed, whatever the text baseline.
 */
interface DrawnText {
  text: string;
  left: number;
  right: number;
  y: number;
  font: string;
  color: string;
}

/**
 * A 2D context that records the texts drawn, where and in which font. Its glyphs are about as
 * wide as Roboto's: 0.55 of the size, bold ones 0.6.
 */
function recordingContext() {
  const texts: DrawnText[] = [];
  // Reads weight and size from the front of the font string, as fontOf writes it: '1,000' in '400
  // 24px …' is 5 × 24 × 0.55 = 66 wide, in '700 24px …' 72.
  const widthOf = (text: string, font: string) => {
    const size = Number(/(\d+)px/.exec(font)?.[1] ?? 10);
    return text.length * size * (font.startsWith('700') ? 0.6 : 0.55);
  };
  const ctx = {
    fillStyle: '#000' as PictureContext['fillStyle'],
    strokeStyle: '#000' as PictureContext['strokeStyle'],
    lineWidth: 1,
    lineJoin: 'miter' as CanvasLineJoin,
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    globalAlpha: 1,
    // Goes through `this` because the renderer sets font, alignment and colour as properties just
    // before it draws; their values at that moment are what gets recorded.
    fillText(text: string, x: number, y: number) {
      const width = widthOf(text, this.font);
      const left =
        this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' ? x - width : x;
      texts.push({
        text,
        left,
        right: left + width,
        y,
        font: this.font,
        color: String(this.fillStyle),
      });
    },
    // Uses the same width rule as fillText, so the widths the layout wraps by agree with the
    // recorded edges. The drawing code reads nothing but `width`.
    measureText(text: string) {
      return { width: widthOf(text, this.font) } as TextMetrics;
    },
    // Each ball adds two colour stops to its gradient, so an object with that method has to come
    // back.
    createRadialGradient: () => ({ addColorStop() {} }) as CanvasGradient,
    fillRect() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    fill() {},
    stroke() {},
    arc() {},
    setLineDash() {},
  };
  // The cast hides a member missing from the fake: one newly added to PictureContext must be added
  // here too, or the drawing fails only when it is called.
  return { ctx: ctx as PictureContext, texts };
}

function draw(picture: SharePicture) {
  const { ctx, texts } = recordingContext();
  renderSharePicture(ctx, picture);
  return texts;
}

/** Texts drawn off the picture, or over its footer. */
const outside = (texts: DrawnText[], footer: string) =>
  texts.filter(
    (t) =>
      t.left < 0 ||
      t.right > PICTURE_WIDTH ||
      t.y < 0 ||
      t.y > PICTURE_HEIGHT ||
      (t.text !== footer && t.y > PICTURE_HEIGHT - 96),
  );

/** The words drawn, in order, joined as one text. */
const wordsOf = (texts: DrawnText[]) =>
  texts
    .map((t) => t.text)
    .join(' ')
    .replace(/ +/g, ' ');

const pricing = (currency = 'PHP') => ({
  amountPerCard: 20,
  currency,
  table: examplePrizes,
  cardType: 'sixFortyTwo' as const,
  tax: { percent: 0, above: 0 },
  savingsPercent: 3,
});

/**
 * A hundred identical lifetimes, cut into slices of 38 + 1 + 1 = 40 draws. One card at 20 a draw
 * and the expected 24,960,000 spent mean 1,248,000 draws: 12,480 to a lifetime, or 312 slices,
 * 31,200 in all. The levels are summed from the slices so that the two agree.
 */
function lifetimes(currency = 'PHP') {
  const slices = Array.from({ length: 100 * (LIFETIME_DRAWS / 40) }, () => [38, 1, 1, 0, 0, 0, 0]);
  const levels = [0, 1, 2, 3, 4, 5, 6].map((k) => slices.reduce((sum, s) => sum + s[k], 0));
  const outcome = {
    draws: 100 * LIFETIME_DRAWS,
    levels,
    jackpots: [],
    complete: true,
    slices: slices.flat(),
  };
  return summarize('hundredLifetimes', 42, [[3, 11, 19, 27, 35, 42]], outcome, pricing(currency));
}

describe('drawing a shared picture', () => {
  it('draws the jackpot: title, headline, the sentence with its figures in bold blue, the balls, the footer', () => {
    const texts = draw(
      jackpotPicture({
        drawLength: 49,
        winningNumbers: [23, 5, 41, 9, 30, 17],
        drawCount: 1000,
        timeEquivalent: '6 years 5 months 1 week 1 day ',
      }),
    );
    const words = wordsOf(texts);
    expect(words).toMatch(/^Zarova 6\/49 CONGRATULATIONS! After 1,000 draws or roughly 6 years/);
    // The numbers went in unsorted; they are expected in rising order with two digits, each ball
    // being a text of its own.
    expect(words).toContain('05 09 17 23 30 41');
    expect(words).toContain(
      'After 1,000 draws or roughly 6 years 5 months 1 week 1 day in real life, you have hit your lucky number',
    );
    // An exact match works because wrap merges only neighbours of the same style, which leaves the
    // bold figure a separate text within the sentence.
    const count = texts.find((t) => t.text === '1,000')!;
    expect(count.font).toMatch(/^700 /);
    expect(count.color.toLowerCase()).toBe('#2e3a8a');
    expect(texts.at(-1)?.text).toBe('Zarova lottery simulator · simulated draws');
    expect(outside(texts, footerOf('simulated'))).toEqual([]);
  });

  it('draws the hundred lifetimes with the fan’s axes and legend, all inside the picture', () => {
    const summary = lifetimes();
    const texts = draw(simulationPicture(42, [[3, 11, 19, 27, 35, 42]], summary));
    const words = wordsOf(texts);
    for (const part of [
      'Zarova 6/42',
      '100 lifetimes of 80 years',
      '0 of 100 lifetimes ended ahead',
      'Spent: 24,960,000 PHP',
      '03 11 19 27 35 42',
      'Won − spent, PHP',
      'Years, three draws a week',
      'median',
      '10 %–90 % of the lifetimes',
      'saved instead',
      'Best ending:',
      formatSignedMoney(summary.lifetimes!.endings.best, 'PHP'),
    ]) {
      expect(words).toContain(part);
    }
    // Compared as whole texts, because a '0' or '20' would also be found inside other figures in
    // the joined words.
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['0', '20', '40', '60', '80']));
    expect(outside(texts, footerOf('simulated'))).toEqual([]);
  });

  it('draws a run of years with its amount scale, the years and the savings key', () => {
    const slices = Array.from({ length: 40 }, () => [38, 1, 1, 0, 0, 0, 0]);
    // Forty slices of 40 draws give the 1600 draws below, with levels 1520, 40 and 40, then zeros.
    const levels = [0, 1, 2, 3, 4, 5, 6].map((k) => slices.reduce((sum, s) => sum + s[k], 0));
    const outcome = { draws: 1600, levels, jackpots: [], complete: true, slices: slices.flat() };
    const summary = summarize('decade', 42, [[1, 2, 3, 4, 5, 6]], outcome, pricing());
    const picture = simulationPicture(42, [[1, 2, 3, 4, 5, 6]], summary);
    const texts = draw(picture).map((t) => t.text);
    const chart = picture.chart as SeriesChart;
    // Every tick of both scales is labelled in the picture, zero and the round amounts too.
    for (const tick of [...chart.y.ticks, ...chart.x.ticks]) expect(texts).toContain(tick.label);
    // Keeps the loop above from passing on an almost empty scale. drawSeries works out its amount
    // ticks again from the plot's height, so the loop also holds them to the ticks in the
    // picture's state.
    expect(chart.y.ticks.length).toBeGreaterThanOrEqual(3);
    expect(texts).toEqual(expect.arrayContaining(['balance (won − spent)', 'saved instead']));
  });

  it.each([
    { what: 'a hand-written currency code of 60 letters', currency: 'X'.repeat(60) },
    {
      what: 'a long code with blanks',
      currency: 'PESOS OF THE REPUBLIC OF THE PHILIPPINES, PAPER',
    },
  ])('keeps every text inside with $what: long figures shrink, then wrap', ({ currency }) => {
    const summary = lifetimes(currency);
    // Six cards, 1–6 up to 31–36, make three rows of balls and leave less room for the long texts.
    const picture = simulationPicture(
      42,
      Array.from({ length: 6 }, (_, i) => [1, 2, 3, 4, 5, 6].map((n) => n + 6 * i)),
      summary,
    );
    // At the smallest figure size, 40, a bold character is 24 wide, so a line of 936 holds about
    // 39: the 60 letters must be cut inside the word, while the code with blanks can break at
    // them. Wrapping drops the blank at a break, so the comparison below ignores blanks.
    const texts = draw({
      ...picture,
      figure: { text: formatSignedMoney(-1e15, currency), tone: 'behind' },
    });
    expect(outside(texts, footerOf('simulated'))).toEqual([]);
    // Nothing is lost on the way: the pieces of the figure make it whole again.
    expect(
      texts
        .map((t) => t.text)
        .join('')
        .replace(/\s/g, ''),
    ).toContain(formatSignedMoney(-1e15, currency).replace(/ /g, ''));
  });

  describe('in Filipino', () => {
    const filipino = createTexts('fil', filipinoMessages);

    it('writes the jackpot in Filipino, inside the picture', () => {
      const picture = jackpotPicture(
        {
          drawLength: 58,
          winningNumbers: [1, 2, 3, 4, 5, 6],
          drawCount: 31_999_780,
          timeEquivalent: '205,126 years 9 months ',
        },
        filipino,
      );
      // Worked out from the draw count alone, as the picture must do, since the time handed to it
      // above is in English.
      const time = realTimeText(31_999_780, filipino);
      const texts = draw(picture);
      expect(wordsOf(texts)).toContain('Matapos ang');
      // The real-life time in Filipino, whatever the English the screen had.
      expect(time).toMatch(/taon/);
      expect(wordsOf(texts)).not.toMatch(/years|months/);
      // Nothing stands between the time and 'sa', so the blank there has to come from the end of
      // the time text itself.
      expect(picture.shareText).toBe(
        `Zarova 6/58 · jackpot matapos ang 31,999,780 draw o humigit-kumulang ${time}sa totoong buhay`,
      );
      expect(texts.at(-1)?.text).toBe(footerOf('simulated', filipino));
      expect(outside(texts, footerOf('simulated', filipino))).toEqual([]);
    });

    it('writes the hundred lifetimes in Filipino, pesos as the country writes them, inside the picture', () => {
      const picture = simulationPicture(42, [[3, 11, 19, 27, 35, 42]], lifetimes(), filipino);
      const texts = draw(picture);
      const words = wordsOf(texts);
      for (const part of [
        '100 buhay na tig-80 taon',
        '0 sa 100 buhay ang natapos nang panalo',
        'Gastos: ₱24,960,000.00',
        'Panalo − gastos, PHP',
        'Taon, tatlong draw bawat linggo',
        'kung inipon na lang',
        'Pinakamagandang resulta:',
      ]) {
        expect(words).toContain(part);
      }
      // Catches labels left in English, which the list of expected Filipino parts would not
      // notice.
      expect(words).not.toMatch(/Spent|lifetimes|Best ending/);
      expect(outside(texts, footerOf('simulated', filipino))).toEqual([]);
    });
  });
});
