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
import { lazySimulator } from '../engine/sim/lazySimulator';
import type { Simulator } from '../engine/sim/simulator';

/** Everything the screens share for the whole run. */
export interface AppServices {
  drawState: DrawState;
  realTime: RealTimeCalculator;
  preferences: PreferencesProvider;
  ads: AdService;
  reporter: JackpotReporter;
  /** Makes a simulator for fast runs of many draws; each user disposes of its own. */
  simulator: () => Simulator;
}

const ServicesContext = createContext<AppServices | null>(null);

export interface AppProviderProps {
  /** Platform pieces chosen at start-up; the DrawState is always made here, once. */
  platform?: Partial<Omit<AppServices, 'drawState'>>;
  children: ReactNode;
}

/** Creates the one DrawState of the run and hands it, with the platform services, to every screen. */
export function AppProvider({ platform, children }: AppProviderProps) {
  const [services] = useState<AppServices>(() => ({
    drawState: new DrawState(),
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
  // component once more as a rehearsal, and the screens would keep a dead state. The state ends
  // with the run, and every view removes its own listener when it goes.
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
