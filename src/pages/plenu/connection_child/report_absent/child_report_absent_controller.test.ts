/*
 * Checks the absence report from choosing date, site and siblings to the signed record that
 * reaches the mock backend. Most tests open a controller for the child C-3002, set a comment and a
 * signature, run onDone, and then read the stored report or the captured requests. Toasts are read
 * from the shared loading indicator, and refusals are also checked by the number of requests not
 * growing. The last groups cover failures that arrive after the page was closed, and double taps
 * on the site and date sheets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { ApiPlenuChild as ApiSignAttendance } from '../../../../api/api_sign_attendance';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { clock } from '../../../../extension/clock';
import { DateHelper } from '../../../../extension/date_helper';
import { localDateOf } from '../../../../extension/utc_date';
import { navigation } from '../../../../helper/route/navigation';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { tr } from '../../../../localization/localization';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import { mockStorage } from '../../../../mock/storage';
import type { MockChildTimeline } from '../../../../mock/data/child_timeline';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../../../../model/zorv/sign/aws_pre_signed_model';
import { FakeSignaturePad } from '../../../../platform/signature_pad';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { buildWithArguments } from '../../../../test/controller_support';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { withTimeZone } from '../../../../test/time_zone';
import { ChildReportAbsentController, movedAbsentDate } from './child_report_absent_controller';

let seen: SeenRequest[];
let liam: ChildModel;
/**
 * Looked up on each call instead of being kept, so that a test reads and edits the table as it is
 * at that moment.
 */
const timeline = () => mockTable<MockChildTimeline>('childTimeline');
/**
 * Gives undefined when the indicator shows something other than a toast, so a plain loading state
 * does not pass for a message.
 */
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
/**
 * Reduces a request to the last segment of its path: '/x/y/reportabsence' gives 'reportabsence'.
 */
const pathOf = (r: SeenRequest) => r.url.pathname.split('/').at(-1)!;

/**
 * Waits for the first load and for the requests to settle, so that the site and siblings are there
 * and no request of the opening is counted later as one of onDone.
 */
async function open(): Promise<ChildReportAbsentController> {
  const controller = buildWithArguments({ child: liam }, () => new ChildReportAbsentController());
  await controller.loaded;
  await untilIdle();
  return controller;
}

/**
 * Swaps in a pad that already holds a signature; without it onDone stops at 'Please Sign'.
 */
function signed(controller: ChildReportAbsentController): void {
  const pad = new FakeSignaturePad();
  pad.sign();
  controller.signaturePad.controller = pad;
}

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  await signInAsSeededParent();
  liam = (await ApiPlenuChild.getHomeChildList()).find((c) => c.childId === 'C-3002')!;
  // Capturing begins after the sign-in and the child list, so their requests are not among those
  // seen.
  seen = captureRequests().requests;
});

