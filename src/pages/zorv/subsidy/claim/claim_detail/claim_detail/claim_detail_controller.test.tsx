import { render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdAnswers,
  untilIdle,
  type SeenRequest,
} from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import { mockFaults } from '../../../../../../mock/faults';
import { preloadSubsidyPages, claimJson, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimActionType as A } from '../../../../../../model/zorv/subsidy/claim_action_type';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../../model/zorv/subsidy/claim_status_type';
import { ClaimWebviewType } from '../claim_web/claim_webview_type';
import { ClaimDetailController, previewSubmitParams } from './claim_detail_controller';
import { ClaimDetailListType } from './claim_detail_types';

let seen: SeenRequest[];
const paths = () => seen.map((r) => r.url.pathname.replace(/^\/fake\/gateway\/v3_new/, ''));
const bodyOf = (path: string) => {
  const request = seen.findLast((r) => r.url.pathname.endsWith(path));
  return request ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
};

beforeAll(() => preloadSubsidyPages(), 30_000);

beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

const table = () => mockTable<MockSubsidy>('subsidy');
/** A seeded claim of this month by the child's last name, as the claim list hands it over. */
function seeded(lastName: string, change: Record<string, unknown> = {}): ClaimModel {
  const stored = table().claims.find(
    (c) => c.record.LastName === lastName && String(c.record.ClaimId) > 'CL-1000',
  )!;
  Object.assign(stored.record, change);
  return ClaimModel.fromJson({ ...stored.record });
}

async function open(claim: ClaimModel): Promise<ClaimDetailController> {
  const detail = controllers.put(ClaimDetailController, () => new ClaimDetailController(claim));
  await untilIdle();
  return detail;
}

/** Waits for the next dialog and closes it with the value. */
async function answer(value: unknown): Promise<string> {
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  const item = dialogs.items[0];
  const shown = render(<>{item.request.render(() => undefined)}</>);
  const text = shown.container.textContent ?? '';
  shown.unmount();
  item.close(value);
  return text;
}

const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);

describe('opening a claim', () => {
  it('marks an unread claim read, then reloads it with its documents', async () => {
    const claim = seeded('Brooks');
    expect(claim.timeSheetIsRead).toBe(false);
    const detail = await open(claim);
    expect(paths().slice(0, 3)).toEqual([
      '/admin/site/timesheet/read',
      expect.stringMatching(/claim\/list|documentwithformcode/),
      expect.stringMatching(/claim\/list|documentwithformcode/),
    ]);
    expect(bodyOf('/claim/list')).toMatchObject({
      ClaimId: claim.claimId,
      StartDate: claim.claimStartDateTimeString,
      EndDate: claim.claimEndDateTimeString,
      Optionals: ['RecommendFamilyFee', 'DateCollected'],
    });
    expect(detail.model).not.toBe(claim);
    expect(detail.model.timeSheetIsRead).toBe(true);
  });

  it('still reloads the claim when the read mark fails', async () => {
    mockFaults.fail('/admin/site/timesheet/read');
    const detail = await open(seeded('Brooks'));
    expect(paths()).toContain('/zorv5api/claim/list');
    expect(detail.model.recommendFamilyFee).toBe('35');
    expect(toastText()).toBeUndefined();
  });

  it('reloads a read claim without a read mark', async () => {
    await open(seeded('Chen'));
    expect(paths()).not.toContain('/admin/site/timesheet/read');
    expect(paths()).toContain('/attendance/claim/documentwithformcode');
  });

  it('keeps the claim and reports it when the reload finds no claim', async () => {
    const claim = ClaimModel.fromJson(claimJson({ ClaimId: 'GONE', TimeSheetIsRead: true }));
    const detail = await open(claim);
    expect(detail.model).toBe(claim);
    expect(toastText()).toBeDefined();
  });

  it('a claim waiting for a parent without contacts keeps saying so after its reload', async () => {
    const claim = seeded('Evans');
    expect([claim.status, claim.lackContactInfo]).toEqual([SubmissionStatusType.ready4Parent, true]);
    const detail = await open(claim);
    expect(paths()).toContain('/zorv5api/claim/list');
    expect(detail.model).not.toBe(claim);
    expect(detail.model.lackContactInfo).toBe(true);
    expect(detail.sectionList[0]).toEqual({
      type: ClaimDetailListType.hint,
      value: claim.hintTextStr,
    });
    expect(claim.hintTextStr).toContain('has no email or cell phone number');
  });

  it('shows the hint section only for a claim with a hint', async () => {
    const withHint = await open(seeded('Brooks'));
    expect(withHint.sectionList.map((s) => s.type)).toEqual(Object.values(ClaimDetailListType));
    withHint.onClose();
    controllers.resetForTests();
    const without = await open(
      seeded('King', { UsingClaimAttendanceImportJob: true, Status: 100, ClaimStatus: 2 }),
    );
    expect(without.sectionList.map((s) => s.type)).not.toContain(ClaimDetailListType.hint);
    expect(without.sectionList).toHaveLength(5);
  });
});

