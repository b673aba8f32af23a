/** Where the labels of a ring chart go, so that the labels of thin slices do not pile up. */

export interface RingGeometry {
  /** The ring's outer radius. */
  outerRadius: number;
  /** The room between the ring and the nearest side of a label. */
  gap: number;
  /** A label's box: width per character (plus a little padding) and height. */
  charWidth: number;
  lineHeight: number;
}

export interface RingLabel {
  /** The slice it belongs to, in the order of the values. */
  index: number;
  text: string;
  /** The label's middle, from the ring's centre (screen coordinates: y grows downwards). */
  x: number;
  y: number;
  /** A moved label is joined to its slice by a line from the ring's outside to the label. */
  moved: boolean;
  line: { x1: number; y1: number; x2: number; y2: number };
}

const toRadians = Math.PI / 180;
// Half a degree at a time keeps the labels as near to their slices as they can be.
const step = 0.5;
const maxRounds = 2000;

/**
 * The slices run anticlockwise from three o'clock, each as wide as its share of the total
 * (the chart's default). Every label starts at the middle of its slice; while two neighbours'
 * boxes overlap, the two are moved apart round the ring.
 */
export function placeRingLabels(
  values: readonly number[],
  texts: readonly string[],
  geometry: RingGeometry,
): RingLabel[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  if (total <= 0) return [];
  const labels: { index: number; text: string; mid: number; angle: number }[] = [];
  let before = 0;
  values.forEach((value, index) => {
    const mid = ((before + value / 2) / total) * 360;
    before += value;
    if (texts[index] !== '') labels.push({ index, text: texts[index], mid, angle: mid });
  });

  const at = (angle: number, radius: number) => ({
    x: radius * Math.cos(-angle * toRadians),
    y: radius * Math.sin(-angle * toRadians),
  });
  // The box's middle lies on the ray through its angle, just far enough out for the box to
  // clear the ring: a wide label on the left or right sits further out than one at the top.
  const middle = (text: string, angle: number) => {
    const half = { w: (text.length * geometry.charWidth) / 2, h: geometry.lineHeight / 2 };
    const reach =
      half.w * Math.abs(Math.cos(angle * toRadians)) +
      half.h * Math.abs(Math.sin(angle * toRadians));
    return at(angle, geometry.outerRadius + geometry.gap + reach);
  };
  const overlap = (a: (typeof labels)[number], b: (typeof labels)[number]) => {
    const p = middle(a.text, a.angle);
    const q = middle(b.text, b.angle);
    const width = ((a.text.length + b.text.length) * geometry.charWidth) / 2;
    return Math.abs(p.x - q.x) < width && Math.abs(p.y - q.y) < geometry.lineHeight;
  };

  // Neighbours round the ring, the last one with the first. Two labels are half a turn apart
  // (their slices make the whole ring), so they never meet.
  const pairs = labels.length < 3 ? [] : labels.map((_, i) => [i, (i + 1) % labels.length]);
  for (let round = 0; round < maxRounds; round += 1) {
    let clear = true;
    for (const [i, j] of pairs) {
      if (!overlap(labels[i], labels[j])) continue;
      clear = false;
      labels[i].angle -= step;
      labels[j].angle += step;
    }
    if (clear) break;
  }

  return labels.map(({ index, text, mid, angle }) => {
    const from = at(mid, geometry.outerRadius);
    const to = at(angle, geometry.outerRadius + geometry.gap - 1);
    return {
      index,
      text,
      ...middle(text, angle),
      moved: Math.abs(angle - mid) > 2,
      line: { x1: from.x, y1: from.y, x2: to.x, y2: to.y },
    };
  });
}
