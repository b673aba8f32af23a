import { IonApp, IonRouterOutlet, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate, Route } from 'react-router-dom';
import CardPickingPage from './pages/CardPickingPage';
import { Routes } from './routes';
import { AppProvider, type AppProviderProps } from './app/providers';
import { HistoryStatusBanner } from './widgets/HistoryStatusBanner';

// Only the home screen is in the start-up bundle; every other screen (the pager, the charts, the
// draw engine) loads when it is first opened.
const InstructioPage = lazy(() => import('./pages/InstructioPage'));
const SelectionPage = lazy(() => import('./pages/SelectionPage'));
const MainDrawPage = lazy(() => import('./pages/MainDrawPage'));
const JackpotPage = lazy(() => import('./pages/JackpotPage'));
const RealDrawsPage = lazy(() => import('./pages/RealDrawsPage'));
const TermsAndConditionsPage = lazy(() => import('./pages/TermsAndConditionsPage'));
const StatsPage = lazy(() => import('./pages/StatsPage'));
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

function onDemand(Page: LazyExoticComponent<ComponentType>) {
  return (
    <Suspense fallback={<IonSpinner aria-label="Loading" />}>
      <Page />
    </Suspense>
  );
}

/** The application root: one shared state for the whole run and the table of screens. */
export function MyApp({ platform }: { platform?: AppProviderProps['platform'] }) {
  return (
    <AppProvider platform={platform}>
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
            <Route path={Routes.stats} element={onDemand(StatsPage)} />
            <Route path={Routes.jackpot} element={onDemand(JackpotPage)} />
            {testRoutes}
            <Route path="*" element={<Navigate to={Routes.home} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <HistoryStatusBanner />
      </IonApp>
    </AppProvider>
  );
}