describe('the actions', () => {
  it('a claim without attendance data downloads nothing', async () => {
    const detail = await open(seeded('Chen'));
    const asked = seen.length;
    await detail.onClaimAction(A.downloadAttendanceRecord);
    expect(toastText()).toBe('No Data');
    expect(seen).toHaveLength(asked);
  });

  it('a claim without a submitted record has no record to view', async () => {
    const detail = await open(seeded('Chen'));
    await detail.onClaimAction(A.viewSubmissionRecord);
    expect(toastText()).toBe('The submission record is not available yet.');
  });

  it.each([
    [
      A.downloadBlankTimeSheet,
      'Hughes',
      '/attendance/timesheet/batch/download',
      { DocIds: ['DOC-1007'], FileType: 'BlankTimeSheet', SiteId: 'S-1001' },
    ],
    [
      A.downloadAttendanceWithSignature,
      'Hughes',
      '/attendance/timesheet/batch/download',
      { DocIds: ['DOC-1007-2'], FileType: 'AttendanceWithDailySignature' },
    ],
    [
      A.downloadAttendanceRecord,
      'Hughes',
      '/attendance/attendanceRecord/batch/download',
      { DocIds: ['DOC-1007-1'], SiteId: 'S-1001' },
    ],
    [A.printAttendanceRecord, 'Chen', '/attendance/claim/documentbeforesubmit', { DocumentFormCode: '1' }],
  ])('%s asks for the PDF and shows it', async (action, lastName, path, sent) => {
    const detail = await open(seeded(lastName));
    await detail.onClaimAction(action);
    expect(bodyOf(path)).toMatchObject(sent);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('BasePdfPreviewPage'));
    expect(String((navigation.top?.arguments as { pdfUrl: string }).pdfUrl)).toContain(
      '/fake/storage/claims/',
    );
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('withdraws after a yes, with the IP address, and then offers the actions of a ready claim', async () => {
    const detail = await open(seeded('Diaz'));
    expect(detail.actionList).toContain(A.withdraw);
    const withdrawing = detail.onClaimAction(A.withdraw);
    await answer(true);
    await withdrawing;
    expect(bodyOf('/attendance/claim/revert')).toMatchObject({
      claimId: detail.model.claimId,
      IPAddress: btoa(detail.ipAddress),
    });
    expect(detail.model.status).toBe(SubmissionStatusType.ready);
    expect(detail.actionList).not.toContain(A.withdraw);
  });

  it('sends nothing to a parent without contacts', async () => {
    const detail = await open(seeded('Evans'));
    const sending = detail.onClaimAction(A.sendAttendance2Parent);
    expect(await answer(true)).toContain('The parent has no email or cell phone number on file');
    await sending;
    expect(paths()).not.toContain('/attendance/submission/sendparentcheck');
  });

  it('shows the parent’s contacts and sends on OK', async () => {
    const detail = await open(seeded('Diaz'));
    const sending = detail.onClaimAction(A.sendAttendance2Parent);
    const text = await answer(true);
    expect(text).toContain('mia.diaz.family@fake.test');
    expect(text).toContain('4155556103');
    await sending;
    expect(bodyOf('/attendance/submission/sendparentcheck')).toMatchObject({
      claimId: detail.model.claimId,
      ProviderId: 'S-1001',
      ClaimAttendanceId: 'CA-1003',
    });
    expect(toastText()).toBe('Sent successfully.');
  });

  it('opens the parent’s signature page for a claim waiting for the parent', async () => {
    const detail = await open(seeded('Diaz'));
    void detail.onClaimAction(A.parentSubmit);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimWebPage'));
    expect((navigation.top?.arguments as Record<string, unknown>).claimWebviewType).toBe(
      ClaimWebviewType.parentSubmit,
    );
  });
});

describe('the editors', () => {
  it('shows the claim as the server counts it after the attendance calendar, however it was left', async () => {
    const detail = await open(seeded('Chen'));
    const before = detail.model;
    const opened = detail.onEditAttendance();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAttendanceListPage'));
    await untilIdle();
    // a day saved in the calendar: the server counts the claim anew
    const stored = table().claims.find((c) => c.record.ClaimId === before.claimId)!;
    stored.record.Absent = String(Number(before.absent ?? 0) + 1);
    stored.record.Status = -1;
    // the system back gives no result
    navigation.back();
    await opened;
    await untilIdle();
    expect([detail.model.absent, detail.model.status]).toEqual([
      String(Number(before.absent ?? 0) + 1),
      SubmissionStatusType.notReady,
    ]);
  });
});

describe('the checks before a provider submits', () => {
  const firstAlert = async (detail: ClaimDetailController, action = A.providerSubmit) => {
    const running = detail.onClaimAction(action);
    const text = await answer(true);
    await running;
    return text;
  };

  it.each([
    ['incomplete days', 'Chen', { InComplete: '2' }, 'The attendance for this claim is incomplete'],
    ['no incomplete count', 'Chen', { InComplete: null }, 'The attendance for this claim is incomplete'],
    [
      'no digital attendance',
      'Chen',
      { UsingClaimAttendanceImportJob: false },
      'does not use digital attendance',
    ],
    ['no attendance at all', 'Chen', { Days: '0', Absent: '0' }, 'This claim has no attendance'],
    [
      'an early claim of an agency that forbids it',
      'Ito',
      {},
      'does not allow claims to be submitted before the end',
    ],
    [
      'an unavailable claim that imports its attendance',
      'Jones',
      { UsingClaimAttendanceImportJob: true },
      'This claim cannot be submitted now.',
    ],
  ])('%s stop the submission with an alert', async (_name, lastName, change, text) => {
    const detail = await open(seeded(lastName, change));
    expect(await firstAlert(detail)).toContain(text);
    expect(navigation.top?.name).toBe('/ProviderRootPage');
  });

  it('asks about a zero invoice, then a zero family fee, then opens the submission page', async () => {
    const detail = await open(seeded('Chen', { InvoiceAmount: '0.00' }));
    const running = detail.onClaimAction(A.providerSubmit);
    expect(await answer(true)).toContain('The invoice amount is $0.');
    expect(await answer(true)).toContain('the recommended family fee is $45.00');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimProviderSubmitPage'));
    expect(navigation.top?.arguments).toEqual({ model: detail.model, relatedItems: [] });
    expect(loadingIndicator.isShow).toBe(false);
    navigation.back();
    await running;
  });

  it('answering no to the zero invoice ends the action', async () => {
    const detail = await open(seeded('Chen', { InvoiceAmount: '0' }));
    const running = detail.onClaimAction(A.providerSubmit);
    await answer(false);
    await running;
    expect(dialogs.items).toHaveLength(0);
    expect(paths()).not.toContain('/zorv5api/claim/query/bysamerange');
  });

  it('a claim with related claims opens the related-claims page', async () => {
    const detail = await open(seeded('Chen', { FamilyFee: '45' }));
    const twin = table().claims.find((c) => c.record.LastName === 'Chen')!;
    table().claims.push({ ...twin, record: { ...twin.record, ClaimId: 'CL-TWIN', AgencyCustomerId: 5 } });
    void detail.onClaimAction(A.providerSubmit);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimRelatedPage'));
    const args = navigation.top?.arguments as { isBatchSubmit: boolean; relatedItems: ClaimModel[] };
    expect([args.isBatchSubmit, args.relatedItems.map((c) => c.claimId)]).toEqual([false, ['CL-TWIN']]);
  });
});

describe('a submission started on a claim page that is left before the server answers', () => {
  it.each([
    ['the related-claims look-up', A.providerSubmit, '/claim/query/bysamerange', {}],
    [
      'the early-submission check',
      A.providerSubmit,
      '/claim/checkearlyprohibit',
      { AgencyProhibitEarlyClaimDigitalSubmission: true, EndDate: '2020-01-31' },
    ],
    [
      'the summary of the preview',
      A.previewSubmission,
      '/attendance/claim/submissionsummary',
      { NoSignature: '0' },
    ],
    [
      'the start of the signing',
      A.previewSubmission,
      '/attendance/claim/alltypev2/submit',
      { NoSignature: '0' },
    ],
  ])('opens nothing over the page now on top after %s', async (_name, action, path, change) => {
    const detail = await open(seeded('Chen', { FamilyFee: '45', ...change }));
    table().agencies.forEach((agency) => (agency.needVerifyPassword = '0'));
    const release = holdAnswers(path);
    const running = detail.onClaimAction(action);
    await vi.waitFor(() => expect(paths().some((p) => p.endsWith(path))).toBe(true), { timeout: 2000 });
    detail.onClose();
    release();
    // a page opened by the action would keep it running until that page closes
    await Promise.race([running, new Promise((resolve) => setTimeout(resolve, 900))]);
    await untilIdle();
    expect([navigation.top?.name, dialogs.items.length]).toEqual(['/ProviderRootPage', 0]);
  });
});

describe('the preview submission', () => {
  it('a "no" to the unsigned days ends the action silently', async () => {
    const detail = await open(seeded('Chen', { FamilyFee: '45' }));
    const running = detail.onClaimAction(A.previewSubmission);
    expect(await answer(false)).toContain('missing the parent');
    await running;
    expect(paths()).not.toContain('/attendance/claim/submissionsummary');
    expect(toastText()).toBeUndefined();
  });

  it('a wrong password stops it; the right one starts the signing and opens the provider’s page', async () => {
    const detail = await open(seeded('Chen', { FamilyFee: '45', NoSignature: '0' }));
    const refused = detail.onClaimAction(A.previewSubmission);
    await answer('not-my-password');
    await refused;
    expect(toastText()).toBe('Incorrect password. Please try again.');
    expect(paths()).not.toContain('/attendance/claim/alltypev2/submit');

    // this action waits for the provider's page to be closed again, which this test does not do
    void detail.onClaimAction(A.previewSubmission);
    await answer('Staff#Pass1');
    await vi.waitFor(() => expect(paths()).toContain('/attendance/claim/alltypev2/submit'));
    const sent = bodyOf('/attendance/claim/alltypev2/submit')!;
    expect(Object.keys(sent).slice(0, 4)).toEqual(['SubmitSource', 'ClaimList', 'IpAddress', 'Options']);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimWebPage'));
    expect((navigation.top?.arguments as Record<string, unknown>).claimWebviewType).toBe(
      ClaimWebviewType.providerSubmit,
    );
    expect(detail.model.signProcessId).toMatch(/^SP-CL-1002-/);
  });

  it.each([
    [
      'linked, with unsigned days',
      { LinkedToCurrentCustomer: true, NoSignature: '2', SiteId: 'S-1' },
      {
        ClaimId: 'CL-1',
        ProviderId: 'S-1',
        IsApSubmission: false,
        BeginDate: '2024-03-01',
        EndDate: '2024-03-31',
      },
      '1',
    ],
    [
      'not linked',
      { LinkedToCurrentCustomer: false, NoSignature: '2', SiteId: 'S-1' },
      { ClaimId: 'CL-1', ProviderId: 'S-1', IsApSubmission: true, UseSavedClaimAttendanceData: true },
      '0',
    ],
  ])('the submission body of a claim %s', (_name, overrides, claimList, missingDaily) => {
    const params = previewSubmitParams(ClaimModel.fromJson(claimJson(overrides)), '');
    expect(JSON.stringify(params)).toBe(
      JSON.stringify({
        SubmitSource: 'ZMX Ionic Android',
        ClaimList: claimList,
        IpAddress: '',
        Options: {
          DigitalSubmission: '1',
          MissingConfirmSiguature: '0',
          MissingDailySiguature: missingDaily,
        },
      }),
    );
  });
});
