import type { RealDraw } from '../../models/realDraw';

/**
 * The one key of a published draw, for the file reader and the store alike: its game and date,
 * where one result is held, and its six numbers sorted, since the same six in another order
 * are the same draw. Both are numbers, cheap to compare for a hundred thousand rows.
 */
export interface DrawKey {
  /** The game and date (YYYYMMDD × 100 + the game): a second, different result there is a conflict. */
  place: number;
  /** The numbers in ascending order, six bits each: equal for the same draw in any order. */
  numbers: number;
}

export function drawKey(
  draw: Pick<RealDraw, 'game' | 'date'> & { numbers: readonly number[] },
): DrawKey {
  const { date } = draw;
  let day = 0;
  for (let i = 0; i < 10; i++) if (i !== 4 && i !== 7) day = day * 10 + date.charCodeAt(i) - 48;
  // Six numbers of 1 to 58 sorted in place of a copy: 36 bits, exact in a double.
  const sorted = draw.numbers.slice();
  for (let i = 1; i < sorted.length; i++) {
    const n = sorted[i];
    let j = i - 1;
    for (; j >= 0 && sorted[j] > n; j--) sorted[j + 1] = sorted[j];
    sorted[j + 1] = n;
  }
  let numbers = 0;
  for (const n of sorted) numbers = numbers * 64 + n;
  return { place: day * 100 + draw.game, numbers };
}
