import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { App, prepareApp } from './app/app';
import { AppConfig } from './env/app_config';
import { FirebaseManager } from './helper/firebase_manager';
import { LibManager } from './helper/lib_manager';
import { logger } from './helper/logger';
import { initLocalization } from './localization/localization';

declare const __FAKE_BACKEND__: boolean;

async function main() {
  // the fake back end is compiled only into builds made with the local configuration
  if (__FAKE_BACKEND__ && AppConfig.usesFakeBackend) {
    // the test hooks load while the worker starts, so they add nothing to the start-up time
    const hooks = Promise.all([
      import('./mock/telemetry'),
      import('./api/api_test_hook'),
      import('./pages/zorv/offline/offline_test_hook'),
      import('./pages/zorv/student/student_test_hook'),
      import('./pages/zorv/sign/sign_test_hook'),
      import('./mock/messaging_hook'),
    ]);
    const { startFakeBackend } = await import('./mock/browser');
    await startFakeBackend();
    const [
      { installLocalTelemetry },
      { installApiTestHook },
      { installOfflineTestHook },
      { installStudentTestHook },
      { installSignTestHook },
      { installMessagingFakes },
    ] = await hooks;
    installLocalTelemetry();
    installApiTestHook();
    installOfflineTestHook();
    installStudentTestHook();
    installSignTestHook();
    installMessagingFakes();
  }
  // never fails: a service that cannot start is logged and the app goes on without it
  await LibManager.shared.init();
  await initLocalization();
  await prepareApp();
  // the offline caches and the unsent sign queue get their work before any screen needs it
  void import('./pages/zorv/offline/offline_sync')
    .then(({ offlineSync }) => offlineSync())
    .catch((error: unknown) => logger.e('The offline work could not start', error));
  createRoot(document.getElementById('root')!, {
    onUncaughtError: FirebaseManager.reportUiError,
    onCaughtError: FirebaseManager.reportUiError,
  }).render(<App />);
  void LibManager.shared
    .managerDevice({ isPhoneLandscape: false })
    .catch((error: unknown) => logger.e('The screen orientations could not be set', error));
}

void main();
