import { expect, vi } from 'vitest';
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

/**
 * Taps twice at once while every page it opens stays open (`navigation.to` held until the page is
 * closed), and counts the pages opened; then closes them and checks that the same tap opens its
 * page again. Answers the number of pages the double tap opened. `afterDoubleTap` runs while they
 * are open, for what else the taps did (sheets asked for, say).
 */
export async function heldPagesOpenedByDoubleTap(
  tap: () => Promise<void>,
  afterDoubleTap: () => void = () => undefined,
): Promise<number> {
  const pages: ((result: unknown) => void)[] = [];
  const closeAll = () => pages.splice(0).forEach((close) => close(undefined));
  const opened = vi
    .spyOn(navigation, 'to')
    .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
  const taps = [tap(), tap()];
  await vi.waitFor(() => expect(opened).toHaveBeenCalled());
  await new Promise((resolve) => setTimeout(resolve, 20));
  const count = opened.mock.calls.length;
  afterDoubleTap();
  closeAll();
  await Promise.all(taps);
  // a tap that does not wait for its page: let the closing come through
  await new Promise((resolve) => setTimeout(resolve, 0));
  const again = tap();
  await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(count + 1));
  closeAll();
  await again;
  opened.mockRestore();
  return count;
}
