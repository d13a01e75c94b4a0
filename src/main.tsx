// Ionic's required styles; its optional utility classes (padding, flex, display) are imported by
// the pages that use them, so the first page's styles hold only what it draws
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { App, preloadFirstPage, prepareApp } from './app/app';
import { loadDialogStyles } from './base/base_page/dialog_styles';
import { preloadPageDialogs } from './base/base_page/base_controller';
import { showToast } from './base/base_page/toast_reporter';
import { AppConfig } from './env/app_config';
import { FirebaseManager, preloadPushAndChat, registerPushAndChat } from './helper/firebase_manager';
import { registerManifestRequest } from './helper/manifest_request';
import { LibManager } from './helper/lib_manager';
import { registerSessionCalls } from './helper/session_calls';
import { manifestRequestCode, pushAndChatCode, sessionCallsCode } from './app/app_services';
import { whenStaffSession } from './app/staff_session_start';
import { logger } from './extension/logger';
import { whenIdle } from './helper/after_paint';
import type { LeadLink } from './helper/deep_link/app_link';
import {
  fetchTranslationTable,
  initLocalization,
  preloadTranslationEngine,
  readTranslationTable,
} from './localization/localization';
import { firstPageDrawn } from './platform/after_first_page';
import { preloadStartupPlugins } from './platform/startup_preload';

declare const __FAKE_BACKEND__: boolean;

/** The fake back end's start: `ready` completes once its worker runs; `afterFirstPage` adds the rest. */
interface FakeBackendStart {
  ready(): Promise<void>;
  afterFirstPage(): void;
}

/**
 * The fake back end, compiled only into builds made with the local configuration. The in-memory
 * vendor services and the browser tests' fakes and hooks are installed before start-up uses any
 * service; the worker is registered once the translation table and its code have arrived, so they
 * never go through it, and API requests made before then wait for it. The offline hook, whose code
 * is the offline work's own, is installed with that work after the first page.
 */
async function startFakeBackend(table: Promise<unknown>): Promise<FakeBackendStart> {
  const [
    { installLocalTelemetry },
    { installApiTestHook },
    { installOfflineTestFakes },
    { installStudentTestHook },
    { installSignTestHook },
    { installSearchTestHook },
    { installMessagingFakes },
    { holdRequestsUntil },
    { installAppLinkTestHook },
    { installLeadEnrollTestHook },
    { installHostedPaymentResume },
  ] = await Promise.all([
    import('./mock/telemetry'),
    import('./test/api_test_hook'),
    import('./pages/zorv/offline/offline_test_fakes'),
    import('./pages/zorv/student/student_test_hook'),
    import('./pages/zorv/sign/sign_test_hook'),
    import('./pages/plenu/search/search_test_hook'),
    import('./mock/messaging_hook'),
    import('./mock/held_requests'),
    import('./mock/app_link_hook'),
    import('./pages/zorv/marketing_qw3/leads/enrol/lead_enroll_test_hook'),
    import('./mock/hosted_payment'),
  ]);
  installLocalTelemetry();
  installApiTestHook();
  const offlineFakes = installOfflineTestFakes();
  installStudentTestHook();
  installSignTestHook();
  installSearchTestHook();
  installMessagingFakes();
  installAppLinkTestHook();
  installLeadEnrollTestHook();
  installHostedPaymentResume();
  const running = Promise.all([import('./mock/browser'), table.catch(() => undefined)]).then(
    ([{ startFakeBackend }]) => startFakeBackend(),
  );
  holdRequestsUntil(running);
  return {
    ready: () => running,
    afterFirstPage: () =>
      void import('./pages/zorv/offline/offline_test_hook')
        .then(({ installOfflineTestHook }) => installOfflineTestHook(offlineFakes))
        .catch((error: unknown) => logger.e('The offline test hook could not be installed', error)),
  };
}

/** What the fake back end adds after the first page (local builds only). */
let fakeBackendAfterFirstPage: (() => void) | undefined;

/** How long after the first page is drawn the background tasks of start-up begin. */
const backgroundTasksDelayMs = 1000;

async function main() {
  // what depends on nothing is asked for at once: the translation table and the code that reads it,
  // the code of push and chat and, in the browser, the web parts of the plugins that the awaited
  // steps below use. The table is read as soon as it and its code are here, while the services
  // start; the language is chosen in its turn, below.
  const table = fetchTranslationTable();
  table.catch(() => undefined); // a failure is reported when the table is read
  const engine = preloadTranslationEngine();
  engine.catch(() => undefined); // likewise
  const reading = readTranslationTable(table);
  const fakeBackend = __FAKE_BACKEND__ && AppConfig.usesFakeBackend;
  if (!fakeBackend) preloadStartupPlugins();
  registerPushAndChat(pushAndChatCode);
  registerSessionCalls(sessionCallsCode);
  registerManifestRequest(manifestRequestCode);
  preloadPushAndChat();
  const fakeBackendStart = fakeBackend ? await startFakeBackend(Promise.all([table, engine])) : undefined;
  fakeBackendAfterFirstPage = fakeBackendStart?.afterFirstPage;

  // never fails: a service that cannot start is logged and the app goes on without it
  await LibManager.shared.init({ onStoreOpen: preloadFirstPage });
  await initLocalization(reading);
  // the first page may ask the fake back end for its data
  await fakeBackendStart?.ready();
  await prepareApp();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: FirebaseManager.reportUiError,
    onCaughtError: FirebaseManager.reportUiError,
  }).render(<App onStart={onStart} />);
}

/**
 * Links into the app are acted on from the end of start-up: the listener's code loads then, and
 * the code that opens a lead (its requests, the provider home it waits for) when a lead link comes.
 */
function startAppLinks(): void {
  const openLeadLink = (link: LeadLink): Promise<void> =>
    import('./pages/zorv/marketing_qw3/leads/lead_links').then((m) => m.openLeadLink(link));
  void import('./helper/deep_link/app_link')
    .then(({ AppLinksManager }) =>
      AppLinksManager.shared.setupLink(openLeadLink, (text) => void showToast(text)),
    )
    .catch((error: unknown) => logger.e('The app links could not be set up', error));
}

/** The offline work of a staff session: its code loads and it attaches to the offline state. */
function startOfflineWork(): void {
  void import('./pages/zorv/offline/offline_sync')
    .then(({ offlineSync }) => offlineSync())
    .catch((error: unknown) => logger.e('The offline work could not start', error));
}

/** The application's start callback: the orientation rule, then the background tasks of start-up. */
function onStart(): void {
  void LibManager.shared
    .managerDevice({ isPhoneLandscape: false })
    .catch((error: unknown) => logger.e('The screen orientations could not be set', error));
  // the database, the maintenance check and the update check load their code once the first page
  // has settled (its pictures, its entry): a moment after it is drawn, when the browser is idle
  setTimeout(
    () =>
      whenIdle(() => {
        firstPageDrawn();
        LibManager.shared.startBackgroundTasks();
        void loadDialogStyles();
        void preloadPageDialogs();
        // a staff member's session (stored, or from the first staff sign-in on) gives the offline
        // caches and the unsent sign queue their work; what the offline state asked of it before
        // then (a refill, a send) waits for it and runs now. A screen that uses the work sooner
        // attaches it itself.
        whenStaffSession(startOfflineWork);
        fakeBackendAfterFirstPage?.();
        startAppLinks();
      }),
    backgroundTasksDelayMs,
  );
}

void main();
