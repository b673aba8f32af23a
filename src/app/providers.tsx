import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { DrawState } from '../engine/drawState';
import { noAds, type AdService } from '../services/adService';
import type { JackpotReporter, RealTimeCalculator } from '../engine/ports';
import { noReporter } from '../services/jackpotReporter';
import {
  createPreferencesProvider,
  memoryBackend,
  type PreferencesProvider,
} from '../services/preferences';
import { inlineRealTimeCalculator } from '../services/realTimeService';
import { DrawDBService } from '../services/drawDbService';
import type { HistoryStatusStore } from '../services/historyStatus';
import { lazyRealDraws, type RealDraws } from '../services/lazyRealDraws';
import type { BackLayers } from '../services/backLayers';
import { PageMoveGuard } from '../services/pageMoveGuard';
import { lazySimulator } from '../engine/sim/lazySimulator';
import type { Simulator } from '../engine/sim/simulator';

/** Everything the screens share for the whole run. */
export interface AppServices {
  drawState: DrawState;
  /** The draw history; without a SQLite layer it reports that there is no storage. */
  history: DrawDBService;
  /** The history's status, as its operations last found it. */
  historyStatus: HistoryStatusStore;
  /** The published results the player imported, in the history's file. */
  realDraws: RealDraws;
  /** The stack of open dialogs and sheets that back closes first; none without a page history. */
  backLayers: BackLayers | null;
  /** The one guard of page pushes and closes: one tap, one move. */
  pageMoves: PageMoveGuard;
  realTime: RealTimeCalculator;
  preferences: PreferencesProvider;
  ads: AdService;
  reporter: JackpotReporter;
  /** Makes a simulator for fast runs of many draws; each user disposes of its own. */
  simulator: () => Simulator;
}

const ServicesContext = createContext<AppServices | null>(null);

export interface AppProviderProps {
  /**
   * Platform pieces made once at start-up (or by a test); the DrawState is always made here,
   * once, and the history's status is the history's own.
   */
  platform?: Partial<Omit<AppServices, 'drawState' | 'historyStatus'>>;
  children: ReactNode;
}

/** The history with its status and the stores on it, as given or (without storage) made here. */
function historyServices(platform: AppProviderProps['platform']) {
  const history = platform?.history ?? new DrawDBService();
  return {
    history,
    historyStatus: history.status,
    realDraws: platform?.realDraws ?? lazyRealDraws(history),
    backLayers: platform?.backLayers ?? null,
  };
}

/** Creates the one DrawState of the run and hands it, with the platform services, to every screen. */
export function AppProvider({ platform, children }: AppProviderProps) {
  const [services] = useState<AppServices>(() => ({
    drawState: new DrawState(),
    ...historyServices(platform),
    // Without the document's word that a page has come in, a move ends by its timeout.
    pageMoves: platform?.pageMoves ?? new PageMoveGuard(),
    realTime: platform?.realTime ?? inlineRealTimeCalculator,
    preferences: platform?.preferences ?? createPreferencesProvider(memoryBackend()),
    ads: platform?.ads ?? noAds,
    reporter: platform?.reporter ?? noReporter,
    simulator:
      platform?.simulator ??
      (() =>
        lazySimulator(() =>
          import('../engine/sim/simulator').then((m) => m.createInlineSimulator()),
        )),
  }));
  // Nothing here is disposed on unmount: the development build unmounts and mounts every
  // component once more as a rehearsal, and the screens would keep a dead state or history.
  // They end with the run, and every view removes its own listener when it goes. Nothing here
  // starts anything either: what a service needs to run (the history's worker, the listeners of
  // the back layers and of the page moves) is started by main.tsx, once, before the first render.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs an AppProvider above it');
  return services;
}

/** The shared DrawState, read without subscribing: the view does not re-render on changes. */
export function useDrawState(): DrawState {
  return useServices().drawState;
}

/**
 * The shared DrawState with a subscription: the view re-renders on every announced change
 * (also when a setter stores an unchanged value), and not on incrementDrawCount.
 */
export function useWatchedDrawState(): DrawState {
  const drawState = useDrawState();
  const [store] = useState(() => {
    let version = 0;
    return {
      subscribe: (onChange: () => void) =>
        drawState.addListener(() => {
          version += 1;
          onChange();
        }),
      getVersion: () => version,
    };
  });
  useSyncExternalStore(store.subscribe, store.getVersion);
  return drawState;
}
