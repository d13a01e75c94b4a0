/*
 * Exercises the controllers behind the three waiting-list web pages: the addresses they load, the
 * messages the web application sends them, and the printing and sharing that follow. A test builds
 * a controller with route arguments, then either calls it directly or attaches a
 * `FakeWebViewHandle` and plays the web side with `callHandler`. Session values are stored before
 * each test because the addresses are built from them while the controller initialises. Closing a
 * page is observed as a call of `navigation.back`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRR } from '../../../api/api_referral';
import { AppConfig } from '../../../env/app_config';
import { AccountType } from '../../../extension/account_type';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { share, type FakeShare } from '../../../platform/share';
import { tempFiles } from '../../../platform/temp_files';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { startAs, untilIdle } from '../../../test/api_test_support';
import { buildWithArguments } from '../../../test/controller_support';
import { deferred } from '../../../test/deferred';
import {
  HeskProviderDetailController,
  Qw3ApplicationDetailController,
  Qw3WorkspaceDetailController,
} from './waiting_list_web_controllers';

const root = AppConfig.newPelorinHostUrl;

/**
 * A new model per call, so a test may change it, as the file name test does with `entityName`,
 * without touching the others.
 */
function connection(): PlenuConnectionModel {
  return PlenuConnectionModel.fromJson({
    _id: 'c1',
    connectionId: 'ws-bay',
    entityId: 'fa-9001',
    entityName: 'Mina Lee',
    entityType: 'family-application',
    connectionName: 'Bay County',
    connectionSource: 'rostra3',
    metadata: { workspaceCode: 'BAY', bucketCode: 'bay-main' },
  });
}

// The registry is emptied first so that no controller from an earlier test is reused. The token is
// stored with its "Bearer " prefix, while the addresses below are expected to hold just "tok-1";
// the user id 33 becomes "u-33" in `sharesrc`.
beforeEach(async () => {
  controllers.resetForTests();
  await startAs(AccountType.parent);
  await store().setData(StoreKeyType.apiHeaderAuthorization, 'Bearer tok-1');
  await store().setData(StoreKeyType.userId, '33');
});
afterEach(() => vi.restoreAllMocks());

