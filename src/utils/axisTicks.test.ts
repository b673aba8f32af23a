/*
 * Checks the tick maths of the chart axes at two levels. `niceTicks` is held to exact lists first,
 * then to general properties over wider ranges. `ticksThatFit` is run with pixel lengths and the
 * real formatters, and its result is measured again here with `labelWidth`, so a change to label
 * widths moves both sides together.
 */
import { describe, expect, it } from 'vitest';
import { labelWidth, niceTicks, ticksThatFit } from './axisTicks';
import { formatAmount, formatCount } from './figures';

/**
 * Each gap from the third tick on is compared with the first gap, so lists of one or two ticks
 * pass. The tolerance absorbs binary noise in differences such as 0.3 - 0.2.
 */
const evenlySpaced = (ticks: number[]) =>
  ticks.every((t, i) => i < 2 || Math.abs(t - ticks[i - 1] - (ticks[1] - ticks[0])) < 1e-9);

describe('nice ticks', () => {
  // For -220 to 380 in 6 ticks, a step of 100 would need 8 ticks (-300 to 400), so 200 is taken
  // and gives 5.
  it.each([
    // min, max, most ticks, whole, ticks
    [0, 100_000, 5, true, [0, 25_000, 50_000, 75_000, 100_000]],
    [0, 140_000, 5, true, [0, 50_000, 100_000, 150_000]],
    [0, 78_000, 6, true, [0, 20_000, 40_000, 60_000, 80_000]],
    [-20_000_000, 0, 5, false, [-20_000_000, -15_000_000, -10_000_000, -5_000_000, 0]],
    [-220, 380, 6, false, [-400, -200, 0, 200, 400]],
    [0, 1, 6, false, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0, 0.3, 4, false, [0, 0.1, 0.2, 0.3]],
    [0, 7, 6, true, [0, 2, 4, 6, 8]],
    [0, 3, 6, true, [0, 1, 2, 3]],
    [0, 0, 5, true, [0, 1]],
    [250, 250, 5, false, [200, 300, 400, 500]],
    [-5, 5, 2, false, [-10, 0, 10]],
  ])('from %s to %s in at most %s ticks (whole: %s): %j', (min, max, most, whole, ticks) => {
    const scale = niceTicks(min, max, most, { whole });
    expect(scale.ticks).toEqual(ticks);
    expect(scale.domain).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });

  it('covers any range with evenly spaced ticks, zero among them where the range holds it', () => {
    for (const [min, max] of [
      [0, 12_480],
      [-249_600, 1_300],
      [-3.015, 96.985],
      [0, 9_999_999],
      [-1e12, 2.5e11],
    ]) {
      for (const most of [2, 3, 4, 5, 6, 8]) {
        const { ticks } = niceTicks(min, max, most);
        expect(ticks[0]).toBeLessThanOrEqual(min);
        expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(max);
        expect(evenlySpaced(ticks)).toBe(true);
        // Asked for 2, a range across zero still gets 3: -1e12 to 2.5e11 ends at a step of 2e12,
        // with one tick on either side of zero.
        expect(ticks.length).toBeLessThanOrEqual(Math.max(most, 3));
        if (min < 0 && max > 0) expect(ticks).toContain(0);
      }
    }
  });
});

describe('ticks that fit', () => {
  const across = (text: string) => labelWidth(text, 12);

  it('keeps every label of 100,000 draws along a phone-wide axis, 105,000 included if drawn', () => {
    for (const length of [200, 260, 330]) {
      const { ticks } = ticksThatFit({
        min: 0,
        max: 100_000,
        length,
        labelSize: across,
        format: formatCount,
        whole: true,
      });
      const spacing = length / (ticks.length - 1);
      const widest = Math.max(...ticks.map((t) => across(formatCount(t))));
      // The 8 is the default `gap` of `ticksThatFit`; the two must change together.
      expect(widest + 8).toBeLessThanOrEqual(spacing);
      expect(evenlySpaced(ticks)).toBe(true);
      // The two-tick fallback checks no widths, so three or more ticks show that a fitting scale
      // was found. At 200 px a label needs 47 + 8, which rules out 6 ticks (40 apart) and 5 (50
      // apart) and leaves 3.
      expect(ticks.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('takes fewer ticks for wider labels, and as many as asked where there is room', () => {
    const fit = (length: number) =>
      ticksThatFit({
        min: -20_000_000,
        max: 0,
        length,
        labelSize: across,
        format: formatAmount,
      }).ticks.length;
    // At 150 px even three ticks stand only 75 apart where 72 + 8 are needed, so two remain.
    expect(fit(150)).toBeLessThan(fit(600));
    expect(fit(2000)).toBe(niceTicks(-20_000_000, 0, 6).ticks.length);
    // Up an axis, a label takes its line height.
    const up = ticksThatFit({
      min: 0,
      max: 100,
      length: 150,
      labelSize: () => 14,
      format: String,
    });
    expect(up.ticks).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it('measures wider labels as wider', () => {
    expect(labelWidth('-20,000,000', 11)).toBeGreaterThan(labelWidth('0', 11) * 8);
    expect(labelWidth('1,000', 12)).toBeLessThan(labelWidth('10000', 12));
  });
});
