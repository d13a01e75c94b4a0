/*
 * Checks the page stack of the navigation against what it asks of the router and the browser
 * history. The first group uses a router that writes its calls down, so a test compares plain
 * strings and plays the browser itself through `browserMoved`. The nested group swaps in a small
 * working history, where moves report back in a microtask and open overlays hold entries of their
 * own. Opening a page waits for its code to load, so tests wait for the stack to change before
 * they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, type ControllerLifecycle } from '../controller_registry';
import { NavigationService, type HistoryPort, type OverlayLayer, type RouterPort } from './navigation';
import { definePage, type RouteEntry } from './page_definition';
import { routeObserver } from './route_observer';

/**
 * Nothing moves and nothing is reported back here, so a test that needs the browser to move calls
 * `browserMoved` by hand. A push with a transition is noted with its kind, as in "push /web/<key>
 * fromRight".
 */
class RecordingRouter implements RouterPort {
  readonly calls: string[] = [];
  push(url: string, t?: { kind: string }) {
    this.calls.push(`push ${url}${t ? ` ${t.kind}` : ''}`);
  }
  replace(url: string) {
    this.calls.push(`replace ${url}`);
  }
  back() {
    this.calls.push('back');
  }
  go(delta: number) {
    this.calls.push(`go ${delta}`);
  }
  root(url: string) {
    this.calls.push(`root ${url}`);
  }
}

/**
 * It has no `isShowingOver` and never calls `overlayChanged`, so it takes no part in the history
 * entries; it serves the closing order and the results handed to a layer.
 */
class FakeLayer implements OverlayLayer {
  open: unknown[] = [];
  closedWith: unknown[] = [];
  closeTop(result?: unknown) {
    // False tells the caller that nothing was open here, so the back operation can go on to the
    // next layer or the page.
    if (this.open.length === 0) return false;
    this.open.pop();
    this.closedWith.push(result);
    return true;
  }
  closeAll() {
    this.open = [];
  }
}

/**
 * A browser history under the router: entries are page addresses, overlay entries are marked.
 * The router's moves and the browser's own back land here; each move reports as the browser
 * would, through `browserMoved`.
 */
class FakeHistory implements HistoryPort {
  /**
   * The start matches the plain address of the installed first page; otherwise a return to it
   * would not be found on the stack.
   */
  entries: { url: string; guard: boolean }[] = [{ url: '/home', guard: false }];
  index = 0;
  nav!: NavigationService;
  get current() {
    return this.entries[this.index];
  }
  /** The entries up to the current one, overlay entries shown as "+". */
  get trail(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => (e.guard ? '+' : e.url));
  }
  pushGuard() {
    // Like a browser, a new entry drops whatever lay ahead of the current one. The overlay entry
    // repeats the page's address, so only the `guard` mark tells the two apart.
    this.entries.splice(this.index + 1, Infinity, { url: this.current.url, guard: true });
    this.index += 1;
  }
  back() {
    this.go(-1);
  }
  push(url: string) {
    this.entries.splice(this.index + 1, Infinity, { url, guard: false });
    this.index += 1;
  }
  /** A move of the browser (its own back, or one the router asked for), reported afterwards. */
  go(delta: number) {
    this.index += delta;
    // The report comes after the running code is done, so the navigation has finished changing its
    // stack by then. The address is read when the microtask runs, not when the move was asked for.
    queueMicrotask(() => this.nav.browserMoved(this.current.url, this.current.guard));
  }
}

/** A router over the fake history (push and back move it, as Ionic's router moves the browser's). */
class HistoryRouter implements RouterPort {
  /**
   * Push, replace and root change the entries without a report; back and go end in `browserMoved`,
   * so the navigation also hears of moves it asked for itself.
   */
  constructor(private readonly history: FakeHistory) {}
  push(url: string) {
    this.history.push(url);
  }
  replace(url: string) {
    this.history.entries[this.history.index] = { url, guard: false };
  }
  back() {
    this.history.go(-1);
  }
  go(delta: number) {
    this.history.go(delta);
  }
  root(url: string) {
    this.history.entries = [{ url, guard: false }];
    this.history.index = 0;
  }
}

