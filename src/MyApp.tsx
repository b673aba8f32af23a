import { IonApp, IonRouterOutlet, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import CardPickingPage from './pages/CardPickingPage';
import InstructioPage from './pages/InstructioPage';
import JackpotPage from './pages/JackpotPage';
import MainDrawPage from './pages/MainDrawPage';
import SelectionPage from './pages/SelectionPage';
import TermsAndConditionsPage from './pages/TermsAndConditionsPage';
import { Routes } from './routes';
import { AppProvider, type AppProviderProps } from './services/providers';
import { HistoryStatusBanner } from './widgets/HistoryStatusBanner';

// The statistics screen and its charts load on demand, so the home screen does not pay for them.
const StatsPage = lazy(() => import('./pages/StatsPage'));
const SimulationLabPage = lazy(() => import('./pages/SimulationLabPage'));

function LazyStatsPage() {
  return (
    <Suspense fallback={<IonSpinner />}>
      <StatsPage />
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
            <Route path={Routes.instruction} element={<InstructioPage />} />
            <Route path={Routes.cardpicking} element={<CardPickingPage />} />
            <Route path={Routes.maindraw} element={<MainDrawPage />} />
            <Route path={Routes.selection} element={<SelectionPage />} />
            <Route path={Routes.terms} element={<TermsAndConditionsPage />} />
            <Route path={Routes.stats} element={<LazyStatsPage />} />
            <Route path={Routes.jackpot} element={<JackpotPage />} />
            <Route
              path="/simlab"
              element={
                <Suspense>
                  <SimulationLabPage />
                </Suspense>
              }
            />
            <Route path="*" element={<Navigate to={Routes.home} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <HistoryStatusBanner />
      </IonApp>
    </AppProvider>
  );
}
