/*
 * Checks that DeferredPage shows a named progress bar while its code loads and swaps it for the
 * page's content afterwards. The tests render it through EmbeddedPage with a loader whose promise
 * they control, so the waiting state can be held for as long as needed.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EmbeddedPage } from '../../../base/view/embedded_page';
import { navigation } from '../../../helper/route/navigation';
import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPage, RoutedPageClass } from '../../../helper/route/page_host';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { DeferredPage } from './deferred_page';

class TabPage implements RoutedPage {
  readonly canPop = true;
  attach(): void {}
  build() {
    return <p>Tab content</p>;
  }
}

/**
 * Resets navigation first, so each call starts from a stack holding just the root entry it
 * returns.
 */
function rootEntry() {
  navigation.resetForTests();
  return navigation.install([{ name: '/root', page: definePage('Root', async () => TabPage) }], {
    name: '/root',
  });
}

describe('a page whose code loads when it is first shown', () => {
  beforeEach(async () => {
    await localization.setLanguage(AppLanguage.english);
  });

  it('shows a named loading state until its code has arrived, then the page', async () => {
    // Assigned when the loader runs, which rendering sets off, so it can't be called before
    // render.
    let arrive!: (page: RoutedPageClass) => void;
    const definition = definePage<RoutedPageClass>(
      'TabPage',
      () => new Promise<RoutedPageClass>((resolve) => (arrive = resolve)),
    );
    render(<EmbeddedPage page={new DeferredPage(definition)} entry={rootEntry()} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Tab content')).toBeNull();

    // The async act lets the promise callbacks and the redraw they cause finish before the checks.
    await act(async () => arrive(TabPage));
    expect(screen.getByText('Tab content')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('names its loading state in the app’s language', async () => {
    await localization.setLanguage(AppLanguage.spanish);
    // This promise never settles, which keeps the loading state on screen.
    const definition = definePage<RoutedPageClass>('TabPage', () => new Promise<RoutedPageClass>(() => {}));
    render(<EmbeddedPage page={new DeferredPage(definition)} entry={rootEntry()} />);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
  });
});
