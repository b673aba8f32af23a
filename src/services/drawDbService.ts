import { getTypeString, type CardType, type MatchCount } from '../models/cardType';
import type { Draw, MatchKey } from '../models/draw';
import type { WinningsTally } from '../models/historyTally';
import type { JackpotsRead } from './jackpotRows';
import { insertDraw } from './drawInsert';
import { databaseFileName, historyOpenOptions } from './historySchema';
import { loadOnce } from '../utils/loadOnce';
import {
  classifyHistoryError,
  createHistoryStatus,
  createUnsavedDraws,
  DrawNotSavedError,
  HistoryUnavailableError,
  type HistoryStatusStore,
  type UnsavedDraws,
} from './historyStatus';
import {
  ConnectionLostError,
  firstIntValue,
  type Row,
  type SqlValue,
  type SqliteDatabase,
  type SqliteLayer,
} from './sqlite/sqliteLayer';

/**
 * Code loaded on first use: `use` runs on it at once when it is there, else once it has come.
 * A load that failed is tried again on the next use.
 */
function onDemand<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  const loading = loadOnce(() => load().then((module) => (loaded = module)));
  return <T>(use: (module: M) => T | Promise<T>): Promise<T> =>
    loaded !== undefined ? Promise.resolve(use(loaded)) : loading().then(use);
}

// The statistics' long statements, the reader of the winnings tally and the reading of rows
// as draws (which only the jackpots list does here) load with their first use: the start of
// the app, its draws and its band need none of them. Once loaded, a statement goes to the
// history in the same turn as it did when it was bundled with the app, so that the panels'
// statements keep their order.
const withCountStatements = onDemand(() => import('./historyCountsSql'));
const withWinningsTally = onDemand(() => import('./winningsTally'));
const withRowsAsDraws = onDemand(() => import('./jackpotRows'));

export type { JackpotsRead };

/**
 * The draw history: one SQLite file with the table `draws`, and the statistics read from it.
 * Game names and level columns reach SQL only through the fixed mappings below, never as
 * typed text. The app makes one at start-up and hands it to the screens; until it is given a
 * SQLite layer, it reports that there is no storage.
 */
export class DrawDBService {
  private _layer: SqliteLayer | undefined;
  /** The layer whose file SQLite found damaged: it is left alone for the rest of the run. */
  private _damaged: SqliteLayer | undefined;
  /** The layer whose last draw found the storage full: so it stays until a draw is stored. */
  private _full: SqliteLayer | undefined;

  constructor(
    /** Whether the history can be used, as its operations last found. */
    readonly status: HistoryStatusStore = createHistoryStatus(),
    /** Hears of every draw whose insert failed while the history was open. */
    readonly unsaved: UnsavedDraws = createUnsavedDraws(),
  ) {}

  /**
   * Chooses the SQLite layer the history lives on: the platform's at start-up, the Node driver
   * on a temporary folder in tests and benchmarks. The status starts over as unknown.
   */
  setSqliteLayer(layer: SqliteLayer | undefined): void {
    this._layer = layer;
    this._damaged = undefined;
    this._full = undefined;
    this.status.set({ state: 'unknown' });
  }

  static getTypeString(cardType: CardType | string): CardType {
    return getTypeString(cardType);
  }

  getTypeString(cardType: CardType | string): CardType {
    return DrawDBService.getTypeString(cardType);
  }

  getMatchString(level: MatchCount | number): MatchKey {
    return DrawDBService.getMatchString(level);
  }

  static getMatchString(level: MatchCount | number): MatchKey {
    switch (level) {
      case 0:
        return 'match_0';
      case 1:
        return 'match_1';
      case 2:
        return 'match_2';
      case 3:
        return 'match_3';
      case 4:
        return 'match_4';
      case 5:
        return 'match_5';
      default:
        return 'match_6';
    }
  }

  /** The open history; rejects with a HistoryUnavailableError when it cannot be opened. */
  async openDB(): Promise<SqliteDatabase> {
    const layer = this._layer;
    try {
      if (!layer) throw new HistoryUnavailableError('no-storage');
      if (layer === this._damaged) throw new HistoryUnavailableError('corrupt');
      const path = layer.join(await layer.databasesPath(), databaseFileName);
      const db = await layer.openDatabase(path, historyOpenOptions);
      if (this._layer === layer && this._full !== layer) {
        this.status.set({ state: 'available' });
      }
      return db;
    } catch (error) {
      const problem = classifyHistoryError(error);
      const failure =
        error instanceof HistoryUnavailableError
          ? error
          : new HistoryUnavailableError(problem, { cause: error });
      if (this._layer === layer) {
        this.status.set({ state: 'unavailable', problem, message: failure.message });
      }
      throw failure;
    }
  }

