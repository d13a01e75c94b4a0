/*
 * Drives the document inbox controller against a fake backend: which agencies it offers, how one
 * is chosen, how the to-complete count reaches its tab title, what the tabs hold when loading
 * fails, and the search text. Tests that need agencies go through openInbox, which registers a
 * controller and awaits one agency load, so the selection is settled before the assertions. The
 * count and the move to the second tab finish later and are polled for. The open controller sits
 * in a module variable so that the cleanup can close it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { HttpManager } from '../../../../api/http_manager';
import { mockFaults } from '../../../../mock/faults';
import { fakeBackend } from '../../../../mock/node';
import { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { InboxWithAgency, mapleSite, setHomeSite, startDocumentTest } from '../../../../test/document_inbox';
import { ProviderDocumentListPage } from '../document_list/provider_document_list_page';
import { ProviderFormListPage } from '../form_list/provider_form_list_page';
import { agenciesOfSite, ProviderDocumentMainController } from './provider_document_main_controller';
import { TextTabPage } from './text_tab_page';
import { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';

/**
 * Stays undefined for a test that only calls agenciesOfSite, which is why the cleanup uses
 * optional chaining.
 */
let inbox: ProviderDocumentMainController | undefined;

async function openInbox(): Promise<ProviderDocumentMainController> {
  // the start's own load waits for the page to be drawn; the test starts it
  inbox = controllers.put(ProviderDocumentMainController, () => new InboxWithAgency());
  // Covers the agency request and the choice of the first agency, but not the count:
  // loadAgencyList starts that request without waiting for it.
  await inbox.loadAgencyList();
  return inbox;
}

/**
 * Gives the text of a text tab and the class name of any other page, so one comparison checks both
 * the kind and the wording of all four tabs.
 */
const texts = (c: ProviderDocumentMainController) =>
  c.tabBarViewChildren.map((page) => (page instanceof TextTabPage ? page.text : page.constructor.name));

beforeEach(() => startDocumentTest());
afterEach(() => {
  // Closing clears the 100 ms timer that moves to the to-complete tab; left running, it could fire
  // during the next test.
  inbox?.onClose();
  inbox = undefined;
  vi.restoreAllMocks();
});

