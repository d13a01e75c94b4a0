/*
 * Checks the timeline, portfolio and absence operations against the mock backend, signed in as a
 * parent before each test. Seeded tables are edited directly where the mock can produce the case,
 * and `fakeBackend.use` replaces a handler where a particular answer body is needed. `seen` starts
 * after sign-in, so its length shows whether an operation sent anything at all. Replaced handlers
 * are reset inside the tests that add them, while spies are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from './api_plenu_child';
import { AppConfig } from '../env/app_config';
import { tr } from '../localization/localization';
import { mockTable } from '../mock/db';
import type { MockChildTimeline } from '../mock/data/child_timeline';
import { mockFaults } from '../mock/faults';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { signInAsSeededParent } from '../test/signed_in';
import { HttpResponse, http } from 'msw';
import { fakeBackend } from '../mock/node';

let seen: SeenRequest[];
const timeline = () => mockTable<MockChildTimeline>('childTimeline');

beforeEach(async () => {
  await signInAsSeededParent();
  seen = captureRequests().requests;
});
afterEach(() => vi.restoreAllMocks());

describe('the child timeline endpoints', () => {
  it.each<[string, number[], boolean]>([
    ['a customer on version 2', [101], true],
    ['a customer on version 1', [], false],
  ])('the portfolio check answers %s', async (_name, customers, answer) => {
    // Being on this list is what puts customer 101 on version 2 in the mock; the empty list leaves
    // it out.
    timeline().portfolioCustomers = customers;
    expect(await ApiPlenuChild.getIsSpriglyCustomer('101')).toBe(answer);
  });

  it('the portfolio check answers false for an answer without data, and asks nothing where the platform is off', async () => {
    fakeBackend.use(
      http.get('*/platform/sprigly/moment/dawnreel/getcustomertospversion', () =>
        HttpResponse.json({ isSuccess: true, data: null }),
      ),
    );
    expect(await ApiPlenuChild.getIsSpriglyCustomer('101')).toBe(false);
    fakeBackend.resetHandlers();
    // `false` is not nullish, so `??` in the reachability check keeps it and never looks at the
    // environment.
    vi.spyOn(AppConfig, 'portfolioEnabled', 'get').mockReturnValue(false);
    const before = seen.length;
    expect(await ApiPlenuChild.getIsSpriglyCustomer('101')).toBe(false);
    await ApiPlenuChild.reqSyncParentInfoToSprigly('101', 'C-3002');
    // Covers both calls above: each returns before its request, so the count taken earlier still
    // holds.
    expect(seen.length).toBe(before);
  });

  it('the list operations answer an empty list for an empty map without a request', async () => {
    expect([
      await ApiPlenuChild.getChildAttDateRange({}),
      await ApiPlenuChild.getChildMomentDateRange({}),
      await ApiPlenuChild.getChildAttList({}),
      await ApiPlenuChild.getChildMomentList({}),
      await ApiPlenuChild.getChildMomentSkillList(''),
    ]).toEqual([[], [], [], [], []]);
    expect(seen).toHaveLength(0);
  });

  it('a moment file address is asked for by object name and kind; an unknown name fails with the reason', async () => {
    const address = await ApiPlenuChild.getChildMomentFileUrl('moments/C-3002/blocks.jpg', 2);
    expect(new URL(address).pathname).toBe('/fixtures/moments/blocks.jpg');
    expect(JSON.parse(seen[0].body)).toEqual({ objectName: 'moments/C-3002/blocks.jpg', fileType: 2 });
    await expect(ApiPlenuChild.getChildMomentFileUrl('moments/C-3002/missing.jpg', 2)).rejects.toThrow(
      'The file was not found.',
    );
  });

  // Each row gives the answer, then the expected message, or undefined when the report must go
  // through. In the first row `IsSuccess: true` wins although ErrCode is 5 and a message is
  // present; in the last the empty message is falsy, so `||` moves on to the retry text.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a report the service took', { IsSuccess: true, ErrCode: 5, ErrMsg: 'ignored' }, undefined],
    [
      'a day already recorded',
      { IsSuccess: false, ErrCode: 1001, ErrMsg: 'exists' },
      'parentExistAttendance',
    ],
    ['any other refusal', { IsSuccess: false, ErrCode: 5, ErrMsg: 'Closed today' }, 'Closed today'],
    // a refusal that gives no reason still says that the report was not taken
    ['a refusal without a reason', { IsSuccess: false, ErrCode: 5 }, 'Please retry'],
    ['a refusal with an empty reason', { IsSuccess: false, ErrMsg: '' }, 'Please retry'],
  ])('the absence report reads its own answer: %s', async (_name, answer, failure) => {
    fakeBackend.use(http.post('*/tovana/v5/attendance/reportabsence', () => HttpResponse.json(answer)));
    const sent = ApiPlenuChild.reqReportChildAbsent({ ChildList: [] });
    // Only `parentExistAttendance` is a translation key; the other expected messages are compared
    // as they stand.
    if (failure === undefined) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toThrow(failure === 'parentExistAttendance' ? tr(failure) : failure);
    fakeBackend.resetHandlers();
    mockFaults.reset();
  });

  it('the sites of an absence must not be empty', async () => {
    timeline().childSites['C-3002'] = [];
    await expect(ApiPlenuChild.getChildLinkedSiteList('C-3002')).rejects.toThrow('No Site');
    // The operation passes the number 0; in a query it arrives as text.
    expect(seen[0].url.searchParams.get('CareStatus')).toBe('0');
  });
});