  /**
   * Runs one operation on the open history. When the database worker died under it, the
   * history is opened again on the new worker and `again` (the operation itself by default)
   * runs once more. SQLite finding the file damaged stops the history for the run: the file is
   * left as it is and the player is told. The one way in for every statement on the history,
   * also for the stores of other tables in the same file.
   */
  async withHistory<T>(
    operation: (db: SqliteDatabase) => Promise<T>,
    again: (db: SqliteDatabase) => Promise<T> = operation,
  ): Promise<T> {
    const layer = this._layer;
    try {
      try {
        return await operation(await this.openDB());
      } catch (error) {
        if (!(error instanceof ConnectionLostError)) throw error;
        return await again(await this.openDB());
      }
    } catch (error) {
      if (error instanceof HistoryUnavailableError || classifyHistoryError(error) !== 'corrupt') {
        throw error;
      }
      const failure = new HistoryUnavailableError('corrupt', { cause: error });
      if (layer && this._layer === layer) {
        this._damaged = layer;
        this.status.set({ state: 'unavailable', problem: 'corrupt', message: failure.message });
      }
      throw failure;
    }
  }

  /**
   * Stores a draw, replacing the row of the same drawId; a draw without one gets a new row,
   * unless its drawId would reach 2^53.
   * A failed insert rejects with a DrawNotSavedError and is announced to `unsaved`. An insert
   * cut off by the worker's death is tried once more, unless its row was stored after all. An
   * insert refused for want of storage space says so to the player until a draw is stored.
   */
  async addDraw(draw: Draw): Promise<void> {
    const map = draw.toMap() as unknown as Record<string, SqlValue>;
    const insert = (db: SqliteDatabase) => insertDraw(db, map);
    const insertIfMissing = async (db: SqliteDatabase) =>
      draw.drawId === null && (await this.hasRow(db, map)) ? 0 : insert(db);
    const layer = this._layer;
    try {
      await this.withHistory(insert, insertIfMissing);
      if (layer && this._full === layer) {
        this._full = undefined;
        this.status.set({ state: 'available' });
      }
    } catch (error) {
      if (error instanceof HistoryUnavailableError) throw error;
      const failure = new DrawNotSavedError({ cause: error });
      if (layer && this._layer === layer && classifyHistoryError(error) === 'storage-full') {
        this._full = layer;
        const full = new HistoryUnavailableError('storage-full');
        this.status.set({ state: 'unavailable', problem: 'storage-full', message: full.message });
      }
      this.unsaved.notify(failure);
      throw failure;
    }
  }

  /**
   * A draw played without being stored, because its game was counted without the history:
   * while the band says that draws are not being saved, that says it already; else (the
   * history has opened since) the player hears of this draw.
   */
  drawNotStored(): void {
    if (this.status.get().state === 'unavailable') return;
    const cause = new Error('The draw was numbered without the stored count of its game');
    this.unsaved.notify(new DrawNotSavedError({ cause }));
  }

  /** Whether a row with all these values (the drawId aside) is stored. */
  private async hasRow(db: SqliteDatabase, map: Record<string, SqlValue>): Promise<boolean> {
    const keys = Object.keys(map).filter((key) => key !== 'drawId');
    const where = keys.map((key) => `${key} IS ?`).join(' AND ');
    const rows = await db.rawQuery(`SELECT drawId FROM draws WHERE ${where} LIMIT 1`, [
      ...keys.map((key) => map[key]),
    ]);
    return rows.length > 0;
  }

  /**
   * Writes the log into the file and empties it, when the history is open: called when the app
   * goes to the background, so that damage to the log can cost little.
   */
  async checkpoint(): Promise<void> {
    if (this.status.get().state !== 'available') return;
    await this.withHistory((db) => db.execute('PRAGMA wal_checkpoint(TRUNCATE)'));
  }

