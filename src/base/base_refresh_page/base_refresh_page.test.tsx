import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../helper/controller_registry';
import type { NavEntry } from '../../helper/route/navigation';
import { BaseRefreshController } from './base_refresh_controller';
import { BaseRefreshPage, noPermissionText } from './base_refresh_page';

// the gesture elements need a real browser; here they only have to be present or absent
vi.mock('@ionic/react', async (original) => {
  const ionic = await original<typeof import('@ionic/react')>();
  const stand = (name: string) =>
    function Stand(props: { children?: ReactNode; 'data-testid'?: string }) {
      return <div data-testid={props['data-testid'] ?? name}>{props.children}</div>;
    };
  return {
    ...ionic,
    IonRefresher: stand('refresher'),
    IonRefresherContent: stand('refresher-content'),
    IonInfiniteScroll: stand('load-more'),
    IonInfiniteScrollContent: stand('load-more-content'),
  };
});

class ListController extends BaseRefreshController {
  refreshes = 0;
  override async onRefresh() {
    this.refreshes++;
  }
}

class ListPage extends BaseRefreshPage<ListController> {
  protected readonly controllerType = ListController;
  plain = false;
  override putController() {
    controllers.put(ListController, () => new ListController());
  }
  override get isPlainList() {
    return this.plain;
  }
  buildRefreshChild() {
    return <p>the rows</p>;
  }
}

const entry = { key: 't1', name: '/list', url: '/list', arguments: undefined } as unknown as NavEntry;
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function show(configure: (page: ListPage) => void = () => undefined) {
  const page = new ListPage();
  configure(page);
  page.attach(entry);
  const view = render(<Observer>{() => <>{page.buildScreenBody()}</>}</Observer>);
  return { page, controller: page.controller, view };
}

beforeEach(() => controllers.resetForTests());

describe('the refresh page', () => {
  it('refreshes once after the first frame and not again when it is redrawn', async () => {
    const { controller, page, view } = show();
    expect(controller.refreshes).toBe(0);
    await frame();
    expect(controller.refreshes).toBe(1);
    view.rerender(<Observer>{() => <>{page.buildScreenBody()}</>}</Observer>);
    act(() => runInAction(() => (controller.appBarTitle = 'Changed')));
    await frame();
    expect(controller.refreshes).toBe(1);
  });

  it.each([
    [false, false, 'list'],
    [true, false, 'No Data'],
    [false, true, noPermissionText],
    [true, true, noPermissionText],
  ])('isEmpty %s and noPermission %s show %s', (isEmpty, noPermission, shown) => {
    const { controller } = show();
    act(() =>
      runInAction(() => {
        controller.isEmpty = isEmpty;
        controller.noPermission = noPermission;
      }),
    );
    if (shown === 'list') {
      expect(screen.getByText('the rows')).toBeTruthy();
      expect(screen.queryByTestId('refresh-empty')).toBeNull();
    } else {
      expect(screen.getByTestId('refresh-empty').textContent).toBe(shown);
      expect(screen.queryByText('the rows')).toBeNull();
    }
  });

  it('a plain list has no refresh gesture, no empty view and no refresh on start', async () => {
    const { controller } = show((page) => (page.plain = true));
    act(() => runInAction(() => (controller.isEmpty = true)));
    await frame();
    expect(screen.getByText('the rows')).toBeTruthy();
    expect(screen.queryByTestId('refresher')).toBeNull();
    expect(controller.refreshes).toBe(0);
  });

  it('pulling up is offered only when the page enables it', () => {
    show();
    expect(screen.queryByTestId('refresher')).not.toBeNull();
    expect(screen.queryByTestId('load-more')).toBeNull();
  });
});