describe('the waiting-list web pages', () => {
  // The space in "p 1" must be escaped as %20 in the path. No `rId` is passed, so the loaded
  // address ends in an empty `rid=`. The shared link drops `token` and `rid` but keeps `rrid`,
  // which comes from `entityId`.
  it('the provider page carries the session; its shared link carries neither token nor referral id', () => {
    const c = buildWithArguments(
      {
        connectionSource: 'rostra3',
        workspaceCode: 'BAY',
        bucketCode: 'bay-main',
        entityId: 'rr-1',
        providerId: 'p 1',
        title: 'Sunny',
      },
      () => new HeskProviderDetailController(),
    );
    expect(c.url).toBe(
      `${root}/rostra3/BAY/bay-main/search/provider/p%201?rrid=rr-1&token=tok-1&lan=en&sharesrc=u-33&rid=`,
    );
    const [link, line] = c.sharedText.split('\n');
    expect(link).toBe(`${root}/rostra3/BAY/bay-main/search/provider/p%201?rrid=rr-1&lan=en&sharesrc=u-33`);
    expect(line).toContain('Sunny');
  });

  // Both calls start before either has finished, so the second is dropped rather than queued. The
  // later tap proves that the guard is released once the first share is over.
  it("a double tap on the provider page's share offers the link once; the next tap offers it again", async () => {
    const c = buildWithArguments(
      { providerId: 'p-1', title: 'Sunny' },
      () => new HeskProviderDetailController(),
    );
    const texts = (share.get() as FakeShare).texts;
    await Promise.all([c.onShareUrl(), c.onShareUrl()]);
    expect(texts).toHaveLength(1);
    await c.onShareUrl();
    expect(texts).toHaveLength(2);
  });

  // The `&` directly after `?` is part of the expected text, so building this address with
  // `URL.searchParams`, as the provider page does, would break the comparison.
  it('the application address holds "/view?&token=" as the web application expects', () => {
    const c = buildWithArguments({ model: connection() }, () => new Qw3ApplicationDetailController());
    expect(c.url).toBe(`${root}/rostra3/BAY/bay-main/family-application/fa-9001/view?&token=tok-1&lan=en`);
  });

  // `formdata` is sent under the name `submission` and no longer under its own; other keys pass
  // unchanged, and a request without it gains no `submission`.
  it.each([
    ['with "formdata"', { formdata: { a: 1 }, template: 't' }, { submission: { a: 1 }, template: 't' }],
    ['without it', { template: 't' }, { template: 't' }],
  ])('print %s', async (_name, request, sent) => {
    const c = buildWithArguments({ model: connection() }, () => new Qw3ApplicationDetailController());
    const pdf = vi
      .spyOn(ApiRR, 'getQw3ApplicationPrintPdf')
      .mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const shared = vi.spyOn(c, 'shareFile').mockResolvedValue();
    // Called directly rather than through the `print` message, so the promise can be awaited and
    // no web view is needed.
    await c._sharePrintPdf(request);
    expect(pdf).toHaveBeenCalledWith(sent);
    expect(shared.mock.calls[0][0]).toBe('Mina Lee.pdf');
  });

  // The entity name is free text that ends up as a file name. "../Lee/Mina" has to lose its
  // slashes and leading dots and become "_Lee_Mina.pdf"; an empty name falls back to
  // "application.pdf".
  it.each([
    ['a slash', '../Lee/Mina', '_Lee_Mina.pdf'],
    ['nothing', '', 'application.pdf'],
  ])('the printed file of an application named with %s stays one file name', async (_, entityName, file) => {
    const model = connection();
    model.entityName = entityName;
    const c = buildWithArguments({ model }, () => new Qw3ApplicationDetailController());
    vi.spyOn(ApiRR, 'getQw3ApplicationPrintPdf').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const saved = vi.spyOn(tempFiles.get(), 'save');
    const shared = vi.spyOn(c, 'shareFile').mockResolvedValue();
    await c._sharePrintPdf({ template: 't' });
    // The saved file and the shared one are checked separately, as both must use the cleaned name.
    expect(saved.mock.calls.map(([name]) => name)).toEqual([file]);
    expect(shared.mock.calls[0][0]).toBe(file);
  });

  // `callHandler` is not awaited, so the second message arrives while the first print is still
  // running and is dropped. After `untilIdle` the guard is free again, and a third print brings
  // the share count to two.
  it('two prints of the page one after the other (a double tap) make one PDF and one share sheet', async () => {
    const c = buildWithArguments({ model: connection() }, () => new Qw3ApplicationDetailController());
    const pdf = vi
      .spyOn(ApiRR, 'getQw3ApplicationPrintPdf')
      .mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const shared = vi.spyOn(c, 'shareFile').mockResolvedValue();
    const view = new FakeWebViewHandle(c.url, { mediaOrigins: [] }, {});
    // The handlers have to be registered on this view before `callHandler` can reach them.
    c.onWebviewCreated(view);
    view.callHandler('print', { template: 't' });
    view.callHandler('print', { template: 't' });
    await untilIdle();
    expect(pdf).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledTimes(1);
    view.callHandler('print', { template: 't' });
    await untilIdle();
    expect(shared).toHaveBeenCalledTimes(2);
  });

  // The deferred response fixes the order: the print starts, the page closes, and only then do the
  // bytes arrive. Without the closed check after saving, the share sheet would open over whichever
  // page is then on top.
  it('a print whose file comes after the application page was left opens no share sheet', async () => {
    const c = buildWithArguments({ model: connection() }, () => new Qw3ApplicationDetailController());
    const pdf = deferred<Uint8Array>();
    vi.spyOn(ApiRR, 'getQw3ApplicationPrintPdf').mockReturnValue(pdf.promise);
    const shared = vi.spyOn(c, 'shareFile').mockResolvedValue();
    const printing = c._sharePrintPdf({ template: 't' });
    c.onClose();
    pdf.resolve(new Uint8Array([37, 80, 68, 70]));
    await printing;
    expect(shared).not.toHaveBeenCalled();
  });

  // The connections address can show up in two ways, as a navigation request or as a history
  // update, and each must close the page. A sibling address under the workspace is still allowed.
  it('the workspace page closes with true when the web application goes to the connections', async () => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const c = buildWithArguments(
      { url: `${root}/rostra3/BAY/bay-main`, title: 'Bay' },
      () => new Qw3WorkspaceDetailController(),
    );
    expect(
      await c.handleWebviewShouldOverrideNavigation({
        url: `${root}/rostra3/BAY/bay-main/providers`,
        kind: 'other',
      }),
    ).toBe('allow');
    expect(
      await c.handleWebviewShouldOverrideNavigation({ url: `${root}/home/connections`, kind: 'other' }),
    ).toBe('cancel');
    // The address is matched by a part of it, so a different path prefix and a query don't matter.
    // This call accounts for the second `[true]` below.
    c.onUpdateVisitedHistory(`${root}/x/home/connections?id=1`);
    expect(back.mock.calls).toEqual([[true], [true]]);
  });

  // The same message gives a different result per page: the provider page closes with undefined,
  // the application page with true. The calls are recorded in loop order.
  it('"submitBack" closes the provider page without a result and the application page with true', () => {
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    for (const c of [
      buildWithArguments({ providerId: 'p' }, () => new HeskProviderDetailController()),
      buildWithArguments({ model: connection() }, () => new Qw3ApplicationDetailController()),
    ]) {
      const view = new FakeWebViewHandle(c.url, { mediaOrigins: [] }, {});
      c.onWebviewCreated(view);
      view.callHandler('submitBack');
    }
    expect(back.mock.calls).toEqual([[undefined], [true]]);
  });
});
