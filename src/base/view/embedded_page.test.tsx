import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavEntry } from '../../helper/route/navigation';
import { BasePage } from '../base_page/base_page';
import { BaseController } from '../base_page/base_controller';
import { controllers } from '../base_page/controller_registry';
import { loadingIndicator } from '../base_page/loading_indicator';
import { LoadingOverlay } from '../base_page/overlay_host';
import { EmbeddedPage } from './embedded_page';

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

const entry = { key: 'e1', name: '/tab', url: '/tab', arguments: undefined } as unknown as NavEntry;

afterEach(() => {
  act(() => loadingIndicator.dismiss());
  controllers.resetForTests();
  vi.restoreAllMocks();
});

describe('a page built while React draws it', () => {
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
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('Cannot update a component'),
    );
  });
});