  getTotalDrawCount(): Promise<number> {
    return this.count('SELECT COUNT (*) from draws');
  }

  getDrawCountPerType(cardType: CardType): Promise<number> {
    const name = DrawDBService.getTypeString(cardType);
    return this.count("SELECT COUNT (*) from draws WHERE cardType = '" + name + "'");
  }

  /** Lines played: a six-number card is one, a system card all its lines. */
  getTotalCardsPlayed(): Promise<number> {
    return withCountStatements((sql) => this.count(sql.totalCardsPlayed));
  }

  /** Lines played in one game, as `getTotalCardsPlayed` counts them. */
  getCardsPlayedPerType(cardType: CardType): Promise<number> {
    const g = DrawDBService.getTypeString(cardType);
    return withCountStatements((sql) => this.count(sql.cardsPlayedPerTypeSql(g)));
  }

  /** Cards of the game that matched exactly that many numbers; null when none ever did. */
  async getMatchesPerCard(cardType: CardType, level: MatchCount): Promise<number | null> {
    const column = DrawDBService.getMatchString(level);
    const name = DrawDBService.getTypeString(cardType);
    const sql =
      'SELECT SUM (' +
      column +
      ") from draws WHERE cardType = '" +
      name +
      "' AND " +
      column +
      ' > 0';
    return this.withHistory(async (db) => firstIntValue(await db.rawQuery(sql)));
  }

  /** Draws in which at least one card matched all six numbers, each listed once. */
  async listJackpotsWon(): Promise<Draw[]> {
    const rows = await this.withHistory((db) => db.query('draws', { where: 'match_6 > 0' }));
    return withRowsAsDraws((read) => read.drawsOfRows(rows));
  }

  /**
   * The jackpot draws as `listJackpotsWon` lists them, but a row that cannot be read is left
   * out and counted rather than failing the whole list.
   */
  async readJackpotsWon(): Promise<JackpotsRead> {
    const read = await this.withHistory((db) =>
      db.queryReadable('draws', { where: 'match_6 > 0' }),
    );
    return withRowsAsDraws((rows) => rows.readableDraws(read.rows, read.unreadable));
  }

  /**
   * Up to `limit` whole rows with a drawId above `afterId`, in drawId order: the history read
   * page by page, so that a long one never has to sit in memory at once.
   */
  async listDrawsAfter(afterId: number, limit: number): Promise<Row[]> {
    if (!Number.isSafeInteger(afterId) || !Number.isSafeInteger(limit) || limit < 1) {
      throw new RangeError('A page of draws starts after a whole drawId and holds at least one');
    }
    return this.withHistory((db) =>
      db.rawQuery('SELECT * FROM draws WHERE drawId > ? ORDER BY drawId LIMIT ?', [afterId, limit]),
    );
  }

  /** Loads the code of the statistics' statements ahead of their first use. */
  async preloadStatistics(): Promise<void> {
    const loaded = () => undefined;
    await Promise.all([
      withCountStatements(loaded),
      withWinningsTally(loaded),
      withRowsAsDraws(loaded),
    ]);
  }

  /** A COUNT statement always answers an integer; anything else is a failure, not a zero. */
  private async count(sql: string): Promise<number> {
    const value = await this.withHistory(async (db) => firstIntValue(await db.rawQuery(sql)));
    if (value === null) throw new Error('The draw history gave no count');
    return value;
  }

  /**
   * The history cut into up to `stretches` runs of consecutive draws of equal size, each split
   * by game: its draws, cards played and cards at each paying level, in the order the draws
   * were played; each stretch's lines per draw (one character a draw, for savings that take in each
   * draw's own cost); and every draw with a jackpot, with its date (shared among its cards).
   * SQLite writes each draw as six characters of one text, in drawId order (the number of
   * cards, the game, the cards at 3 to 6 numbers), so that the history crosses from the worker
   * in one string and is read in one pass without grouping, and the dates of the jackpot draws
   * beside it: one statement, which waits behind no other panel's.
   */
  async getWinningsTally(stretches: number): Promise<WinningsTally> {
    if (!Number.isSafeInteger(stretches) || stretches < 1) {
      throw new RangeError('A history is cut into at least one stretch');
    }
    return withWinningsTally((tally) =>
      this.withHistory((db) => tally.readWinningsTally(db, stretches)),
    );
  }
}