describe('the date of an absence', () => {
  const now = localDateOf(2025, 3, 5, 10);
  it.each<[string, Date, number, Date]>([
    ['a day back', now, -1, localDateOf(2025, 3, 4, 10)],
    ['a day on', now, 1, localDateOf(2025, 3, 6, 10)],
    ['a step past a year back goes on', localDateOf(2024, 3, 5, 10), -1, localDateOf(2024, 3, 4, 10)],
    ['a step past a year on goes on', localDateOf(2026, 3, 5, 10), 1, localDateOf(2026, 3, 6, 10)],
  ])('%s', (_name, from, diff, to) => {
    // Comparing milliseconds checks the time of day along with the date.
    expect(movedAbsentDate(from, diff).getTime()).toBe(to.getTime());
  });

  it('the arrows move the date on past a year from today either way', async () => {
    clock.set(now);
    const controller = await open();
    // 365 steps back from 5 March 2025 reach 5 March 2024, and the 366th goes one day beyond the
    // year. Of the 732 steps forward, 366 return to the start, 365 reach 5 March 2026 and the last
    // one gives 6 March.
    for (let i = 0; i < 366; i++) await controller.changeDate({ diff: -1 });
    expect(controller.dateTitle).toBe('03/04/2024');
    for (let i = 0; i < 366 * 2; i++) await controller.changeDate({ diff: 1 });
    expect(controller.dateTitle).toBe('03/06/2026');
  });

  // In New York the clocks change on 9 March and 2 November 2025, which makes those days 23 and 25
  // hours long. Adding 24 hours to 23:30 on 8 March would land at 00:30 on 10 March and skip a
  // day; taking 24 hours from 00:30 on 3 November would give 01:30. The move must therefore go by
  // calendar day.
  it.each<[string, [number, number, number, number, number], number, string]>([
    ['late on the eve of the spring change, a day on', [2025, 3, 8, 23, 30], 1, '03/09/2025'],
    ['just after midnight after the spring change, a day back', [2025, 3, 10, 0, 30], -1, '03/09/2025'],
    ['late on the day of the autumn change, a day on', [2025, 11, 2, 23, 30], 1, '11/03/2025'],
    [
      'just after midnight on the day after the autumn change, a day back',
      [2025, 11, 3, 0, 30],
      -1,
      '11/02/2025',
    ],
  ])(
    'where the clocks change, %s keeps the clock time on the neighbouring calendar day',
    async (_name, at, diff, day) => {
      await withTimeZone('America/New_York', () => {
        // The dates are built inside the callback because their local fields depend on the time
        // zone set around it.
        const from = localDateOf(...at);
        const moved = movedAbsentDate(from, diff);
        expect([
          DateHelper.convertDateTime(moved, 'MM/dd/yyyy'),
          moved.getHours(),
          moved.getMinutes(),
        ]).toEqual([day, at[3], at[4]]);
      });
    },
  );

  it('is titled with "Today, " for today only', async () => {
    clock.set(localDateOf(2025, 3, 5, 10));
    const controller = await open();
    expect(controller.dateTitle).toBe(`${tr('today')}, 03/05/2025`);
    await controller.changeDate({ diff: -1 });
    expect(controller.dateTitle).toBe('03/04/2025');
  });
});

