import { setupWorker } from 'msw/browser';
import { mockTable, resetMockDb } from './db';
import { mockFaults } from './faults';
import { handlers } from './handlers';

/** Starts the fake back end in the page; only builds made with the local configuration call this. */
export async function startFakeBackend(): Promise<void> {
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
  };
}
