/*
 * Exercises BaseController and BasePage against the app's own navigation stack, controller
 * registry, loading indicator and dialog stack, with fakes for the launcher and the image picker.
 * Those are shared by the whole module, so the hooks reset them around the tests. A test either
 * opens a page through openSamplePage and renders its build, or creates a controller directly and
 * calls onClose by hand to put it in the state of a page that was left. Many tests pair such a
 * closed controller with an open one, since a late answer for the first must not disturb the
 * second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager, store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { navigation } from '../../helper/route/navigation';
import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import { launcher, type FakeLauncher } from '../../platform/launcher';
import { BaseController } from './base_controller';
import { BasePage, BaseStatelessPage } from './base_page';
import { controllers } from '../../helper/controller_registry';
import { loadingIndicator } from './loading_indicator';
import { dialogs } from './dialog_stack';
import { FakeImagePicker, imagePicker, type CameraPermission } from '../../platform/image_picker';
import { AppLanguage } from '../../localization/app_language';
import { localization } from '../../localization/localization';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { DatadogManager } from '../../helper/datadog_manager';

/**
 * Counts constructions, so a test can tell a reused controller from a new one.
 */
class SampleController extends BaseController {
  static made = 0;
  constructor() {
    super();
    SampleController.made += 1;
  }
}

/**
 * Records the order in which the app bar builders run. It is emptied in place because the
 * overrides below refer to this same array.
 */
const builderCalls: string[] = [];

class SamplePage extends BasePage<SampleController> {
  protected readonly controllerType = SampleController;
  /**
   * A plain field, not observable, so it has to be set before the page is rendered.
   */
  showBar = true;
  /**
   * Hands over a factory and not an instance, which leaves it to the registry whether a controller
   * is constructed at all.
   */
  override putController() {
    controllers.put(SampleController, () => new SampleController());
  }
  override get isAppBarShow() {
    return this.showBar;
  }
  override buildAppBarTitle() {
    builderCalls.push('title');
    return super.buildAppBarTitle();
  }
  override buildAppBarLeading() {
    builderCalls.push('leading');
    return super.buildAppBarLeading();
  }
  override buildAppBarActions() {
    builderCalls.push('actions');
    return [<button key="a">Edit</button>];
  }
  buildScreenBody() {
    return <p>body</p>;
  }
}

const samplePage = definePage('SamplePage', async () => SamplePage);
/**
 * The first page reuses the SamplePage class under the route name '/start'. A page opened by
 * definition shows up under its definition name, 'SamplePage', so the name on top tells the two
 * apart.
 */
const routes: RouteEntry[] = [{ name: '/start', page: definePage('StartPage', async () => SamplePage) }];

/** Opens the sample page and builds it the way the page host does. */
async function openSamplePage(args?: unknown): Promise<SamplePage> {
  // The promise is not awaited here; the page is loaded asynchronously, so the next line watches
  // for its entry to reach the top.
  void navigation.to(samplePage, { arguments: args });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('SamplePage'));
  const entry = navigation.top!;
  return navigation.buildingPage(entry, () => {
    const page = new SamplePage();
    page.attach(entry);
    return page;
  });
}

