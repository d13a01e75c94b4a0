import { setupWorker } from 'msw/browser';
import { mockTable, resetMockDb } from './db';
import { mockFaults } from './faults';
import { handlers } from './handlers';

/** Where a browser test leaves faults for the fake back end to take up before the app's first request. */
const startFaultsKey = '__fakeFaults';

interface StartFaults {
  /** Path endings and their delays in milliseconds. */
  delay?: Record<string, number>;
  /** Path endings and the envelope each answers with (status 200). */
  answer?: Record<string, unknown>;
  /** Path endings whose answers are held until the test releases them. */
  hold?: string[];
}

function takeStartFaults(): void {
  let faults: StartFaults;
  try {
    faults = JSON.parse(sessionStorage.getItem(startFaultsKey) ?? '{}') as StartFaults;
  } catch {
    return;
  }
  for (const [path, ms] of Object.entries(faults.delay ?? {})) mockFaults.delay(path, ms);
  for (const [path, body] of Object.entries(faults.answer ?? {})) mockFaults.fail(path, 200, body);
  for (const path of faults.hold ?? []) mockFaults.hold(path);
}

/** Starts the fake back end in the page; only builds made with the local configuration call this. */
export async function startFakeBackend(): Promise<void> {
  takeStartFaults();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // the worker that lets the app's static files pass and hands the rest to Mock Service Worker
    serviceWorker: { url: `${import.meta.env.BASE_URL}fake_backend_worker.js` },
  });
  // browser tests drive the fake back end from here
  (window as unknown as { __fakeBackend: unknown }).__fakeBackend = {
    faults: mockFaults,
    reset: resetMockDb,
    table: mockTable,
    database: async () => (await import('../helper/database_manager')).DatabaseManager.shared,
    updateCheck: async () => (await import('../helper/force_updater')).ForceUpdateInfo.getForceUpdateInfo(),
    answerInPage: async () => (await import('./in_page_answers')).answerInPage(),
  };
}