/** A layer of dialogs, each opened over the page on top at the time (like the dialog stack). */
class PageDialogs implements OverlayLayer {
  open: { name: string; pageKey: string | undefined }[] = [];
  constructor(private readonly nav: NavigationService) {}
  show(name: string) {
    // The key is taken at opening time, so a dialog stays tied to its page when another page is
    // pushed above it.
    this.open.push({ name, pageKey: this.nav.top?.key });
    this.nav.overlayChanged();
  }
  /** Closed by its own button. */
  dismiss(name: string) {
    this.open = this.open.filter((d) => d.name !== name);
    // The list must be updated before this call, because the bridge asks at once whether the page
    // is still covered and takes the history entry back if it is not.
    this.nav.overlayChanged();
  }
  get names() {
    return this.open.map((d) => d.name);
  }
  isShowingOver(pageKey: string | undefined) {
    // The topmost dialog alone decides. The length check matters for an undefined key: with no
    // dialogs both sides would be undefined and would match.
    return this.open.at(-1)?.pageKey === pageKey && this.open.length > 0;
  }
  closeTop() {
    if (!this.open.pop()) return false;
    this.nav.overlayChanged();
    return true;
  }
  closeAll() {
    this.open = [];
    this.nav.overlayChanged();
  }
}

/**
 * A timer fires after the waiting microtasks, so the history's reports, and moves that those
 * reports set off in turn, have been handled by then. It stays far below the one second after
 * which the bridge gives up on a step back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const page = (name: string) => definePage(name, async () => name);
const routes: RouteEntry[] = [
  { name: '/home', page: page('HomePage') },
  { name: '/list', page: page('ListPage') },
  { name: '/web', page: page('WebPage'), transition: { kind: 'fromRight', durationMs: 100 } },
];
/**
 * It is left out of the route table on purpose of the tests for direct pushes: its address is
 * built from the page name and a key.
 */
const detailPage = page('DetailPage');

/** A controller made while a page is built, recording its arguments and its closing. */
class PageController implements ControllerLifecycle {
  closed = false;
  constructor(readonly args: unknown) {}
  onClose() {
    this.closed = true;
  }
}

