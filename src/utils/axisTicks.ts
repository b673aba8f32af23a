/**
 * The ticks of the app's chart axes: round values, evenly spaced from the first to the last,
 * as many as the axis has room for with every label shown. The charts are handed these ticks
 * and the domain from the first to the last, so that the charting library drops none.
 */

export interface AxisScale {
  /** Evenly spaced ascending values; the first and the last bound the axis. */
  ticks: number[];
  domain: [number, number];
}

/** Steps are these times a power of ten; 2.5 only where a step may have a fraction. */
const stepFactors = [1, 2, 2.5, 5];

/** A tick value without the binary dust of its product (0.30000000000000004 is 0.3). */
const clean = (value: number) => {
  const tidy = Number(value.toPrecision(12));
  return tidy === 0 ? 0 : tidy;
};

/**
 * At most `maxCount` (at least 2) round ticks that cover `min` to `max`, zero among them when
 * the range holds it. `whole` keeps the step a whole number (counts of draws or cards). An
 * empty range (min = max) is widened to one step above it.
 */
export function niceTicks(
  min: number,
  max: number,
  maxCount: number,
  { whole = false }: { whole?: boolean } = {},
): AxisScale {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return { ticks: [0, 1], domain: [0, 1] };
  if (min > max) [min, max] = [max, min];
  const count = Math.max(2, Math.floor(maxCount));
  let span = max - min;
  if (span === 0) {
    const size = Math.abs(max) || 1;
    span = whole ? Math.max(1, 10 ** Math.floor(Math.log10(size))) : size;
    max = min + span;
  }
  const rough = span / (count - 1);
  let power = 10 ** Math.floor(Math.log10(rough));
  for (;;) {
    for (const factor of stepFactors) {
      const step = clean(factor * power);
      if (whole && !Number.isInteger(step)) continue;
      const first = Math.floor(min / step + 1e-9);
      const last = Math.ceil(max / step - 1e-9);
      // A range across zero takes at least three ticks, however few were asked for.
      if (last - first + 1 <= count || step >= span) {
        const ticks = Array.from({ length: last - first + 1 }, (_, i) => clean((first + i) * step));
        return { ticks, domain: [ticks[0], ticks[ticks.length - 1]] };
      }
    }
    power *= 10;
  }
}

/**
 * The width of a tick label in pixels, from its characters at `fontSize`: Roboto's digits,
 * signs and letters are about 0.56 em wide, its comma, point and blank about 0.27 em.
 * Generous by a little, so that a label never runs into its neighbour.
 */
export function labelWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += ',. '.includes(ch) ? 0.28 : 0.6;
  return Math.ceil(em * fontSize);
}

export interface FittingOptions {
  min: number;
  max: number;
  /** The axis's length in pixels. */
  length: number;
  /** How much room one label takes along the axis: its width across, its height up. */
  labelSize: (text: string) => number;
  format: (value: number) => string;
  /** The least gap between two labels, in pixels. */
  gap?: number;
  /** The most ticks wanted, room or not. */
  maxCount?: number;
  whole?: boolean;
}

/**
 * The most round ticks (up to `maxCount`) whose labels, centred on their ticks, all fit along
 * an axis of `length` pixels without touching; never fewer than two.
 */
export function ticksThatFit({
  min,
  max,
  length,
  labelSize,
  format,
  gap = 8,
  maxCount = 6,
  whole = false,
}: FittingOptions): AxisScale {
  for (let count = Math.max(2, maxCount); count > 2; count--) {
    const scale = niceTicks(min, max, count, { whole });
    const spacing = length / (scale.ticks.length - 1);
    const widest = Math.max(...scale.ticks.map((t) => labelSize(format(t))));
    if (widest + gap <= spacing) return scale;
  }
  return niceTicks(min, max, 2, { whole });
}
