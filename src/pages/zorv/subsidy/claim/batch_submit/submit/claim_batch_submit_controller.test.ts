/*
 * Drives the batch submission through the real route and the registered controller, while the
 * requests are captured and the mock API can be told to fail or to answer late. Each test opens
 * the page with seeded claims, waits until the loading has settled, then acts on the controller
 * and counts the requests by the end of their path. Covered are the loading of the statements, the
 * password fallback and two ways in which a second submission could slip through.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import { mockFaults } from '../../../../../../mock/faults';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimBatchSubmitController } from './claim_batch_submit_controller';

let seen: SeenRequest[];
const bodies = (end: string) => seen.filter((r) => r.url.pathname.endsWith(end));
/**
 * Spreads the record into a new object, so the model is not built on the mock table's own record.
 * An unknown id throws here instead of yielding an empty claim.
 */
const seeded = (id: string) =>
  ClaimModel.fromJson({
    ...mockTable<MockSubsidy>('subsidy').claims.find((c) => c.record.ClaimId === id)!.record,
  });

beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

/**
 * The navigation promise is not awaited, since the page stays open during the test. The controller
 * is put within buildingPage for the top route, and waiting for idle lets the loads started by
 * onInit finish before a test looks at their results.
 */
async function open(list: ClaimModel[]) {
  void navigation.to(SubsidyPages.claimBatchSubmit, { arguments: { list } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimBatchSubmitPage'));
  const page = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimBatchSubmitController, () => new ClaimBatchSubmitController()),
  );
  await untilIdle();
  return page;
}

describe('the batch submission', () => {
  it('asks each agency’s statement once and never ticks the box itself', async () => {
    const page = await open([seeded('CL-1008'), seeded('CL-1002'), seeded('CL-1004')]);
    // Requests follow the first claim of each agency in list order, so 502 comes first through
    // CL-1008, and the third claim adds no request. The groups further down are sorted by id
    // instead, which gives 501 before 502.
    expect(
      bodies('/admin/customer/claimperjury').map((r) => r.url.searchParams.get('RequestCustomerId')),
    ).toEqual(['502', '501']);
    expect(page.statementList.map((s) => s.agencyName)).toEqual([
      'Bright Start Coalition',
      'County Early Learning Agency',
    ]);
    expect(page.isAgreed).toBe(false);
    expect(page.groups.map((g) => g.agencyCustomerId)).toEqual(['501', '502']);
  });

  it('asks for the password when the summary did not come', async () => {
    // The summary and the statements load in one Promise.all, so this failure leaves claimSummary
    // undefined and needsPassword falls back to true.
    mockFaults.fail('/attendance/claim/submissionsummary');
    // an agency that never asks for the password
    const page = await open([seeded('CL-1008')]);
    expect(page.claimSummary).toBeUndefined();
    page.onSwitchAgreement();
    void page.onContinueAction();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(dialogs.items[0].request.name).toBe('inputDialog');
    dialogs.items[0].close(undefined);
  });

  it('sends one submission while one is under way', async () => {
    const page = await open([seeded('CL-1008'), seeded('CL-1002')]);
    mockFaults.delay('/SubmissionEventRequest', 300);
    // The cast reaches a method that the type does not expose, and bind keeps the page as its
    // this. Both calls start before the delayed answer of 300 ms arrives, so the second meets a
    // submission still running.
    const submit = (page as unknown as { submit(s: string): Promise<void> }).submit.bind(page);
    await Promise.all([submit('iVBORa'), submit('iVBORa')]);
    expect(bodies('/SubmissionEventRequest')).toHaveLength(1);
  });

  it('once a submission was sent, nothing on the page sends another', async () => {
    const page = await open([seeded('CL-1008')]);
    page.onSwitchAgreement();
    void page.onContinueAction();
    // no claim needs a signature: one question, then the request
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(true);
    await vi.waitFor(() => expect(bodies('/SubmissionEventRequest')).toHaveLength(1), { timeout: 3000 });
    await vi.waitFor(() =>
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: EasyLocalize.claimSubmitSucc }),
    );

    // the page is still up while its success toast shows: a tap and OK on the question again
    void page.onContinueAction();
    // Gives a second question time to appear. The loop below walks a copy of the list, because
    // closing a dialog may change the list during the walk.
    await new Promise((r) => setTimeout(r, 100));
    for (const dialog of [...dialogs.items]) dialog.close(true);
    await untilIdle();
    // Leaves time for a late request to show up, so the count of one is not merely taken too
    // early.
    await new Promise((r) => setTimeout(r, 600));
    expect(bodies('/SubmissionEventRequest')).toHaveLength(1);
  });
});
