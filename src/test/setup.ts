import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';

// every platform service starts as its fake in tests
(globalThis as { __USE_FAKE_ADAPTERS__?: boolean }).__USE_FAKE_ADAPTERS__ = true;

const { resetAllAdapters } = await import('../platform/slot');
// the work that waits for the first page runs at once
(await import('../platform/after_first_page')).firstPageDrawn();
const { SharedPreferencesManager } = await import('../helper/shared_preferences_manager');
const { fakeBackend } = await import('../mock/node');
const { mockFaults } = await import('../mock/faults');
const { resetMockDb } = await import('../mock/db');
const { clock, resetUuid } = await import('../extension/clock');
const { initLocalization, localization } = await import('../localization/localization');
const { readTranslationTableFile } = await import('./localization_table');

// pages open by name from the app's page table, as they do at start
const { registerPageLoaders } = await import('../helper/route/page_definition');
registerPageLoaders(() => import('../app/route/page_loaders').then((m) => m.pageLoaders));
// and the start-up services reach the code above them through what the app registers
const { manifestRequestCode, pushAndChatCode, sessionCallsCode } = await import('../app/app_services');
(await import('../helper/firebase_manager')).registerPushAndChat(pushAndChatCode);
(await import('../helper/session_calls')).registerSessionCalls(sessionCallsCode);
(await import('../helper/manifest_request')).registerManifestRequest(manifestRequestCode);

// the standard dialogs' code is here, as it is from a moment after the first page on
await (await import('../base/base_page/base_controller')).preloadPageDialogs();

// texts in tests are the shipped English ones
await initLocalization(readTranslationTableFile());
const { HttpManager } = await import('../api/http_manager');
const { loadingIndicator } = await import('../base/base_page/loading_indicator');

beforeAll(() => fakeBackend.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  HttpManager.resetForTests();
  resetAllAdapters();
  SharedPreferencesManager.resetForTests();
  mockFaults.reset();
  // handlers a test added with fakeBackend.use() end with that test
  fakeBackend.resetHandlers();
  // the seeds date today's rows by the clock: a clock a test moved must not date the next seed
  clock.reset();
  resetMockDb();
  resetUuid();
  localization.resetForTests();
  // a toast a test left runs its time: the next test starts with none
  loadingIndicator.dismiss();
});
afterEach(() => cleanup());
afterAll(() => fakeBackend.close());
