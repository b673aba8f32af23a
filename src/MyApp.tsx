import { IonApp, IonRouterOutlet, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { Navigate, Route } from 'react-router-dom';
import CardPickingPage from './pages/CardPickingPage';
import { Routes } from './states/routes';
import { AppProvider, type AppProviderProps } from './app/providers';
import { LanguageProvider, useTexts } from './app/language';
import { HistoryStatusBanner } from './widgets/HistoryStatusBanner';

// Only the home screen is in the start-up bundle; every other screen (the pager, the charts, the
// draw engine) loads when it is first opened.
const InstructioPage = lazy(() => import('./pages/InstructioPage'));
const SelectionPage = lazy(() => import('./pages/SelectionPage'));
const MainDrawPage = lazy(() => import('./pages/MainDrawPage'));
const JackpotPage = lazy(() => import('./pages/JackpotPage'));
const RealDrawsPage = lazy(() => import('./pages/RealDrawsPage'));
const TermsAndConditionsPage = lazy(() => import('./pages/TermsAndConditionsPage'));
/** The statistics screen once its code is loaded: then it is shown without a loading state. */
let loadedStatsPage: ComponentType | undefined;
const loadStatsPage = () =>
  import('./pages/StatsPage').then((module) => {
    loadedStatsPage = module.default;
    return module;
  });
const StatsPage = lazy(loadStatsPage);
// A bench page for browser tests and benchmarks, left out of the build unless built for them.
// A list, not a null child: the router's outlet reads the type of every child it is given.
const testRoutes = import.meta.env.VITE_TEST_HOOKS
  ? [
      <Route
        key="simlab"
        path="/simlab"
        element={onDemand(lazy(() => import('./pages/SimulationLabPage')))}
      />,
    ]
  : [];

/** How long the home screen waits before it loads the statistics code. */
const statsPreloadDelayMs = 2000;

const onHomeScreen = () =>
  ([Routes.home, Routes.cardpicking] as string[]).includes(
    window.location.pathname.replace(/\/+$/, '') || '/',
  );

/**
 * Loads the statistics code while the home screen, from which "Stat" opens it, stands idle once
 * the start is over, so that the screen does not wait for it; never during a draw, whose
 * animation it would cost frames. It stays out of the start-up bundle.
 */
function usePreloadedStatistics() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const load = () => {
      if (!onHomeScreen()) return wait();
      void loadStatsPage().catch(() => undefined);
    };
    const wait = () => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback !== 'function') return load();
        idle = requestIdleCallback(load, { timeout: 3000 });
      }, statsPreloadDelayMs);
    };
    wait();
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}

/**
 * The statistics screen, straight away when its code was loaded before (a loading state, however
 * short, holds the screen back a few hundred milliseconds before it may show).
 */
function StatsRoute() {
  const [Loaded] = useState(() => loadedStatsPage);
  return Loaded ? <Loaded /> : onDemand(StatsPage);
}

/** What a screen shows while its code loads. */
function Loading() {
  const texts = useTexts();
  return <IonSpinner aria-label={texts.t('app.loading')} />;
}

function onDemand(Page: LazyExoticComponent<ComponentType>) {
  return (
    <Suspense fallback={<Loading />}>
      <Page />
    </Suspense>
  );
}

/** The application root: one shared state for the whole run and the table of screens. */
export function MyApp({ platform }: { platform?: AppProviderProps['platform'] }) {
  usePreloadedStatistics();
  return (
    <AppProvider platform={platform}>
      <LanguageProvider>
        <IonApp>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path={Routes.home} element={<CardPickingPage />} />
              <Route path={Routes.instruction} element={onDemand(InstructioPage)} />
              <Route path={Routes.cardpicking} element={<CardPickingPage />} />
              <Route path={Routes.maindraw} element={onDemand(MainDrawPage)} />
              <Route path={Routes.selection} element={onDemand(SelectionPage)} />
              <Route path={Routes.realdraws} element={onDemand(RealDrawsPage)} />
              <Route path={Routes.terms} element={onDemand(TermsAndConditionsPage)} />
              <Route path={Routes.stats} element={<StatsRoute />} />
              <Route path={Routes.jackpot} element={onDemand(JackpotPage)} />
              {testRoutes}
              <Route path="*" element={<Navigate to={Routes.home} replace />} />
            </IonRouterOutlet>
          </IonReactRouter>
          <HistoryStatusBanner />
        </IonApp>
      </LanguageProvider>
    </AppProvider>
  );
}
