/*
 * Checks how EmbeddedPage brings a page to life inside another page. Drawing EmbeddedPage first
 * attaches its page to the outer route entry and then builds it, so the test pages here are made
 * to expose a wrong order. One test swaps the page within a mounted slot; the other lets a
 * controller start the loading indicator in the middle of that drawing. The indicator and the
 * controller registry are shared by the whole module, so they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { BaseController } from '../base_page/base_controller';
import { BasePage } from '../base_page/base_page';
import { controllers } from '../../helper/controller_registry';
import { loadingIndicator } from '../base_page/loading_indicator';
import { LoadingOverlay } from '../base_page/overlay_host';
import { EmbeddedPage } from './embedded_page';

const entry = { key: 'e1', name: '/tabs', url: '/tabs', arguments: undefined } as unknown as NavEntry;

/** A page that draws its text, and only once it has been attached. */
class TextPage implements RoutedPage {
  attached?: NavEntry;
  readonly canPop = true;
  constructor(readonly text: string) {}
  attach(e: NavEntry) {
    this.attached = e;
  }
  build() {
    // Throwing turns a missing or late attach into a failed render instead of a wrong text.
    if (!this.attached) throw new Error(`${this.text} was drawn before it was attached`);
    return <p>{this.text}</p>;
  }
}

/** A controller that starts its load (and the loading indicator) as soon as it is registered. */
class LoadingController extends BaseController {
  override onInit(): void {
    super.onInit();
    this.showLoading();
  }
}

class LoadingPage extends BasePage<LoadingController> {
  protected readonly controllerType = LoadingController;
  override putController(): void {
    controllers.put(LoadingController, () => new LoadingController());
  }
  buildScreenBody() {
    return <p>page body</p>;
  }
}

afterEach(() => {
  // Wrapped in act because an overlay that is still mounted may redraw when the indicator goes.
  act(() => loadingIndicator.dismiss());
  controllers.resetForTests();
  vi.restoreAllMocks();
});

describe('a page shown inside another page', () => {
  it('attaches a page that takes the place of another in the same slot before drawing it', () => {
    const first = new TextPage('placeholder');
    const view = render(<EmbeddedPage page={first} entry={entry} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    const second = new TextPage('the list');
    // The component stays mounted here, so attaching only on mount would miss the second page.
    view.rerender(<EmbeddedPage page={second} entry={entry} />);
    expect(screen.getByText('the list')).toBeTruthy();
    expect(second.attached).toBe(entry);
  });

  it('shows the loading indicator its controller starts, without updating the overlay in the middle of the drawing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // the overlay is on screen first, as in the app; then a tab shows the page
    const view = render(<LoadingOverlay />);
    view.rerender(
      <>
        <LoadingOverlay />
        <EmbeddedPage page={new LoadingPage()} entry={entry} />
      </>,
    );
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // React reports this mistake through console.error without throwing, so the spy's messages are
    // the only evidence.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('Cannot update a component'),
    );
  });
});
