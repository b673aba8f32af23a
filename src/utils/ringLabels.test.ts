/*
 * Places labels for small sets of slice values and checks the boxes by arithmetic alone, without
 * drawing a chart. Each case goes through the same geometry and the same texts, then its labels
 * are tested for overlap, for distance from their slices or for clearance from the ring.
 */
import { describe, expect, it } from 'vitest';
import { placeRingLabels, type RingLabel } from './ringLabels';

const geometry = { outerRadius: 105, gap: 6, charWidth: 9, lineHeight: 18 };
/**
 * A zero count gets an empty text, which makes the placement skip its slice.
 */
const texts = (values: number[]) => values.map((v) => (v === 0 ? '' : String(v)));
const place = (values: number[]) => placeRingLabels(values, texts(values), geometry);

function overlapping(labels: RingLabel[]): string[] {
  const found: string[] = [];
  labels.forEach((a, i) =>
    labels.slice(i + 1).forEach((b) => {
      // Positions are box middles, so two boxes meet sideways when closer than half their joint
      // width: five characters beside one give 27.
      const width = ((a.text.length + b.text.length) * geometry.charWidth) / 2;
      if (Math.abs(a.x - b.x) < width && Math.abs(a.y - b.y) < geometry.lineHeight) {
        found.push(`${a.index}/${b.index}`);
      }
    }),
  );
  return found;
}

const degrees = (l: { x: number; y: number }) => (Math.atan2(-l.y, l.x) * 180) / Math.PI;

describe('ring labels', () => {
  it.each([
    ['four thin slices beside a large one', [500, 1, 1, 1, 1]],
    ['thin slices on both sides of the start', [1, 1, 300, 1, 1]],
    ['five-digit counts beside thin slices', [80000, 12, 7, 0, 3]],
  ])('keeps %s apart, each near its slice', (_, values) => {
    const labels = place(values);
    expect(labels.map((l) => l.text)).toEqual(texts(values).filter((t) => t !== ''));
    expect(overlapping(labels)).toEqual([]);
    for (const label of labels) {
      const slice = degrees({ x: label.line.x1, y: label.line.y1 });
      // Wraps the difference into half a turn, so that 170 and -170 degrees count as 20 apart, not
      // 340.
      const off = Math.abs(((degrees(label) - slice + 540) % 360) - 180);
      expect(off).toBeLessThan(40);
    }
    expect(labels.some((l) => l.moved)).toBe(true);
  });

  it('leaves labels that do not meet at the middle of their slices, and empty slices unlabelled', () => {
    // The first slice holds 5 of 8, or 225 degrees, so its middle is at 112.5.
    const labels = place([5, 1, 1, 0, 1]);
    expect(labels.map((l) => [l.index, l.moved])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [4, false],
    ]);
    // The largest slice is the first, anticlockwise from three o'clock: its middle is at the top left.
    expect(Math.round(degrees(labels[0]))).toBe(113);
  });

  it('keeps every label clear of the ring, however wide', () => {
    const values = [80000, 0, 0, 0, 0];
    const [label] = place(values);
    // Half a turn from three o'clock: the box's right side is the ring plus the gap away.
    expect(label.x + (5 * geometry.charWidth) / 2).toBeCloseTo(-(105 + 6));
    expect(label.y).toBeCloseTo(0);
  });

  it('draws no labels for an empty history', () => {
    // A total of zero returns early, before any share is divided by it.
    expect(place([0, 0, 0, 0, 0])).toEqual([]);
  });
});
