import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createWorkerRealTimeCalculator } from './services/platform/workerRealTimeCalculator';
import { capacitorBackend } from './services/platform/capacitorPreferences';
import { installHardwareBack } from './services/platform/hardwareBack';
import { installArrivalFocus } from './services/platform/focus';
import { registerOfflineApp } from './services/platform/offlineApp';
import { installBrowserHistory } from './services/platform/browserHistory';
import { createPreferencesProvider } from './services/preferences';
import { storeHistoryFixture } from './services/platform/historyFixture';
import { lazyAds, noAds } from './services/adService';
import { noReporter } from './services/jackpotReporter';
import {
  createFirestoreReporter,
  firebaseOptionsFrom,
} from './services/platform/firestoreReporter';
import { lazySimulator } from './engine/sim/lazySimulator';
import { pageTransition, reducedMotionQuery } from './services/platform/pageTransition';
import { withReportEvents } from './services/platform/reportEvents';
import { DrawDBService } from './services/drawDbService';
import { lazyRealDraws } from './services/lazyRealDraws';
import { BackLayers } from './services/backLayers';
import { createPageMoves } from './services/pageMoveGuard';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts';
import './theme/variables.css';

// Material controls everywhere, with the iOS-style sideways push between pages (none with
// reduced motion). The phone's back key is handled by installHardwareBack alone, so one press
// never closes two pages.
setupIonicReact({
  mode: 'md',
  navAnimation: pageTransition(window.matchMedia(reducedMotionQuery)),
  hardwareBackButton: false,
});
// The services of the run, each made once here and handed to the screens by the provider.
const history = new DrawDBService();
const backLayers = new BackLayers(window.history, window);
const pageMoves = createPageMoves(document);
installHardwareBack(backLayers, pageMoves);
installArrivalFocus();
registerOfflineApp();
installBrowserHistory(history);
const preferences = createPreferencesProvider(capacitorBackend);
// The statistics' indexes, built in the worker once the history is open and the app is idle;
// their code loads once the start is over, and stays out of the start-up bundle. So does, at
// an idle moment then, the code that the later screens read the preferences and the
// statistics with, so that none of them waits for it.
setTimeout(() => {
  void import('./services/historyIndexes')
    .then((step) => step.buildHistoryIndexesOnceOpen(history))
    .catch(() => undefined);
  const preload = () => {
    void preferences.obtain().catch(() => undefined);
    void history.preloadStatistics().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
  else preload();
}, 2000);

// Browser tests and benchmarks only: the build leaves it out unless built for them.
if (import.meta.env.VITE_TEST_HOOKS) void storeHistoryFixture(history);

// Jackpots go to the cloud only when a project is configured; banners only on phones, where
// the ads' code loads when the home screen starts them.
const firebaseOptions = firebaseOptionsFrom();
const reporter = withReportEvents(
  firebaseOptions ? createFirestoreReporter(firebaseOptions) : noReporter,
);
const ads = Capacitor.isNativePlatform()
  ? lazyAds(async () => {
      const [{ createAdMobAds }, { adIdentifiers }] = await Promise.all([
        import('./services/platform/admobAds'),
        import('./services/platform/adSettings'),
      ]);
      return createAdMobAds(adIdentifiers(Capacitor.getPlatform()));
    })
  : noAds;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp
      platform={{
        history,
        realDraws: lazyRealDraws(history),
        backLayers,
        pageMoves,
        realTime: createWorkerRealTimeCalculator(),
        preferences,
        reporter,
        ads,
        // The simulation's code loads with its first run, not with the app.
        simulator: () =>
          lazySimulator(() =>
            import('./services/platform/simWorkerPool').then((m) => m.createWorkerSimulator()),
          ),
      }}
    />
  </StrictMode>,
);
