import type { RealDraw } from '../../models/realDraw';

/**
 * The one key of a published draw, for the file reader and the store alike: its game and date,
 * where one result is held, and its six numbers sorted, since the same six in another order
 * are the same draw.
 */
export interface DrawKey {
  /** The game and date: a second, different result there is a conflict. */
  place: string;
  /** The numbers in ascending order: equal for the same draw whatever order a row gives. */
  numbers: string;
}

export function drawKey(
  draw: Pick<RealDraw, 'game' | 'date'> & { numbers: readonly number[] },
): DrawKey {
  return {
    place: `${draw.game}|${draw.date}`,
    numbers: [...draw.numbers].sort((a, b) => a - b).join(','),
  };
}
