import { vi } from 'vitest';
import { navigation } from '../helper/route/navigation';
import { untilIdle } from './api_test_support';

/** A page's code loads on its first opening, which may take a few seconds in a busy run. */
const pageLoad = { timeout: 10_000 };

/**
 * Taps twice at once and counts the pages that opened (closing them again); then checks that the
 * same tap opens the page again once it is closed. Answers the number of pages the double tap opened.
 */
export async function pagesOpenedByDoubleTap(tap: () => Promise<void>, page: string): Promise<number> {
  const depth = navigation.stack.length;
  const first = tap();
  const second = tap();
  await vi.waitFor(() => {
    if (navigation.top?.name !== page) throw new Error(`${page} is not open`);
  }, pageLoad);
  await untilIdle();
  const opened = navigation.stack.length - depth;
  while (navigation.stack.length > depth) navigation.back();
  await Promise.all([first, second]);
  const again = tap();
  await vi.waitFor(() => {
    if (navigation.top?.name !== page) throw new Error(`${page} did not open again`);
  }, pageLoad);
  navigation.back();
  await again;
  return opened;
}