describe('base page and controller', () => {
  // Installing the routes puts '/start' on an emptied stack, so the stack lengths checked below
  // count from 1. The store is initialised last and awaited, because the tests of the account
  // getters read from it.
  beforeEach(async () => {
    controllers.resetForTests();
    navigation.resetForTests();
    navigation.install(routes, { name: '/start' });
    SampleController.made = 0;
    builderCalls.length = 0;
    loadingIndicator.dismiss();
    await SharedPreferencesManager.shared.init();
  });
  // Runs even when a test fails halfway, so fake timers or a toast do not carry over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    loadingIndicator.dismiss();
  });

  it('rebuilding a page keeps one live controller; leaving the page closes it', async () => {
    const page = await openSamplePage();
    const { rerender } = render(<Observer>{() => page.build()}</Observer>);
    // Registering again must keep the live controller: made stays at 1 after two builds and this
    // extra call.
    page.putController();
    rerender(<Observer>{() => page.build()}</Observer>);
    expect(SampleController.made).toBe(1);
    // Taken before the pop, because leaving the page removes the controller from the registry.
    const controller = page.controller;
    navigation.pop();
    expect(controller.isClosed).toBe(true);
    expect(controllers.isRegistered(SampleController)).toBe(false);
  });

  it('a toast callback does not run when its page was left while the toast showed', async () => {
    const page = await openSamplePage();
    render(<Observer>{() => page.build()}</Observer>);
    page.putController();
    const controller = page.controller;
    // The clock is faked only once the page is open and before the toast starts, so the toast's
    // timers run on the fake clock.
    vi.useFakeTimers();
    const callBack = vi.fn();
    const shown = controller.showToast('Saved', { callBack });
    navigation.pop();
    await vi.advanceTimersByTimeAsync(3000);
    // The promise must still resolve after the page was left, or this await would hang; only the
    // callback is dropped.
    await shown;
    expect(callBack).not.toHaveBeenCalled();
  });

  describe('the toast of a page already left', () => {
    // The last column is the log line. An Error contributes its message, while an empty text still
    // produces a line ending after the colon.
    it.each<[string, unknown, string]>([
      ['a text', 'No network', 'showToast: No network'],
      ['an app error', new Error('Saved elsewhere'), 'showToast: Saved elsewhere'],
      ['an empty text', '', 'showToast: '],
      ['a cancel', new UserCancelException(), 'showToast: UserCancelException'],
    ])(
      '%s shows nothing, leaves the page on top its indicator and is still logged',
      async (_name, message, line) => {
        const reported = vi.spyOn(DatadogManager, 'reportLog');
        const left = new SampleController();
        left.onClose();
        const onTop = new SampleController();
        // Belongs to the page on top. A toast from the closed controller would replace it, so the
        // unchanged state checked below proves that nothing was shown.
        onTop.showLoading({ text: 'Loading' });
        const callBack = vi.fn();
        vi.useFakeTimers();
        let settled = false;
        // Not awaited, since the test has to see whether the promise settles with no time passing.
        // The flag records that.
        void left.showToast(message, { callBack }).then(() => (settled = true));
        // the answer comes at once: a caller awaiting the toast goes on without its 3 seconds
        await vi.advanceTimersByTimeAsync(0);
        expect(settled).toBe(true);
        expect(loadingIndicator.state).toEqual({ kind: 'loading', status: 'Loading' });
        // Lets the full toast time go by, so a callback that is merely late would be caught as
        // well.
        await vi.advanceTimersByTimeAsync(3000);
        expect(callBack).not.toHaveBeenCalled();
        expect(reported).toHaveBeenCalledWith(line);
        reported.mockRestore();
      },
    );

    it('an open page shows its toast and runs its callback after the 3 seconds, as before', async () => {
      const open = new SampleController();
      open.showLoading();
      vi.useFakeTimers();
      const callBack = vi.fn();
      const shown = open.showToast('Saved', { callBack });
      expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Saved' });
      // Tests both sides of the limit: at 2999 ms the callback has not run, and 1 ms later, at
      // 3000, it has.
      await vi.advanceTimersByTimeAsync(2999);
      expect(callBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await shown;
      expect(callBack).toHaveBeenCalledTimes(1);
      // an empty text still ends the page's own indicator
      open.showLoading();
      // The clock is still fake and nobody advances it here, so an empty text has to answer
      // without waiting for a timer.
      await open.showToast('');
      expect(loadingIndicator.isShow).toBe(false);
    });
  });

  it('while an action that may close the page runs, taps and other such actions do nothing', async () => {
    class ClosingController extends BaseController {
      /**
       * The wrapped action returns the promise it is given, so the test decides how long the save
       * lasts.
       */
      readonly save = this.closingAction((until: Promise<void>) => until);
      readonly remove = this.closingAction(async () => void ran.push('remove'));
    }
    const ran: string[] = [];
    const controller = new ClosingController();
    // The Promise executor runs synchronously, so finish is assigned before it is called below;
    // the exclamation mark tells the type checker so.
    let finish!: () => void;
    const saving = controller.save(new Promise<void>((resolve) => (finish = resolve)));
    expect(controller.closingActionRuns).toBe(true);
    // Both calls return while the save is still pending, otherwise this await would never end.
    await Promise.all([controller.oneAtATime(async () => void ran.push('tap')), controller.remove()]);
    expect(ran).toEqual([]);
    finish();
    await saving;
    expect(controller.closingActionRuns).toBe(false);
    await Promise.all([controller.oneAtATime(async () => void ran.push('tap')), controller.remove()]);
    // One entry of each kind shows that the calls made during the save were dropped and not
    // queued: had they been kept, there would be four entries. It also shows that the guard is
    // released when the save ends.
    expect(ran).toEqual(['tap', 'remove']);
  });

  it('the controller reads the arguments its page was opened with', async () => {
    const page = await openSamplePage({ childId: '12' });
    expect(page.controller.routeArguments).toEqual({ childId: '12' });
    expect(page.controller.argument('childId')).toBe('12');
    expect(page.controller.argument('missing')).toBeUndefined();
  });

  it('shows the title and redraws it when the controller changes it', async () => {
    const page = await openSamplePage();
    render(<Observer>{() => page.build()}</Observer>);
    act(() => {
      page.controller.appBarTitle = 'Invoices';
    });
    expect(screen.getByText('Invoices')).toBeTruthy();
    // Each builder is listed once although the title was drawn twice, so the new title appears
    // without the builders running again.
    expect(builderCalls).toEqual(['title', 'leading', 'actions']);
  });

  it('without an app bar the title, leading and actions builders are not called', async () => {
    const page = await openSamplePage();
    page.showBar = false;
    render(<Observer>{() => page.build()}</Observer>);
    expect(screen.getByText('body')).toBeTruthy();
    expect(builderCalls).toEqual([]);
    expect(document.querySelector('ion-header')).toBeNull();
  });

  it('the back arrow goes back with the page controller', async () => {
    const page = await openSamplePage();
    render(<Observer>{() => page.build()}</Observer>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.top?.name).toBe('/start');
  });

  it('the back action of a page already left closes nothing more', async () => {
    const page = await openSamplePage();
    render(<Observer>{() => page.build()}</Observer>);
    page.putController();
    // Kept from before the page is left, like a reference held by an answer that arrives late.
    const left = page.controller;
    navigation.back();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/start'));
    // the page now on top
    const next = await openSamplePage();
    render(<Observer>{() => next.build()}</Observer>);
    next.putController();
    // Without a check that its own page is gone, this call would pop whatever is on top, here the
    // second sample page. The stack keeps its 2 entries, '/start' and that page, until the open
    // page's controller goes back.
    left.onPageRouteBackAction({ result: true });
    expect(navigation.top?.name).toBe('SamplePage');
    expect(navigation.stack).toHaveLength(2);
    next.controller.onPageRouteBackAction();
    expect(navigation.stack).toHaveLength(1);
  });

  // This page has no controller whose closed state could stop the second tap, so the arrow itself
  // must notice that its page is no longer there.
  it('the back arrow of a page without a controller, tapped again once the page was left, closes nothing more', async () => {
    class PlainPage extends BaseStatelessPage {
      buildScreenBody() {
        return <p>plain</p>;
      }
    }
    void navigation.to(definePage('PlainPage', async () => PlainPage));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('PlainPage'));
    const plain = new PlainPage();
    plain.attach(navigation.top!);
    render(<>{plain.build()}</>);
    const arrow = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(arrow);
    expect(navigation.top?.name).toBe('/start');
    await openSamplePage();
    // a second tap that reaches the leaving page
    fireEvent.click(arrow);
    // The rendered arrow outlives the pop because the test's render is not tied to the navigation
    // stack, so the same button can be clicked again.
    expect(navigation.top?.name).toBe('SamplePage');
    expect(navigation.stack).toHaveLength(2);
  });

  it('back on the first page does nothing', () => {
    const controller = new SampleController();
    controller.onPageRouteBackAction({ result: 1 });
    expect(navigation.stack).toHaveLength(1);
  });

  it('a load while a toast shows neither adds a loading indicator nor ends the toast early', async () => {
    vi.useFakeTimers();
    const controller = new SampleController();
    // Resolves with the fake clock standing still: without a callback the caller does not wait for
    // the toast to end.
    await controller.showToast('Saved');
    controller.showLoading({ text: 'Loading' });
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Saved' });
    // e.g. the list behind reloading after a save: its end leaves the save's toast to its time
    controller.dismissLoading();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Saved' });
    // After 2000 ms the toast is gone, which is sooner than the 3000 ms after which a toast
    // callback runs.
    vi.advanceTimersByTime(2000);
    expect(loadingIndicator.isShow).toBe(false);
    controller.showLoading({ text: 'Loading' });
    expect(loadingIndicator.state).toEqual({ kind: 'loading', status: 'Loading' });
  });

  // Covers who owns the single shared indicator. A controller that closes may end it only while
  // the indicator is still the one it put up.
  it('a page left while its own loading indicator shows takes the indicator with it, and only its own', async () => {
    const left = new SampleController();
    left.showLoading();
    left.onClose();
    expect(loadingIndicator.isShow).toBe(false);

    // another page's indicator, or a toast that took the place of this page's, stays
    const earlier = new SampleController();
    const other = new SampleController();
    earlier.showLoading();
    // Dismissing gives up the ownership. If the controller merely remembered having shown an
    // indicator once, its onClose below would end the one of the other page.
    earlier.dismissLoading();
    other.showLoading({ text: 'Loading' });
    earlier.onClose();
    expect(loadingIndicator.state).toEqual({ kind: 'loading', status: 'Loading' });
    other.dismissLoading();

    const failed = new SampleController();
    failed.showLoading();
    // The toast replaces this controller's loading indicator, so closing the page straight
    // afterwards must leave the message readable.
    await failed.showToast('No network');
    failed.onClose();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No network' });
  });

  it('a page already left neither puts up a loading indicator nor ends the one of the page on top', () => {
    const left = new SampleController();
    left.onClose();
    // Ignored because the controller is closed; an indicator put up now would have no open page to
    // end it.
    left.showLoading();
    expect(loadingIndicator.isShow).toBe(false);
    const shown = new SampleController();
    shown.showLoading({ text: 'Loading' });
    left.dismissLoading();
    expect(loadingIndicator.state).toEqual({ kind: 'loading', status: 'Loading' });
    shown.dismissLoading();
    expect(loadingIndicator.isShow).toBe(false);
  });

  // The third column is the address expected to be opened, undefined when none is; the phone
  // number loses its dashes on the way. The optional fourth column replaces the default toast
  // text, which repeats the address in full. The last row needs it, because the session and token
  // in its query must not appear on screen.
  it.each<[string, string, string | undefined, string?]>([
    ['a web address', 'https://example.org/help', 'https://example.org/help'],
    ['a phone number', 'tel:555-123-4567', 'tel:5551234567'],
    ['a refused scheme', 'javascript:alert(1)', undefined],
    ['an address nothing handles', 'sms:5551234567', undefined],
    [
      'an address with a token that nothing handles (the toast leaves out its query)',
      'https://blocked.example.org/pay?session=s-8841&token=t-5512',
      undefined,
      'Could not launch url: https://blocked.example.org/pay',
    ],
  ])('launching %s', async (_name, address, opened, failureText = `Could not launch url: ${address}`) => {
    const fake = launcher.get() as FakeLauncher;
    // This function would accept the javascript address, so the refusal expected for it has to
    // come from another check.
    fake.handles = (url) => !url.startsWith('sms:') && !url.includes('blocked');
    await new SampleController().onLaunchUrl(address);
    expect(fake.opened.map((o) => o.url)).toEqual(opened ? [opened] : []);
    const toast = loadingIndicator.state;
    expect(toast).toEqual(opened ? { kind: 'none' } : { kind: 'toast', text: failureText });
  });

  it('opens the in-app web page by name with its three arguments', async () => {
    navigation.resetForTests();
    const web = definePage('BaseWebviewPage', async () => SamplePage);
    // The shared routes have no '/baseWebviewPage', so the navigation is reset and installed again
    // with it. SamplePage serves as its content, since only the name and the arguments are
    // checked.
    navigation.install([...routes, { name: '/baseWebviewPage', page: web }], { name: '/start' });
    new SampleController().goBaseWebview('https://example.org', 'Help');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/baseWebviewPage'));
    expect(navigation.top?.arguments).toEqual({
      url: 'https://example.org',
      title: 'Help',
      isUserAgentZMX: true,
    });
  });

  it('opens the PDF preview directly with the address', async () => {
    new SampleController().showPdfViewer('https://example.org/a.pdf');
    // The name without a slash shows that the page was opened by its definition and not through a
    // route name. The limit of 5000 ms leaves room for a slow load.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('BasePdfPreviewPage'), { timeout: 5000 });
    expect(navigation.top?.arguments).toEqual({ pdfUrl: 'https://example.org/a.pdf' });
  });

  it.each<[string, (c: SampleController) => unknown]>([
    ['PDF preview', (c) => c.showPdfViewer('https://example.org/a.pdf')],
    ['in-app web page', (c) => c.goBaseWebview('https://example.org', 'Help')],
  ])(
    'a page already left opens no %s over the page below (an address that came late)',
    async (_name, open) => {
      // Both navigation methods are replaced because the two openers use different ones. The mocks
      // open nothing, so the stack does not change.
      const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
      const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
      const left = new SampleController();
      left.onClose();
      await open(left);
      expect(to).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
      // the same page still open opens it
      await open(new SampleController());
      // Adding the two counts lets one check serve both rows: exactly one of the methods was
      // called, and only for the open page.
      expect(to.mock.calls.length + toNamed.mock.calls.length).toBe(1);
      vi.restoreAllMocks();
    },
  );

  describe('the dialogs of a page already left', () => {
    type Outcome = { value: unknown } | { error: string };
    // Turns a value or a rejection into a plain object, so two answers can be compared without
    // knowing which way a dialog reports a dismissal. Errors are compared by name, since two
    // separate error objects are involved.
    const settle = (answer: Promise<unknown>): Promise<Outcome> =>
      answer.then(
        (value) => ({ value }),
        (error: unknown) => ({ error: error instanceof Error ? error.name : String(error) }),
      );
    // each opener with a callback for every way it reports, the value its dialog closes with on a
    // choice, and that choice's answer (the input dialog has no callback)
    type Open = (c: SampleController, callback: () => void) => Promise<unknown>;
    // The multi-choice row answers with positions in the option list: with Blue and Red
    // preselected in that order, confirming gives 2 for Blue and 0 for Red, so [2, 0] and not
    // sorted. The texts contain 4711 so that the log check below can search for it.
    const cases: [string, Open, unknown, unknown][] = [
      ['an Ok alert', (c, cb) => c.showOkAlert('PIN 4711 was sent', { onOkCallback: cb }), true, true],
      [
        'a confirm alert',
        (c, cb) => c.showConfirmCancelAlert('Delete', 'PIN 4711', { onConfirm: cb, onCancel: cb }),
        true,
        true,
      ],
      ['an option sheet', (c, cb) => c.showOptions(['PIN 4711', 'Later'], { onSelectIndex: cb }), 1, 1],
      [
        'a multi-choice sheet',
        (c, cb) => c.showMultiOptions(['Red', 'PIN 4711', 'Blue'], ['Blue', 'Red'], { onSelectIndexes: cb }),
        true,
        [2, 0],
      ],
      ['an input dialog', (c) => c.showInputDialog('PIN 4711', 'Staff PIN'), '4711', '4711'],
    ];
    // A test that fails before closing its dialog would otherwise leave it on the shared stack and
    // upset the counts of the next one.
    afterEach(() => dialogs.closeAll());

    it.each(cases)(
      '%s shows nothing, answers at once as a dismissal does, runs no callback and logs no text of it',
      async (_name, open) => {
        // the answer the dialog gives when it is closed without a choice
        const onOpenPage = open(new SampleController(), () => {});
        expect(dialogs.items).toHaveLength(1);
        dialogs.closeTop();
        const dismissed = await settle(onOpenPage);

        // The spies start after the open page's dialog is finished, so lines logged for that one
        // are not counted.
        const lines = [vi.spyOn(console, 'info'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'warn')];
        const left = new SampleController();
        left.onClose();
        const callback = vi.fn();
        const answer = settle(open(left, callback));
        // Checked before anything is awaited, so a dialog that opened and closed again quickly
        // would not slip through.
        expect(dialogs.items).toHaveLength(0);
        expect(await answer).toEqual(dismissed);
        expect(callback).not.toHaveBeenCalled();
        const logged = lines.flatMap((spy) => spy.mock.calls.flat().map(String));
        expect(logged.filter((line) => line.includes('4711'))).toEqual([]);
        for (const spy of lines) spy.mockRestore();
      },
    );

    it.each(cases)(
      '%s of an open page shows and answers the choice, as before',
      async (name, open, choice, chosen) => {
        const callback = vi.fn();
        const answer = settle(open(new SampleController(), callback));
        expect(dialogs.items).toHaveLength(1);
        // Closes the dialog with the value a choice would give, without drawing it or tapping a
        // button.
        dialogs.items[0].close(choice);
        expect(await answer).toEqual({ value: chosen });
        // The confirm alert gets the same callback for confirming and cancelling, so a count of 1
        // also shows that only one of the two ran.
        expect(callback.mock.calls.length).toBe(name === 'an input dialog' ? 0 : 1);
      },
    );

    it('the picture source sheet of a page already left opens neither the sheet nor the picker', async () => {
      const picker = vi.spyOn(imagePicker.get(), 'pickImage');
      const left = new SampleController();
      left.onClose();
      const picked = vi.fn();
      await left.selectImageFromPicker(picked);
      expect([dialogs.items.length, picker.mock.calls.length, picked.mock.calls.length]).toEqual([0, 0, 0]);
    });
  });

  describe('picking a picture', () => {
    const picked: string[] = [];
    // A function, so the picker is looked up when a test runs and not while the tests are being
    // declared.
    const fake = () => imagePicker.get() as FakeImagePicker;
    beforeEach(() => {
      picked.length = 0;
    });

    /** Opens the source sheet and chooses the row (or dismisses it with undefined). */
    async function choose(index: number | undefined) {
      // Not awaited yet, because the promise waits for the sheet to be answered. Awaiting it after
      // the close lets picking and cropping finish before the checks.
      const done = new SampleController().selectImageFromPicker((b64) => picked.push(b64));
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
      const rows = dialogs.items[0].request;
      expect(rows.name).toBe('options');
      dialogs.items[0].close(index);
      await done;
    }

    type Arrange = (picker: FakeImagePicker) => void;
    const nothing: Arrange = () => undefined;
    // The columns are the row chosen (0 camera, 1 gallery), the camera permission, a change to the
    // fake picker, whether a picture arrives and the toast. Pushing null makes the next pick or
    // crop a cancelled one, and the two give different messages.
    it.each<[string, number, CameraPermission, Arrange, boolean, string | undefined]>([
      ['the camera', 0, 'granted', nothing, true, undefined],
      ['the gallery, which needs no camera permission', 1, 'denied', nothing, true, undefined],
      [
        'a refused gallery',
        1,
        'granted',
        (p) => (p.galleryPermission = 'denied'),
        false,
        'No Permission for Photo Gallery',
      ],
      ['a refused camera', 0, 'denied', nothing, false, 'No Permission for Camera'],
      ['a cancelled crop', 1, 'granted', (p) => p.nextCrops.push(null), false, 'Crop image canceled'],
      ['a cancelled pick', 0, 'granted', (p) => p.nextPicks.push(null), false, 'No image'],
    ])('from %s', async (_name, index, permission, arrange, gotPicture, toast) => {
      fake().permission = permission;
      arrange(fake());
      await choose(index);
      expect(picked).toHaveLength(gotPicture ? 1 : 0);
      // The pattern has no colon, semicolon or comma, so it accepts bare base64 and rejects a data
      // URL with its prefix.
      if (gotPicture) expect(picked[0]).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // The camera row asks for permission once whatever happens next; the gallery row asks for
      // none, which is why it works with the camera denied.
      expect(fake().permissionRequests).toHaveLength(index === 0 ? 1 : 0);
      expect(loadingIndicator.state).toEqual(toast ? { kind: 'toast', text: toast } : { kind: 'none' });
    });

    it('dismissing the sheet does nothing', async () => {
      await choose(undefined);
      expect(picked).toEqual([]);
      expect(loadingIndicator.isShow).toBe(false);
    });
  });

  it('gives the app language and the web-page language code', async () => {
    const controller = new SampleController();
    expect(controller.appLanguage).toBe(AppLanguage.english);
    await localization.setLanguage(AppLanguage.chinese);
    // The same controller gives the new language, so the getter reads it afresh and does not keep
    // the one from construction.
    expect(controller.appLanguage).toBe(AppLanguage.chinese);
    expect(controller.webLanguageCode).toBe('zh_hk');
  });

  // Type 1 counts as a provider and 2 as a parent; with no type stored the answer is false. The
  // customer id comes back as text, so a stored number 222 reads '222' and a missing one reads as
  // an empty string.
  it.each<[string, number | undefined, string | number | undefined, boolean, string]>([
    ['a provider', 1, '88', true, '88'],
    ['a parent', 2, '31', false, '31'],
    ['nobody signed in', undefined, undefined, false, ''],
    ['a customer id stored as a number', 1, 222, true, '222'],
  ])('account getters for %s', async (_name, type, customerId, isProvider, customer) => {
    if (type !== undefined) await store().setData(StoreKeyType.accountType, type);
    if (customerId !== undefined) await store().setData(StoreKeyType.customerId, customerId);
    const controller = new SampleController();
    expect(controller.isProviderAccount).toBe(isProvider);
    expect(controller.userCustomerId).toBe(customer);
  });
});
