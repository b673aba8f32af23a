import type { DrawDBService } from './drawDbService';
import type { RealDrawsStore } from './realDrawsStore';
import { loadOnce } from '../utils/loadOnce';

/** What the screens ask of the real draws store. */
export type RealDraws = Pick<RealDrawsStore, 'importDraws' | 'spans' | 'draws' | 'removeGame'>;

/**
 * The one real draws store on `history`, its code loaded with its first use: only the real
 * draws screen reads them, and the store stays out of the start-up bundle. A load that fails
 * (the app offline before it was ever kept) is tried again on the next use.
 */
export function lazyRealDraws(history: DrawDBService): RealDraws {
  const loaded = loadOnce(() =>
    import('./realDrawsStore').then((module) => new module.RealDrawsStore(history)),
  );
  return {
    importDraws: async (draws, texts) => (await loaded()).importDraws(draws, texts),
    spans: async () => (await loaded()).spans(),
    draws: async (game) => (await loaded()).draws(game),
    removeGame: async (game) => (await loaded()).removeGame(game),
  };
}
