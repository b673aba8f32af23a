// TEMPORARY in-memory stand-in with the final interface; replaced by the SQLite-backed service.
import { getTypeString, type CardType, type MatchCount } from '../models/cardType';
import { cardKeys, Draw, type DrawMap, type MatchKey } from '../models/draw';

export class DrawDBService {
  private static _instance: DrawDBService | undefined;
  private readonly rows: DrawMap[] = [];
  private nextId = 1;

  static get instance(): DrawDBService {
    return (DrawDBService._instance ??= new DrawDBService());
  }

  static getTypeString(cardType: CardType | string): CardType {
    return getTypeString(cardType);
  }

  static getMatchString(level: MatchCount | number): MatchKey {
    return level >= 0 && level <= 5 ? (`match_${level}` as MatchKey) : 'match_6';
  }

  async addDraw(draw: Draw): Promise<void> {
    const map = draw.toMap();
    const drawId = map.drawId ?? this.nextId;
    this.nextId = Math.max(this.nextId, drawId + 1);
    const at = this.rows.findIndex((row) => row.drawId === drawId);
    if (at >= 0) this.rows.splice(at, 1);
    this.rows.push({ ...map, drawId });
  }

  async getTotalDrawCount(): Promise<number> {
    return this.rows.length;
  }

  async getDrawCountPerType(cardType: CardType): Promise<number> {
    return this.rows.filter((r) => r.cardType === getTypeString(cardType)).length;
  }

  async getTotalCardsPlayed(): Promise<number> {
    return this.rows.reduce((n, r) => n + cardKeys.filter((k) => r[k] !== '').length, 0);
  }

  async getCardsPlayedPerType(cardType: CardType): Promise<number> {
    const rows = this.rows.filter((r) => r.cardType === getTypeString(cardType));
    return rows.reduce((n, r) => n + cardKeys.filter((k) => r[k] !== '').length, 0);
  }

  async getMatchesPerCard(cardType: CardType, level: MatchCount): Promise<number | null> {
    const column = DrawDBService.getMatchString(level);
    const rows = this.rows.filter(
      (r) => r.cardType === getTypeString(cardType) && (r[column] ?? 0) > 0,
    );
    return rows.length === 0 ? null : rows.reduce((n, r) => n + (r[column] ?? 0), 0);
  }

  async listJackpotsWon(): Promise<Draw[]> {
    return this.rows.filter((r) => (r.match_6 ?? 0) > 0).map((r) => Draw.fromMap(r));
  }
}