describe('reporting an absence', () => {
  it('lists the siblings of the chosen site and reloads them when the site changes', async () => {
    const controller = await open();
    expect([controller.selectedSite?.providerName, controller.siblings.map((s) => s.fullName)]).toEqual([
      'Maple Grove Center',
      ['Rivera, Ava', 'Rivera, Mia'],
    ]);
    // Chosen before the change, so that the empty selection afterwards shows it was dropped and
    // not merely never made.
    controller.updateSelectedSibling(controller.siblings[0]);
    // The answer 1 is the index of the option picked, here the second site, Oak Street Center.
    vi.spyOn(controller, 'showOptions').mockResolvedValue(1);
    await controller.changeSite();
    expect([controller.selectedSite?.providerName, controller.siblings, controller.selectedSiblings]).toEqual(
      ['Oak Street Center', [], []],
    );
  });

  it('a sibling chosen at one site and listed at the next stays chosen, shown ticked, and is sent once', async () => {
    const oak = timeline().childSites['C-3002'][1];
    const controller = await open();
    const ava = controller.siblings.find((s) => s.fullName === 'Rivera, Ava')!;
    // Ava is linked to the second site after the controller has opened, so the sibling list of
    // each site contains her.
    timeline().childSites[ava.childId] = [...(timeline().childSites[ava.childId] ?? []), oak];
    controller.updateSelectedSibling(ava);
    vi.spyOn(controller, 'showOptions').mockResolvedValue(1);
    await controller.changeSite();
    // Taken from the new list, because the reload may have made another object for the same
    // sibling. The page compares by identity, so the selection has to hold this object and not the
    // one chosen earlier.
    const listed = controller.siblings.find((s) => s.childId === ava.childId)!;
    // the page ticks the rows whose sibling is among the chosen ones
    expect(controller.selectedSiblings.includes(listed)).toBe(true);
    // One tap must empty the selection; a leftover entry for the same sibling would still be
    // there. The next tap chooses her again for the report.
    controller.updateSelectedSibling(listed);
    expect(controller.selectedSiblings).toEqual([]);
    controller.updateSelectedSibling(listed);
    controller.setComment('Fever');
    signed(controller);
    await controller.onDone();
    const report = timeline().absenceReports.at(-1) as { ChildList: { ChildId: string }[] };
    expect(report.ChildList.map((c) => c.ChildId)).toEqual(['C-3002', ava.childId]);
  });

  it('when the siblings of a newly chosen site cannot be read, those of the site before are not offered or sent', async () => {
    const controller = await open();
    controller.updateSelectedSibling(controller.siblings[0]);
    // Only the sibling request fails, so the site itself does change and the test sees what is
    // left of the old site's siblings.
    mockFaults.fail('getsiblings');
    vi.spyOn(controller, 'showOptions').mockResolvedValue(1);
    await controller.changeSite();
    // Reset before the report is sent, so that the rest of the test runs against a working
    // backend.
    mockFaults.reset();
    expect([controller.selectedSite?.providerName, controller.siblings, controller.selectedSiblings]).toEqual(
      ['Oak Street Center', [], []],
    );
    controller.setComment('Fever');
    signed(controller);
    await controller.onDone();
    const report = timeline().absenceReports.at(-1) as { ChildList: { ChildId: string }[] };
    // The report goes out for the child alone, although a sibling had been chosen at the site
    // before.
    expect(report.ChildList.map((c) => c.ChildId)).toEqual(['C-3002']);
  });

  // Each case supplies one of the two requirements and leaves out the other, so the toast names
  // the missing one.
  it.each<[string, (c: ChildReportAbsentController) => void, string]>([
    ['without a comment', (c) => signed(c), 'Comment is required'],
    ['without a signature', (c) => c.setComment('Sick'), 'Please Sign'],
  ])('refuses %s and sends nothing', async (_name, prepare, text) => {
    const controller = await open();
    // Counted after opening, so the comparison covers just what onDone might send.
    const before = seen.length;
    prepare(controller);
    await controller.onDone();
    expect([toastText(), seen.length]).toEqual([text, before]);
  });

  it('uploads the signature, then posts the child and the siblings in the order chosen', async () => {
    const controller = await open();
    const [ava, mia] = controller.siblings;
    // Mia is chosen before Ava, the reverse of how they are listed, so that the order of choice
    // can be told from the order of the list.
    controller.updateSelectedSibling(mia);
    controller.updateSelectedSibling(ava);
    controller.setComment('Dentist visit');
    signed(controller);
    const back = vi.spyOn(navigation, 'back');
    await controller.onDone();
    // Leaves out the site and sibling reads, which belong to opening the page.
    const order = seen.map(pathOf).filter((p) => !p.startsWith('allowsite') && p !== 'getsiblings');
    // The middle entry is the upload, whose last path segment is taken as it comes; its PUT method
    // is checked next. The order matters because the report names the path of a picture that has
    // to be stored already.
    expect(order.slice(-3)).toEqual(['CreatePreSignedPictureUrlRequest', order.at(-2), 'reportabsence']);
    expect(seen.at(-2)!.method).toBe('PUT');
    const body = timeline().absenceReports[0] as {
      ChildList: { ChildId: string; SignType: number }[];
      Logs: { PickupRole: string; LogContent: string }[];
      ParentName: string;
    };
    // The child the page was opened for comes first, then the siblings as chosen.
    expect(body.ChildList.map((c) => [c.ChildId, c.SignType])).toEqual([
      ['C-3002', 3],
      ['C-3003', 3],
      ['C-3001', 3],
    ]);
    // Logs run parallel to ChildList, so index 1 is Mia, the first sibling chosen.
    expect(body.Logs[1]).toMatchObject({
      PickupRole: 'Mother',
      LogContent: expect.stringMatching(/^Comments is: Dentist visit\. Marked Mia Rivera absent\./),
    });
    expect(body.ParentName).toBe('Pat Rivera');
    // The value true goes back to the page that opened this one.
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a day already recorded is refused with its own words and the page stays', async () => {
    const controller = await open();
    controller.setComment('Sick');
    signed(controller);
    // Copies a seeded day and marks it absent, so the backend finds a record for that date.
    timeline().days.push({ ...timeline().days[0], date: timeline().days[0].date, isAbsence: true });
    // The seeded date is a run of digits, year, month, day, and Date counts months from 0:
    // '20250305' becomes 2025, 2, 5. The controller is thus set to the very day already recorded.
    controller.date = new Date(
      Number(timeline().days[0].date.slice(0, 4)),
      Number(timeline().days[0].date.slice(4, 6)) - 1,
      Number(timeline().days[0].date.slice(6, 8)),
      9,
    );
    const back = vi.spyOn(navigation, 'back');
    await controller.onDone();
    // No call of back means the page stays open after the refusal.
    expect([toastText(), back.mock.calls.length]).toEqual([tr('parentExistAttendance'), 0]);
  });
});

