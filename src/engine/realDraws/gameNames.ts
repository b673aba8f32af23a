/** The games that names give: a row's game column, a file's name. */

import { realDrawGames } from '../../models/realDraw';

/**
 * The game a name gives by its top number ("Ultra Lotto 6/58", "6/58", "UL58", "LOTTO42"),
 * or 'other' for any other game: the digit games ("6D Lotto", "3D Lotto 2PM", "EZ2"), a
 * six-number game of another top ("6/50"), a name not known.
 */
export function gameOfName(name: string): number | 'other' {
  const compact = name.toLowerCase().replace(/[\s_\-.]+/g, '');
  if (/(?:^|[^0-9/])[2-6]d(?![0-9])/.test(compact)) return 'other';
  if (/ez2|swertres|suertres|stl|pares|pick|keno/.test(compact)) return 'other';
  const ofSix = /6\/(\d+)/.exec(compact);
  if (ofSix) return known(Number(ofSix[1]));
  const top = /(?:^|[a-z])6?(\d{2})$/.exec(compact);
  if (top) return known(Number(top[1]));
  if (/\d/.test(compact)) return 'other';
  if (compact.includes('ultra')) return 58;
  if (compact.includes('grand')) return 55;
  if (compact.includes('super')) return 49;
  if (compact.includes('mega')) return 45;
  if (compact === 'lotto') return 42;
  return 'other';
}

const known = (top: number): number | 'other' => (realDrawGames.includes(top) ? top : 'other');

/** The game a file's name suggests ("6-42-2022.json", "ultralotto658.csv"), or null. */
export function gameOfFileName(fileName: string): number | null {
  const name = fileName.toLowerCase().replace(/^.*[\\/]/, '');
  const top = /(?:^|[^0-9])6[-_ ]?(42|45|49|55|58)(?![0-9])/.exec(name);
  if (top) return Number(top[1]);
  for (const [word, game] of [
    ['ultra', 58],
    ['grand', 55],
    ['super', 49],
    ['mega', 45],
  ] as const) {
    if (name.includes(word)) return game;
  }
  return null;
}
