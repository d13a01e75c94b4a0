import { afterEach, beforeEach, vi } from 'vitest';
import { loadingIndicator } from '../base/base_page/loading_indicator';
import { controllers } from '../helper/controller_registry';
import { DatabaseManager } from '../helper/database_manager';
import { resetMockDb } from '../mock/db';
import { mockFaults } from '../mock/faults';
import { signInParent } from './sessions';

/** Each test of a parent's search starts signed in on a fresh fake back end with no faults. */
export function freshParentSearchPerTest(): void {
  beforeEach(async () => {
    controllers.resetForTests();
    loadingIndicator.dismiss();
    await DatabaseManager.resetForTests();
    resetMockDb();
    mockFaults.reset();
    await signInParent();
  });
  afterEach(() => {
    mockFaults.reset();
    vi.restoreAllMocks();
  });
}