describe('the signed record of an absence', () => {
  it('carries the children, the site, the day, the signer and the uploaded signature', async () => {
    // Set before opening, because the record's day and time come from this clock: '20250305' and
    // '100000' for ten in the morning.
    clock.set(localDateOf(2025, 3, 5, 10));
    const controller = await open();
    controller.updateSelectedSibling(controller.siblings[1]);
    controller.setComment('Fever');
    signed(controller);
    await controller.onDone();
    expect(timeline().absenceReports).toHaveLength(1);
    const body = timeline().absenceReports[0] as Record<string, unknown>;
    // Builds the two entries expected for one child, one for ChildList and one for Logs, so that
    // both lists are checked against the same id and name.
    const line = (id: string, name: string) => ({
      child: { ChildId: id, FamilyId: 'F-2001', Comment: 'Fever', SignType: 3, ChildName: name },
      log: {
        ChildId: id,
        PickupRole: 'Mother',
        LogContent: `Comments is: Fever. Marked ${name} absent. (IP Address: 203.0.113.10)`,
        AttendanceDate: '2025-03-05',
      },
    });
    const lines = [line('C-3002', 'Liam Rivera'), line('C-3003', 'Mia Rivera')];
    // Matches the named fields and lets the report carry others.
    expect(body).toMatchObject({
      ChildList: lines.map((l) => l.child),
      Logs: lines.map((l) => l.log),
      CustomerId: '101',
      ParentName: 'Pat Rivera',
      SignPersonId: '5031',
      SiteInfo: { SiteId: 'S-1001', SiteCustomerId: '101', SiteName: 'Maple Grove Center' },
      TimeInfo: { LocalDate: '20250305', LocalTime: '100000' },
      TracerInfo: { LoggerName: 'Pat Rivera', DeviceNumber: 'TEST.DEVICE.0001' },
    });
    // the path sent is the slot the signature's picture was put in
    const stored = mockStorage.object(String(body.SignaturePath));
    // The end of the path is generated on each upload, so only its beginning is fixed.
    expect(String(body.SignaturePath)).toMatch(/^attendance\/101\/parent-/);
    expect(stored?.contentType).toBe('image/png');
    // If nothing was stored under the path, the optional chaining gives undefined and these checks
    // fail instead of throwing.
    expect(stored?.bytes.length).toBeGreaterThan(0);
  });

  it('puts the signature to the signature slot and names it, whatever the slots’ order', async () => {
    // Makes an upload slot with a working mock address, so that the signature can really be put
    // there.
    const slot = async (kind: AwsPreSignedPicType, key: string) =>
      new AwsPreSignedModel(key, await mockStorage.presignUpload(key), kind, 'image/png');
    // The camera slot comes first on purpose: code that took the first slot, and not the one of
    // the signature's kind, would store the picture in the wrong place.
    const slots = [
      await slot(AwsPreSignedPicType.parentcamera, 'attendance/101/parentcamera-90.jpg'),
      await slot(AwsPreSignedPicType.parent, 'attendance/101/parent-91.png'),
    ];
    vi.spyOn(ApiSignAttendance, 'getAwsPreSignedPicUrl').mockResolvedValue(slots);
    const controller = await open();
    controller.setComment('Fever');
    signed(controller);
    await controller.onDone();
    const body = timeline().absenceReports[0] as Record<string, unknown>;
    expect(body.SignaturePath).toBe('attendance/101/parent-91.png');
    expect(mockStorage.object('attendance/101/parent-91.png')?.bytes.length).toBeGreaterThan(0);
    // The other slot stays empty, so the signature went to one place.
    expect(mockStorage.object('attendance/101/parentcamera-90.jpg')).toBeUndefined();
  });

  it('sends one report however often Done is pressed', async () => {
    const controller = await open();
    controller.setComment('Fever');
    signed(controller);
    // Both calls start before either has finished, as with two quick presses; awaiting the first
    // one would test two separate reports.
    await Promise.all([controller.onDone(), controller.onDone()]);
    expect(seen.filter((r) => pathOf(r) === 'reportabsence')).toHaveLength(1);
    expect(timeline().absenceReports).toHaveLength(1);
  });

  it('refuses a child without a site and sends nothing', async () => {
    const controller = await open();
    // Clears the site after opening, while comment and signature are in place, so that the missing
    // site is the one reason left to refuse.
    controller.selectedSite = null;
    controller.setComment('Fever');
    signed(controller);
    const before = seen.length;
    await controller.onDone();
    expect([toastText(), seen.length]).toEqual(['Please enroll the student first.', before]);
  });
});