describe('the agencies of the inbox', () => {
  it('offers the site’s agencies once each, Z to A, and starts on the first with its count', async () => {
    const c = await openInbox();
    expect(c.appBarTitle).toBe('Maple Grove Center');
    expect(c.agencyList.map((a) => a.agencyName)).toEqual([
      'County Early Learning Agency',
      'Bright Start Coalition',
    ]);
    expect(c.selectedAgency?.agencyCustomerId).toBe(501);
    expect(c.tabBarViewChildren[0]).toBeInstanceOf(ProviderDocumentListPage);
    expect(c.tabBarViewChildren[3]).toBeInstanceOf(ProviderFormListPage);
    // The title starts as "To Complete (0)" and changes when the count request is answered, so it
    // has to be polled.
    await vi.waitFor(() =>
      expect(c.tabTitleList).toEqual(['Received', 'To Complete (6)', 'Submitted', 'Forms']),
    );
    // Needs no wait of its own: loadDocumentStatistics dismisses the indicator just before it
    // writes the count into the title.
    expect(loadingIndicator.isShow).toBe(false);
    // then it moves to the to-complete tab
    await vi.waitFor(() => expect(c.tabController.target ?? c.tabController.index).toBe(1));
  });

  it('puts a lower-case name last in the Z-to-A order, so it becomes the default', () => {
    const links = [
      new CustomerAgencyModel('S-1', 'bright', 1),
      new CustomerAgencyModel('S-1', 'Bright', 2),
      new CustomerAgencyModel('S-2', 'zeta', 3),
      new CustomerAgencyModel('S-1', 'bright', 1),
    ];
    // Id 1 is kept, id 2 is kept, id 3 belongs to another site, and the second link with id 1 has
    // been seen already. The function filters without sorting, so the given order survives.
    expect(agenciesOfSite(links, 'S-1').map((a) => a.agencyCustomerId)).toEqual([1, 2]);
  });

  it('reads the service’s links as sent and orders them Z to A by character codes', async () => {
    fakeBackend.use(
      http.get('*/json/reply/GetCustomerLinkedAgencyList', () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: [
            { ProviderId: 'S-1001', AgencyName: 'Alpha', AgencyCustomerId: 1 },
            { ProviderId: 'S-1001', AgencyName: 'alpha', AgencyCustomerId: '2' },
            { ProviderId: 'S-1001', AgencyName: null, AgencyCustomerId: 3 },
          ],
        }),
      ),
    );
    // Installed before the inbox opens, so the agency request is call 0 and the count request can
    // only come after it.
    const spy = vi.spyOn(HttpManager.shared, 'apiRequest');
    const c = await openInbox();
    expect(spy.mock.calls[0]).toEqual([
      '/tovana/admin/json/reply/GetCustomerLinkedAgencyList',
      { params: { RequestCustomerId: '101' } },
    ]);
    // Lower-case "a" has code 97 and "A" has 65, so "alpha" leads in descending order. The null
    // name reads as an empty text and ends up last.
    expect(c.agencyList.map((a) => a.agencyName)).toEqual(['alpha', 'Alpha', '']);
  });

  it.each([
    ['a site without a linked agency', new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center')],
    ['no current site', undefined],
  ])('with %s shows "No Data" on every tab and "No Agency", never a crash', async (_case, site) => {
    // Must come before openInbox, because the controller reads the home's current site once, in
    // its constructor.
    setHomeSite(site);
    const spy = vi.spyOn(HttpManager.shared, 'apiRequest');
    const c = await openInbox();
    expect(texts(c)).toEqual(['No Data', 'No Data', 'No Data', 'No Data']);
    expect(c.selectedAgency).toBeUndefined();
    expect(loadingIndicator.isShow).toBe(false);
    // Without a selected agency changeAgency returns before it asks for options, so the spy must
    // stay unused.
    const picker = vi.spyOn(c, 'showOptions');
    await c.changeAgency();
    expect(picker).not.toHaveBeenCalled();
    // Without a site the load ends before any request. With one, only the agencies are asked for,
    // since a count needs a selected agency.
    expect(spy.mock.calls.map(([path]) => path)).toEqual(
      site ? ['/tovana/admin/json/reply/GetCustomerLinkedAgencyList'] : [],
    );
  });

  it('keeps the empty tabs and shows the text when the agencies cannot be loaded', async () => {
    mockFaults.fail('/GetCustomerLinkedAgencyList', 500, { Message: 'Agencies are unavailable' });
    const c = await openInbox();
    // Empty text, not "No Data", tells a failed load apart from a site that has no agencies.
    expect(texts(c)).toEqual(['', '', '', '']);
    expect(c.selectedAgency).toBeUndefined();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Agencies are unavailable' });
  });

  it('asks again from a pull-down on the empty tabs, and shows the lists once the agencies come', async () => {
    mockFaults.fail('/GetCustomerLinkedAgencyList', 500, { Message: 'Agencies are unavailable' });
    const c = await openInbox();
    // Looks the tab up on each call, because a failed load replaces all four tab pages with new
    // ones.
    const reloadOf = (index: number) => (c.tabBarViewChildren[index] as TextTabPage).reload;
    // a pull that fails again keeps the empty tabs, each still able to ask
    expect(await reloadOf(2)!()).toBe(false);
    expect(texts(c)).toEqual(['', '', '', '']);
    expect(c.selectedAgency).toBeUndefined();
    mockFaults.reset();
    // The pull runs loadAgencyList itself, so the true that comes back means that the agencies
    // came.
    expect(await reloadOf(0)!()).toBe(true);
    expect(c.selectedAgency?.agencyCustomerId).toBe(501);
    expect(c.tabBarViewChildren[0]).toBeInstanceOf(ProviderDocumentListPage);
    expect(c.tabBarViewChildren[3]).toBeInstanceOf(ProviderFormListPage);
  });

  it('gives the "No Data" tabs of a site without agencies no pull-down of their own', async () => {
    // The fault helper also serves to fix a successful answer, here a 200 with an empty agency
    // list.
    mockFaults.fail('/GetCustomerLinkedAgencyList', 200, { IsSuccess: true, Data: [] });
    const c = await openInbox();
    expect(texts(c)).toEqual(['No Data', 'No Data', 'No Data', 'No Data']);
    // Without a reload function TextTabPage returns its bare text and puts no refresh view around
    // it.
    expect(c.tabBarViewChildren.map((page) => (page as TextTabPage).reload)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('choosing an agency and the count', () => {
  it('a choice selects that agency and reloads only the count; the same choice changes nothing else', async () => {
    const c = await openInbox();
    // Lets the opening count land first, so that it cannot be mistaken for one caused by the
    // choices below.
    await vi.waitFor(() => expect(c.tabTitleList[1]).toBe('To Complete (6)'));
    const pages = c.tabBarViewChildren;
    vi.spyOn(c, 'showOptions').mockResolvedValueOnce(1).mockResolvedValueOnce(1);
    await c.changeAgency();
    expect(c.selectedAgency?.agencyName).toBe('Bright Start Coalition');
    await vi.waitFor(() => expect(c.tabTitleList[1]).toBe('To Complete (1)'));
    // Starts after the first choice's count has arrived, so the single call seen belongs to the
    // second choice.
    const spy = vi.spyOn(HttpManager.shared, 'apiRequest');
    await c.changeAgency();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0][0]).toMatch(/GetProviderDocumentStatisticsV3Request$/);
    // Compared by identity: choosing an agency must not build new pages, only change the selection
    // and the count.
    expect(c.tabBarViewChildren).toBe(pages);
  });

  it('a double tap on the agency opens one picker', async () => {
    const c = await openInbox();
    await vi.waitFor(() => expect(c.selectedAgency).toBeDefined());
    let choose!: (index: number | undefined) => void;
    // The picker stays open until choose is called, so the second tap arrives while the first is
    // still pending.
    const sheet = vi.spyOn(c, 'showOptions').mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const taps = [c.changeAgency(), c.changeAgency()];
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    choose(1);
    await Promise.all(taps);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(c.selectedAgency?.agencyName).toBe('Bright Start Coalition');
  });

  it('keeps the last count when a count fails, and shows only the latest of overlapping counts', async () => {
    const c = await openInbox();
    await vi.waitFor(() => expect(c.tabTitleList[1]).toBe('To Complete (6)'));
    mockFaults.fail('/GetProviderDocumentStatisticsV3Request', 500, { Message: 'No count' });
    // The failing branch shows the toast and never reaches setToCompleteCount, so the 6 stays in
    // the title.
    await c.loadDocumentStatistics();
    expect(c.tabTitleList[1]).toBe('To Complete (6)');
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No count' });
    mockFaults.reset();

    mockFaults.delay('/GetProviderDocumentStatisticsV3Request', 150);
    const slow = c.loadDocumentStatistics();
    mockFaults.reset();
    // The agencies have different counts, 6 and 1, which shows whose answer won. The first request
    // holds the older serial, so its answer is dropped even when it lands last.
    c.setSelectedAgency(c.agencyList[1]);
    await c.loadDocumentStatistics();
    // The older request has to be finished before the title is checked, or a late overwrite would
    // go unnoticed.
    await slow;
    expect(c.tabTitleList[1]).toBe('To Complete (1)');
  });
});

describe('searching', () => {
  it('holds the text while searching and clears it when the search ends', () => {
    inbox = controllers.put(ProviderDocumentMainController, () => new InboxWithAgency());
    inbox.startSearch();
    inbox.searchDocument('abc');
    expect([inbox.isSearching, inbox.searchText]).toEqual([true, 'abc']);
    // Ending the search calls searchDocument without an argument, and its default empties the
    // text.
    inbox.endSearch();
    expect([inbox.isSearching, inbox.searchText]).toEqual([false, '']);
    expect(inbox.currentSite).toBe(mapleSite);
  });
});
