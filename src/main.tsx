import { setupIonicReact } from '@ionic/react';
import { iosTransitionAnimation } from '@ionic/core/components';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createWorkerRealTimeCalculator } from './services/platform/workerRealTimeCalculator';
import { capacitorBackend } from './services/platform/capacitorPreferences';
import { createPreferencesProvider } from './services/preferences';
import { createWorkerSimulator } from './services/platform/simWorkerPool';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts';
import './theme/variables.css';

// Material controls everywhere, with the iOS-style sideways push between pages.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp
      platform={{
        realTime: createWorkerRealTimeCalculator(),
        preferences: createPreferencesProvider(capacitorBackend),
        simulator: () => createWorkerSimulator(),
      }}
    />
  </StrictMode>,
);