describe('answers that come after the page was left', () => {
  // Gives a promise and the means to fail it later. The executor runs at once, so fail is already
  // the real reject when the object is returned. Promise<never> fits the return type of whichever
  // request is replaced.
  const pending = () => {
    let fail: (error: unknown) => void = () => {};
    const answer = new Promise<never>((_resolve, reject) => (fail = reject));
    return { answer, fail: () => fail(new Error('offline')) };
  };

  it('a site list that fails after the page was left shows no toast over the page below', async () => {
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const { answer, fail } = pending();
    vi.spyOn(ApiPlenuChild, 'getChildLinkedSiteList').mockReturnValue(answer);
    // Built directly and not with open(), which would wait for the site list that this test is
    // still holding back.
    const controller = buildWithArguments({ child: liam }, () => new ChildReportAbsentController());
    controller.onClose();
    fail();
    // The first load is expected to settle even when its request fails; a rejection here would
    // fail the test.
    await controller.loaded;
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, (c: ChildReportAbsentController, answer: Promise<never>) => Promise<void>]>([
    [
      'the siblings of a newly chosen site',
      (c, answer) => {
        // Both replacements are made after the controller has opened, so its first load succeeds
        // and just the later reload of siblings is held back.
        vi.spyOn(c, 'showOptions').mockResolvedValue(1);
        vi.spyOn(ApiPlenuChild, 'getChildSiblingsList').mockReturnValue(answer);
        return c.changeSite();
      },
    ],
    [
      'the report',
      (c, answer) => {
        c.setComment('Fever');
        signed(c);
        vi.spyOn(ApiPlenuChild, 'reqReportChildAbsent').mockReturnValue(answer);
        return c.onDone();
      },
    ],
  ])('%s failing after the page was left shows no toast over the page below', async (_, act) => {
    const controller = await open();
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const { answer, fail } = pending();
    const running = act(controller, answer);
    // Waits until the indicator shows that the work has begun; closing the page earlier would not
    // test an answer that comes late.
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    controller.onClose();
    fail();
    await running;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('double taps', () => {
  // Closes sheets a failed test left open, which would otherwise be counted by the next one.
  afterEach(() => dialogs.closeAll());

  it.each<[string, (c: ChildReportAbsentController) => Promise<void>]>([
    ['the site', (c) => c.changeSite()],
    ['the date', (c) => c.changeDate()],
  ])('a double tap on %s opens one sheet, and it opens again once closed', async (_, tap) => {
    const controller = await open();
    const first = tap(controller);
    const second = tap(controller);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Lets the second tap's work run out before counting again, so that a sheet opening late would
    // be noticed.
    await untilIdle();
    expect(dialogs.items).toHaveLength(1);
    dialogs.items[0].close(undefined);
    await Promise.all([first, second]);
    // Shows that the guard is released when the sheet closes without a choice; if it stayed held,
    // no sheet would appear and the wait would time out.
    const again = tap(controller);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(undefined);
    await again;
  });
});
