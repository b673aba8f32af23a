/** The five games, in their fixed order. Values are the stored names kept in the history. */
export const CardType = {
  sixFortyTwo: 'sixFortyTwo',
  sixFortyFive: 'sixFortyFive',
  sixFortyNine: 'sixFortyNine',
  sixFiftyFive: 'sixFiftyFive',
  sixFiftyEight: 'sixFiftyEight',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

/** The seven result levels of one card in one draw: how many of its numbers came up. */
export const MatchCount = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
} as const;
export type MatchCount = (typeof MatchCount)[keyof typeof MatchCount];

export const matchCounts: readonly MatchCount[] = [0, 1, 2, 3, 4, 5, 6];

export interface Game {
  readonly cardType: CardType;
  /** The highest number of the game: six distinct numbers are drawn from 1 to it. */
  readonly topNumber: number;
  /** "6/" followed by the top number. */
  readonly label: string;
}

const game = (cardType: CardType, topNumber: number): Game =>
  Object.freeze({ cardType, topNumber, label: `6/${topNumber}` });

export const games: readonly Game[] = Object.freeze([
  game(CardType.sixFortyTwo, 42),
  game(CardType.sixFortyFive, 45),
  game(CardType.sixFortyNine, 49),
  game(CardType.sixFiftyFive, 55),
  game(CardType.sixFiftyEight, 58),
]);

export const cardTypes: readonly CardType[] = games.map((g) => g.cardType);

/** The game of a top number; any number that is not a game's is 6/58. */
export function gameOfTopNumber(topNumber: number): Game {
  return games.find((g) => g.topNumber === topNumber) ?? games[4];
}

/** The game of a stored name, or undefined for a text that names no game. */
export function gameOfStoredName(name: string | null | undefined): Game | undefined {
  return games.find((g) => g.cardType === name);
}

/** The stored name of a game; any value that is not one of the five gives "sixFiftyEight". */
export function getTypeString(cardType: CardType | string): CardType {
  return gameOfStoredName(cardType)?.cardType ?? CardType.sixFiftyEight;
}

/** The top number of a stored game name; a name that matches no game reads as 6/42. */
export function getDrawLength(storedName: string | null | undefined): number {
  return gameOfStoredName(storedName)?.topNumber ?? 42;
}
