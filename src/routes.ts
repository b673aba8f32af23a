/** Paths of the app's screens. The first five are the app's named routes. */
export const Routes = {
  home: '/',
  instruction: '/instruction',
  cardpicking: '/cardpicking',
  maindraw: '/maindraw',
  selection: '/selection',
  terms: '/terms',
  stats: '/stats',
  jackpot: '/jackpot',
} as const;

// Screens that take arguments get them in the query string, so that a pushed page can be
// rebuilt from its path alone.

const isCard = (card: number[]) =>
  card.length === 6 && card.every((n) => Number.isInteger(n) && n >= 1 && n <= 58);

/** The draw screen for these cards (each six numbers), e.g. /maindraw?cards=1,2,3,4,5,6;7,8,... */
export function drawPath(cards: readonly (readonly number[])[]): string {
  const value = cards.map((card) => card.join(',')).join(';');
  return `${Routes.maindraw}?${new URLSearchParams({ cards: value })}`;
}

/** The cards of a draw screen's query string; an empty list when none are given or readable. */
export function parseDrawCards(search: string): number[][] {
  const value = new URLSearchParams(search).get('cards');
  if (!value) return [];
  const cards = value.split(';').map((card) => card.split(',').map((n) => Number(n)));
  return cards.length <= 6 && cards.every(isCard) ? cards : [];
}

export interface JackpotArgs {
  winningNumbers: number[];
  drawCount: number;
  drawLength: number;
}

export function jackpotPath({ winningNumbers, drawCount, drawLength }: JackpotArgs): string {
  const query = new URLSearchParams({
    numbers: winningNumbers.join(','),
    count: String(drawCount),
    length: String(drawLength),
  });
  return `${Routes.jackpot}?${query}`;
}

/** The jackpot screen's inputs from its query string, or null when they are not readable. */
export function parseJackpotArgs(search: string): JackpotArgs | null {
  const query = new URLSearchParams(search);
  const winningNumbers = (query.get('numbers') ?? '').split(',').map((n) => Number(n));
  const drawCount = Number(query.get('count'));
  const drawLength = Number(query.get('length'));
  const ints = [...winningNumbers, drawCount, drawLength];
  if (!query.get('numbers') || !ints.every(Number.isInteger)) return null;
  return { winningNumbers, drawCount, drawLength };
}
