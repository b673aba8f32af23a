/** The stored form of a draw: one row of the table `draws`, keys in column order. */
export interface DrawMap {
  drawId: number | null;
  drawCount: number | null;
  cardType: string | null;
  card_1: string | null;
  card_2: string | null;
  card_3: string | null;
  card_4: string | null;
  card_5: string | null;
  card_6: string | null;
  match_0: number | null;
  match_1: number | null;
  match_2: number | null;
  match_3: number | null;
  match_4: number | null;
  match_5: number | null;
  match_6: number | null;
  winningNum: string | null;
  drawDate: string | null;
}

export type DrawKey = keyof DrawMap;

export const drawKeys: readonly DrawKey[] = [
  'drawId',
  'drawCount',
  'cardType',
  'card_1',
  'card_2',
  'card_3',
  'card_4',
  'card_5',
  'card_6',
  'match_0',
  'match_1',
  'match_2',
  'match_3',
  'match_4',
  'match_5',
  'match_6',
  'winningNum',
  'drawDate',
];

const integerKeys = new Set<DrawKey>([
  'drawId',
  'drawCount',
  'match_0',
  'match_1',
  'match_2',
  'match_3',
  'match_4',
  'match_5',
  'match_6',
]);

export const cardKeys = ['card_1', 'card_2', 'card_3', 'card_4', 'card_5', 'card_6'] as const;
export type CardKey = (typeof cardKeys)[number];
export const matchKeys = [
  'match_0',
  'match_1',
  'match_2',
  'match_3',
  'match_4',
  'match_5',
  'match_6',
] as const;
export type MatchKey = (typeof matchKeys)[number];

/** Named arguments of a new draw; every one may be left out. */
export type DrawFields = Partial<{ [K in DrawKey]: DrawMap[K] | undefined }>;

/** Thrown by Draw.fromMap when a stored value does not have the type its column holds. */
export class DrawReadError extends Error {}

/** One completed draw as the history keeps it. Absent values are null. */
export class Draw implements DrawMap {
  drawId: number | null;
  drawCount: number | null;
  cardType: string | null;
  card_1: string | null;
  card_2: string | null;
  card_3: string | null;
  card_4: string | null;
  card_5: string | null;
  card_6: string | null;
  match_0: number | null;
  match_1: number | null;
  match_2: number | null;
  match_3: number | null;
  match_4: number | null;
  match_5: number | null;
  match_6: number | null;
  winningNum: string | null;
  drawDate: string | null;

  constructor(fields: DrawFields = {}) {
    this.drawId = fields.drawId ?? null;
    this.drawCount = fields.drawCount ?? null;
    this.cardType = fields.cardType ?? null;
    this.card_1 = fields.card_1 ?? '';
    this.card_2 = fields.card_2 ?? '';
    this.card_3 = fields.card_3 ?? '';
    this.card_4 = fields.card_4 ?? '';
    this.card_5 = fields.card_5 ?? '';
    this.card_6 = fields.card_6 ?? '';
    this.match_0 = fields.match_0 ?? 0;
    this.match_1 = fields.match_1 ?? 0;
    this.match_2 = fields.match_2 ?? 0;
    this.match_3 = fields.match_3 ?? 0;
    this.match_4 = fields.match_4 ?? 0;
    this.match_5 = fields.match_5 ?? 0;
    this.match_6 = fields.match_6 ?? 0;
    this.winningNum = fields.winningNum ?? null;
    this.drawDate = fields.drawDate ?? null;
  }

  /** The eighteen fields in column order; an absent value is null (SQL NULL). */
  toMap(): DrawMap {
    const map = {} as Record<DrawKey, unknown>;
    for (const key of drawKeys) map[key] = this[key];
    return map as unknown as DrawMap;
  }

  /**
   * Builds a draw from a stored row. A missing or null value gives an absent field (no default);
   * a value of the wrong type is not converted but rejected with a DrawReadError.
   */
  static fromMap(map: { readonly [K in DrawKey]?: unknown }): Draw {
    const draw = new Draw();
    const target = draw as unknown as Record<DrawKey, unknown>;
    for (const key of drawKeys) {
      const value = map[key];
      if (value === undefined || value === null) {
        target[key] = null;
      } else if (integerKeys.has(key)) {
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new DrawReadError(`${key} is not an integer`);
        }
        target[key] = value;
      } else {
        if (typeof value !== 'string') throw new DrawReadError(`${key} is not a text`);
        target[key] = value;
      }
    }
    return draw;
  }
}