describe('navigation', () => {
  let nav: NavigationService;
  let router: RecordingRouter;

  beforeEach(() => {
    // The controller registry is shared between tests, so it is emptied first. The constructor of
    // the new service then points the registry's current route key at itself.
    controllers.resetForTests();
    nav = new NavigationService();
    router = new RecordingRouter();
    // Installing the first page makes no router call, so the recorded calls start out empty.
    nav.install(routes, { name: '/home' });
    nav.attachRouter(router);
  });
  afterEach(() => vi.restoreAllMocks());

  /** What the page host does when the top page is first drawn. */
  function buildTopPage(): PageController {
    const entry = nav.top!;
    // While the build runs, `nav.arguments` answers for this entry. The tag ties the controller to
    // the entry's key, which is how it gets closed together with the page.
    return nav.buildingPage(entry, () =>
      controllers.put(PageController, () => new PageController(nav.arguments), { tag: entry.key }),
    );
  }

  it('the first page keeps its plain address; pushed pages carry a key', async () => {
    expect(nav.top?.url).toBe('/home');
    void nav.toNamed('/list');
    void nav.to(detailPage, { arguments: { id: 7 } });
    // Both pushes first wait for their page code, so right after the calls the stack still holds
    // one page.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[1].url).toMatch(/^\/list\/[0-9a-z]+$/);
    expect(nav.stack[2].url).toMatch(/^\/page\/DetailPage\/[0-9a-z]+$/);
    expect(nav.stack[2].name).toBe('DetailPage');
    expect(router.calls).toEqual([`push ${nav.stack[1].url}`, `push ${nav.stack[2].url}`]);
  });

  it('the same route can be on the stack twice, each with its own arguments', async () => {
    void nav.toNamed('/web', { arguments: { url: 'a' } });
    void nav.toNamed('/web', { arguments: { url: 'b' } });
    await vi.waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[1].url).not.toBe(nav.stack[2].url);
    expect(nav.entryForUrl(nav.stack[1].url)?.arguments).toEqual({ url: 'a' });
    expect(router.calls[0]).toMatch(/fromRight$/);
  });

  it('a page reads its arguments and its opener gets the result it closes with', async () => {
    const opened = nav.to<string>(detailPage, { arguments: { id: 7 } });
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    const controller = buildTopPage();
    // The controller took its arguments while it was being built, from the entry of the page and
    // not from a parameter.
    expect(controller.args).toEqual({ id: 7 });
    nav.back('chosen');
    await expect(opened).resolves.toBe('chosen');
    expect(controller.closed).toBe(true);
    expect(router.calls.at(-1)).toBe('back');
  });

  it('the browser going back pops without a result and closes the page controller', async () => {
    const opened = nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    const controller = buildTopPage();
    // The address is found at index 0, so the pages above it are dropped without a router call;
    // another step back would leave the page the browser already reached.
    nav.browserMoved('/home');
    await expect(opened).resolves.toBeUndefined();
    expect(controller.closed).toBe(true);
    expect(nav.top?.url).toBe('/home');
    expect(router.calls).toHaveLength(1); // the browser moved by itself
  });

  it('the browser moving to an address no longer on the stack is sent back to the top page', async () => {
    void nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    nav.browserMoved('/list/gone');
    expect(nav.stack).toHaveLength(2);
    // The stack wins over the browser: an unknown address changes no page, and the current entry
    // is rewritten to the top page's address.
    expect(router.calls.at(-1)).toBe(`replace ${nav.top!.url}`);
  });

  it('pop-until closes every page above the named route in one move', async () => {
    const list = nav.toNamed('/list');
    const web = nav.toNamed('/web');
    const detail = nav.to(detailPage);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(4));
    expect(nav.popUntil('/list')).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/list']);
    // The named route is at index 1 of 4 pages, so 4 - 1 - 1 = 2 steps are taken in a single
    // router call rather than two backs.
    expect(router.calls.at(-1)).toBe('go -2');
    await expect(web).resolves.toBeUndefined();
    await expect(detail).resolves.toBeUndefined();
    expect(nav.popUntil('/missing')).toBe(false);
    nav.pop(1);
    await expect(list).resolves.toBe(1);
  });

  it('a page pushed directly under a route name is returned to by that name', async () => {
    // The route name becomes the entry's name, which pop-until searches for. It is not in the
    // installed table, so the address is still that of a direct page.
    const inbox = definePage('InboxPage', async () => 'InboxPage', { routeName: '/InboxPage' });
    void nav.to(inbox);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    void nav.to(detailPage);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[1].name).toBe('/InboxPage');
    expect(nav.stack[1].url).toMatch(/^\/page\/InboxPage\//);
    expect(nav.popUntil('/InboxPage')).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/InboxPage']);
  });

  it('a new first page removes everything below and closes their controllers', async () => {
    void nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    const listController = buildTopPage();
    await nav.offAllNamed('/web');
    // A page that starts a stack gets no key, so the address is exactly the route name.
    expect(nav.stack.map((e) => e.url)).toEqual(['/web']);
    expect(router.calls.at(-1)).toBe('root /web');
    expect(listController.closed).toBe(true);
  });

  it('replacing the top page settles its opener and keeps the pages below', async () => {
    const list = nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    void nav.off(detailPage, { arguments: 'one value' });
    // The stack has two pages before and after the replacement, so the wait looks at the name of
    // the top page instead of the length.
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailPage'));
    await expect(list).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', 'DetailPage']);
    expect(nav.arguments).toBe('one value');
    expect(router.calls.at(-1)).toBe(`replace ${nav.top!.url}`);
  });

  it('back on the first page does nothing; the Android back there leaves the app', () => {
    const leave = vi.fn();
    nav.leaveApp = leave;
    // With one page left `pop` returns false and changes nothing. `back` ignores that answer,
    // while `systemBack` takes it as the sign to leave the app.
    nav.back();
    expect(nav.stack).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
    nav.systemBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([]);
  });

  it('the back operation closes the snackbar, then the dialog, then the page', async () => {
    const snackbar = new FakeLayer();
    const dialogs = new FakeLayer();
    // The order of adding is the order of closing, so the snackbar layer has to be added before
    // the dialogs.
    nav.addOverlayLayer(snackbar);
    nav.addOverlayLayer(dialogs);
    const opened = nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    snackbar.open = ['saved'];
    dialogs.open = ['confirm'];
    nav.back(true);
    expect(snackbar.closedWith).toEqual([true]);
    expect(dialogs.open).toHaveLength(1);
    nav.back(false);
    expect(dialogs.closedWith).toEqual([false]);
    expect(nav.stack).toHaveLength(2);
    nav.back('page');
    await expect(opened).resolves.toBe('page');
  });

  it('the Android back does nothing on a page that refuses it but hand it to the page', async () => {
    void nav.toNamed('/list');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // The view is set by hand, since no page is drawn here. A refusal without a handler still ends
    // the back press: neither the page nor the app is closed.
    nav.top!.view = { canPop: false };
    nav.systemBack();
    expect(nav.stack).toHaveLength(2);
    const onSystemBack = vi.fn();
    nav.top!.view = { canPop: false, onSystemBack };
    nav.systemBack();
    expect([nav.stack.length, onSystemBack.mock.calls.length]).toEqual([2, 1]);
    nav.top!.view = { canPop: true };
    nav.systemBack();
    expect(nav.stack).toHaveLength(1);
  });

  it('reports pushes, replacements and pops with name, arguments and kind', async () => {
    const push = vi.spyOn(routeObserver, 'didPush');
    const pop = vi.spyOn(routeObserver, 'didPop');
    const replace = vi.spyOn(routeObserver, 'didReplace');
    void nav.toNamed('/list', { arguments: { analyticsParams: { trsrc: 'mail' } } });
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    const list = { name: '/list', arguments: { analyticsParams: { trsrc: 'mail' } }, isPage: true };
    const home = { name: '/home', arguments: undefined, isPage: true };
    expect(push).toHaveBeenCalledWith(list, home);
    void nav.off(detailPage);
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // The second argument is the replaced page, so the observer learns what went away as well as
    // what came.
    expect(replace.mock.calls[0][1]).toEqual(list);
    nav.pop();
    expect(pop).toHaveBeenCalledWith({ name: 'DetailPage', arguments: undefined, isPage: true }, home);
  });

  describe('the history entries of open overlays', () => {
    let history: FakeHistory;
    let layer: PageDialogs;

    // This runs after the outer setup, so the working router takes the place of the recording one.
    // The history needs the service before its first move, or its report would have nowhere to go.
    beforeEach(() => {
      history = new FakeHistory();
      history.nav = nav;
      nav.attachRouter(new HistoryRouter(history));
      nav.attachHistory(history);
      layer = new PageDialogs(nav);
      nav.addOverlayLayer(layer);
    });

    /** Opens a second page; `opened` settles when it closes. */
    async function pushList(): Promise<{ opened: Promise<unknown> }> {
      const opened = nav.toNamed('/list');
      await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for the page to close.
      return { opened };
    }

    it('the browser’s back closes the topmost overlay, then the next, then the page, one press each', async () => {
      const { opened } = await pushList();
      layer.show('sheet');
      layer.show('confirm');
      // Two overlays share one entry: the second finds the entry already held over this page and
      // adds none.
      expect(history.trail).toEqual(['/home', nav.top!.url, '+']);
      // The move goes from the overlay's entry to the page's own, whose address is already that of
      // the top page. The held entry marks this as a press for the overlay, so the sheet and the
      // page stay.
      history.back();
      await settle();
      expect(layer.names).toEqual(['sheet']);
      // the sheet still covers the page: it holds an entry of its own again
      expect(history.trail).toEqual(['/home', nav.top!.url, '+']);
      history.back();
      await settle();
      expect(layer.names).toEqual([]);
      expect(nav.stack).toHaveLength(2);
      history.back();
      await settle();
      expect(nav.stack).toHaveLength(1);
      await expect(opened).resolves.toBeUndefined();
      expect(history.trail).toEqual(['/home']);
    });

    // The closing steps are functions because the table is built before any setup has run, when
    // `layer` and `nav` have no value yet.
    it.each([
      ['closed by its own button', () => layer.dismiss('confirm')],
      ['closed by the Android back', () => nav.systemBack()],
      ['closed by the app’s back', () => nav.back()],
    ])(
      'an overlay %s takes its entry back, so the next browser back reaches the page',
      async (_how, close) => {
        const { opened } = await pushList();
        layer.show('confirm');
        close();
        // Closing starts a step back by the app itself. Its report ends the stepping state and
        // must not close the page as a back press of the user would.
        await settle();
        expect(layer.names).toEqual([]);
        expect(history.trail).toEqual(['/home', nav.top!.url]);
        history.back();
        await settle();
        await expect(opened).resolves.toBeUndefined();
      },
    );

    it('a page opened as a sheet closes lands above the page, not on the sheet’s old entry', async () => {
      layer.show('sheet');
      layer.dismiss('sheet');
      const opened = nav.toNamed('/list');
      await settle();
      expect(nav.stack).toHaveLength(2);
      // Had the page landed on the sheet's entry, the trail would read home, "+", list, and one
      // back press would be lost on the way home.
      expect(history.trail).toEqual(['/home', nav.top!.url]);
      // The page leaves the stack before the router's step is reported, so the report finds home
      // on top and changes nothing more.
      nav.pop('done');
      await settle();
      await expect(opened).resolves.toBe('done');
      expect(history.trail).toEqual(['/home']);
    });

    it('a page popped with its dialog open takes the dialog’s entry and its own', async () => {
      const { opened } = await pushList();
      layer.show('confirm');
      // The dialog's step back comes first and the page's router call waits for its report, so the
      // history goes from index 2 to 1 and then to 0. The result reaches the opener without
      // waiting for either step.
      nav.pop('gone');
      await settle();
      await settle();
      expect(layer.names).toEqual([]);
      expect(history.trail).toEqual(['/home']);
      await expect(opened).resolves.toBe('gone');
    });

    it('an overlay of a page below stays open while the page above is shown and closed', async () => {
      layer.show('drawer');
      const { opened } = await pushList();
      // the back on the upper page closes that page, not the drawer under it
      nav.systemBack();
      await settle();
      await expect(opened).resolves.toBeUndefined();
      expect(layer.names).toEqual(['drawer']);
      // The browser lands on the drawer's entry, which has the home address and the overlay mark.
      // The drawer still covers home, so the entry is held again instead of being stepped past.
      expect(history.trail).toEqual(['/home', '+']);
      // and the browser's back there closes the drawer, then leaves the first page's entry alone
      history.back();
      await settle();
      expect(layer.names).toEqual([]);
      expect(history.trail).toEqual(['/home']);
    });

    it('an entry nothing holds any more is stepped past when the browser lands on it', async () => {
      layer.show('drawer');
      await pushList();
      // the drawer is closed from the upper page (its entry is buried under that page)
      layer.dismiss('drawer');
      // The browser lands on the drawer's old entry at index 1 and the list page is dropped.
      // Nothing covers home any more, so the app steps back once more to index 0.
      history.back();
      await settle();
      await settle();
      expect(nav.stack).toHaveLength(1);
      expect(history.trail).toEqual(['/home']);
    });
  });

  it('an unknown route name fails the call', () => {
    // The name is looked up before anything asynchronous starts, so the call throws at once and
    // does not return a rejected promise.
    expect(() => nav.toNamed('/nowhere')).toThrow('No route named /nowhere');
  });

  it('a page whose code fails to load is not pushed, and may load on the next try', async () => {
    let attempts = 0;
    const flaky = definePage('FlakyPage', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return 'FlakyPage';
    });
    // The load fails before an entry is made, so there is nothing to undo on the stack. The second
    // attempt runs the loader again and succeeds, which shows that the failure is not kept.
    await expect(nav.to(flaky)).rejects.toThrow('chunk failed');
    expect(nav.stack).toHaveLength(1);
    void nav.to(flaky);
    await vi.waitFor(() => expect(nav.top?.name).toBe('FlakyPage'));
  });
});
