/**
 * A CSS gradient over a box of w × h from its top-left corner towards the point a quarter of
 * the box's height below its bottom-right corner. CSS gradient lines run corner to corner, so
 * the end colour sits past 100%.
 */
export function diagonalGradient(w: number, h: number, from: string, to: string): string {
  if (w <= 0 || h <= 0) return `linear-gradient(to bottom right, ${from}, ${to})`;
  const ex = w;
  const ey = 1.25 * h;
  const angle = 180 - (Math.atan(ex / ey) * 180) / Math.PI;
  const endLength2 = ex * ex + ey * ey;
  const end = (endLength2 / (w * ex + h * ey)) * 100;
  return `linear-gradient(${angle.toFixed(2)}deg, ${from} 0%, ${to} ${end.toFixed(2)}%)`;
}
