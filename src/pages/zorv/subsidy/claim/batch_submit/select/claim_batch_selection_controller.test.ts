/*
 * Drives the batch selection through real navigation and the mock tables, checking what stays
 * selected and which requests and pages follow. Each test starts again at the provider root with a
 * new request log, and `open` brings up the claim list's controller before the selection page.
 * Tests about timing hold back an answer, change the data or the page meanwhile, then release it
 * and check that the late answer has no effect.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdAnswers,
  holdFirstAnswer,
  untilIdle,
  type SeenRequest,
} from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimBatchSelectionController } from './claim_batch_selection_controller';
import { ClaimBatchSelectionType } from './claim_batch_selection_type';
import { ClaimListController } from '../../claim_list/claim_list_controller';

let seen: SeenRequest[];
const table = () => mockTable<MockSubsidy>('subsidy');

// The 30-second limit is for this hook alone; the tests keep their usual one.
beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

async function open(selectionType = ClaimBatchSelectionType.submit) {
  // the claim list of the subsidies tab, whose query the selection loads
  controllers.put(ClaimListController, () => new ClaimListController());
  // The selection controller looks the list controller up once, in its constructor, so the list
  // controller has to be live before the page is built.
  controllers.find(ClaimListController);
  await untilIdle();
  // Not awaited, because the navigation promise settles when the opened page closes, which would
  // block the test here.
  void navigation.to(SubsidyPages.claimBatchSelection, { arguments: { selectionType } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimBatchSelectionPage'));
  const page = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimBatchSelectionController, () => new ClaimBatchSelectionController()),
  );
  await page.onRefresh();
  return page;
}

const names = (page: ClaimBatchSelectionController) => page.selectedClaims.map((c) => c.lastName);

describe('the batch selection', () => {
  it('loads up to 1000 claims and keeps the chosen ones by id when rows move or go', async () => {
    const page = await open();
    // The list controller may have asked the same path earlier, so the newest request is the one
    // to look at.
    expect(JSON.parse(seen.findLast((r) => r.url.pathname.endsWith('/claim/list'))!.body)).toMatchObject({
      Skip: 0,
      Take: 1000,
    });
    const byName = (last: string) => page.claimList.find((c) => c.lastName === last)!;
    page.onTap(byName('Ito'));
    page.onTap(byName('Chen'));
    page.onTap(byName('Brooks'));
    // Three taps on Chen choose it, drop it and choose it again, which moves it behind Brooks. The
    // order Ito, Brooks, Chen shows that choosing again appends.
    page.onTap(byName('Chen'));
    page.onTap(byName('Chen'));
    expect(names(page)).toEqual(['Ito', 'Brooks', 'Chen']);
    // Brooks goes; a new first row moves the others down
    const claims = table().claims;
    claims.splice(
      claims.findIndex((c) => c.record.LastName === 'Brooks' && String(c.record.ClaimId) > 'CL-1000'),
      1,
    );
    claims.find((c) => c.record.FirstName === 'Ezra')!.record.LastName = 'Aaronson';
    await page.onRefresh();
    expect(page.claimList[0].lastName).toBe('Aaronson');
    expect(names(page)).toEqual(['Ito', 'Chen']);
    // CL-1008 stays ahead of CL-1002, so the ids follow the order of choosing and not the order of
    // the rows or of the ids.
    expect(page.selectedIds).toEqual(['CL-1008', 'CL-1002']);
  });

  it('applies only the newest load when two overlap', async () => {
    const page = await open();
    // the first load's answer waits until the test lets it go; the second one's does not
    const first = holdFirstAnswer('/claim/list');
    const older = page.onRefresh();
    await vi.waitFor(() => expect(first.arrived()).toBe(true));
    // Taking five claims out makes the newer answer differ in length from the older one, so the
    // final count tells which was applied.
    const removed = table().claims.splice(0, 5);
    await page.onRefresh();
    expect(page.claimList).toHaveLength(21);
    // the older answer, which now holds every claim again, comes last and is dropped
    table().claims.unshift(...removed);
    first.release();
    await older;
    // The older load carries a lower serial than the newest, so it returns before touching the
    // list and the count stays 21.
    expect(page.claimList).toHaveLength(21);
  });

  it('toggles all and none, also over no rows', async () => {
    const page = await open();
    page.onTapSelectAll();
    expect(page.selectedIds).toHaveLength(page.claimList.length);
    page.onTapSelectAll();
    expect(page.selectedIds).toEqual([]);
    // With no rows both lengths are 0, so everything counts as selected and the tap takes the
    // clearing branch.
    page.claimList = [];
    expect(page.isAllSelected).toBe(true);
    page.onTapSelectAll();
    expect(page.selectedIds).toEqual([]);
  });

  // The two names pick claims that reach different requests. Ito's agency has to forbid early
  // submission in the mock data, or the first check would not be sent and the wait below would
  // time out.
  it.each([
    ['the early-submission check', '/claim/checkearlyprohibit', 'Ito'],
    ['the related-claims look-up', '/claim/query/bysamerange', 'Chen'],
  ])('a batch left before %s answers opens nothing over the page now on top', async (_name, path, last) => {
    const page = await open();
    page.onTap(page.claimList.find((c) => c.lastName === last)!);
    const release = holdAnswers(path);
    // Kept as a promise, since the batch cannot finish while its answer is held back.
    const running = page.onBatchDoneSelection();
    await vi.waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith(path))).toBe(true), {
      timeout: 2000,
    });
    navigation.back();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/ProviderRootPage'));
    release();
    // a page opened by the batch would keep it running until that page closes
    await Promise.race([running, new Promise((resolve) => setTimeout(resolve, 900))]);
    await untilIdle();
    // Both parts matter: a batch that carried on could open a page or raise an alert.
    expect([navigation.top?.name, dialogs.items.length]).toEqual(['/ProviderRootPage', 0]);
  });
});
