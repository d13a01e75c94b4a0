/*
 * The tests run the CSV export and the offline settings controller against an in-process kiosk
 * with fake network, share sheet and status bar. Queue records are written to the attendance
 * store, the controller is built with offline mode on or off, and its public handlers are called
 * as the page's buttons would. Results are read back from the counts the manager holds, the store,
 * the toast text and the shared files. The manager and sync singletons carry state between tests,
 * so they are reset before each one. A handler that opens a dialog stays pending until the test
 * closes that dialog, so such calls are awaited only afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { clock } from '../../../../extension/clock';
import { mockFaults } from '../../../../mock/faults';
import { FakeNetwork, network } from '../../../../platform/network';
import { FakeShare, share } from '../../../../platform/share';
import { FakeStatusBar, statusBar } from '../../../../platform/status_bar';
import { buildWithArguments } from '../../../../test/controller_support';
import { startKioskTest, toastText } from '../../../../test/kiosk_support';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../sign/attendance_sign_store';
import { OfflineManager } from '../offline_manager';
import { offlineQueueCsv } from '../offline_queue_csv';
import { offlineSync, resetOfflineSyncForTests } from '../offline_sync';
import { launcher } from '../../../../platform/launcher';
import {
  OfflineSettingGroup,
  offlineHelpUrl,
  ProviderOfflineSettingController,
} from './provider_offline_setting_controller';
import { parseCsv } from '../../../../test/csv';

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The last name is fixed, so an exported name cell is the given first name followed by "Rivera".
 * The code becomes `currentSignType`, which the export turns into the status column.
 */
function child(childId: string, first: string, code: string, comment = '') {
  return new AttendanceSignChildModel({
    childFirstName: first,
    childId,
    childLastName: 'Rivera',
    childPicture: '',
    currentSignType: code,
    familyId: 'F-2001',
    pickupRole: 'Mother',
    comment,
  });
}

/**
 * The time is written as HHmmss and the date is fixed to 15 March 2024. `over` is spread last, so
 * a test can replace any default, as the export test does to add group comments and activity
 * types.
 */
function record(
  time: string,
  children: AttendanceSignChildModel[],
  over: Partial<ConstructorParameters<typeof AttendanceSignModel>[0]> = {},
) {
  return new AttendanceSignModel({
    childList: children,
    localSignDate: '20240315',
    localSignTime: time,
    parentFirstName: 'Pat',
    parentLastName: 'Rivera',
    pickupId: 'a1000000-0000-0000-0000-000000000001',
    siteCustomerId: '101',
    siteId: 'S-1001',
    signature: png,
    ...over,
  });
}

const manager = () => OfflineManager.instance;
/**
 * Handlers reach their dialog only after some asynchronous work, so the check is retried until the
 * newest dialog has the expected name. Checking the name first keeps a test from answering a
 * different dialog by mistake.
 */
const topDialog = async (name: string) => {
  await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe(name));
  return dialogs.items.at(-1)!;
};

beforeEach(async () => {
  OfflineManager.resetForTests();
  resetOfflineSyncForTests();
  await startKioskTest('S-1001');
  network.use(new FakeNetwork());
  statusBar.use(new FakeStatusBar());
  // Months count from zero here, so this is 15 March 2024 at 16:00, the same day as the
  // `localSignDate` of the records and later than their sign times.
  clock.set(new Date(2024, 2, 15, 16, 0, 0));
});

describe('the queue export', () => {
  it('writes the header and one row per child, quoting only what needs it, rows ended by CR LF', () => {
    // The first record exercises joined values: group comment "Trip" and child comment "late,
    // "again"" become one cell with a slash between them, and the two activity types become
    // "Swim,Art". The second record leaves the group fields out, so its last three cells must come
    // out empty.
    const text = offlineQueueCsv([
      record('143005', [child('C1', 'Ava', '1', 'late, "again"'), child('C2', 'Liam', '3', 'line\nbreak')], {
        groupSignComment: 'Trip',
        groupSignActivityType: ['Swim', 'Art'],
        groupSignAbsenceType: 'Sick',
      }),
      record('090000', [child('C3', 'Mia', '-1'), child('C4', 'Noah', '9')]),
    ]);

    expect(text.endsWith('\r\n')).toBe(true);
    // This checks the raw text, since a parser would hide whether quotes were added needlessly.
    // Only the cells containing a comma or a quote are wrapped, inner quotes are doubled, and
    // "Sick" stays bare. Splitting on CR LF is sound because the line break inside Liam's comment
    // is a lone LF.
    expect(text.split('\r\n')[1]).toBe(
      'Ava Rivera,03/15/2024,02:30 PM,In,"Trip/late, ""again""","Swim,Art",Sick',
    );
    // Code 1 gives In, 3 gives Absent and -1 gives Activity; 9 has no status of its own here and
    // falls back to In. The time 143005 becomes 02:30 PM, so the seconds are dropped.
    expect(parseCsv(text)).toEqual([
      ['Student Name', 'Date', 'Time', 'Status', 'Comment', 'ActivityType', 'AbsenceType'],
      ['Ava Rivera', '03/15/2024', '02:30 PM', 'In', 'Trip/late, "again"', 'Swim,Art', 'Sick'],
      ['Liam Rivera', '03/15/2024', '02:30 PM', 'Absent', 'Trip/line\nbreak', 'Swim,Art', 'Sick'],
      ['Mia Rivera', '03/15/2024', '09:00 AM', 'Activity', '', '', ''],
      ['Noah Rivera', '03/15/2024', '09:00 AM', 'In', '', '', ''],
    ]);
  });
  // A spreadsheet may evaluate a cell that begins with =, +, - or @, so the export puts an
  // apostrophe in front to keep it text. A leading tab or carriage return does not hide such a
  // sign, yet a tab before plain text changes nothing, and neither does a sign further inside the
  // cell.
  it.each([
    ['=HYPERLINK("http://x.test","open")', `'=HYPERLINK("http://x.test","open")`],
    ['+1+2', `'+1+2`],
    ['-3', `'-3`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\t=1+1', `'\t=1+1`],
    ['\r=1+1', `'\r=1+1`],
    ['a=b', 'a=b'],
    ['\tplain', '\tplain'],
    ["it's", "it's"],
  ])('a cell %j is exported as the text %j', (comment, cell) => {
    // The same string serves as first name and as comment, so one record covers both columns. The
    // pattern below skips the header row and takes the first and fifth cells of the data row.
    const names = record('090000', [child('C1', comment, '1', comment)]);
    const [, [name, , , , exported]] = parseCsv(offlineQueueCsv([names]));
    expect(exported).toBe(cell);
    // the name cell starts with the child's first name: the same rule holds for it
    expect(name).toBe(`${cell} Rivera`);
  });
});

describe('the offline settings page', () => {
  async function open(offlineOn: boolean) {
    // through the manager: a previous test's late work may already have created it from the store
    await manager().onSwitchOffline(offlineOn);
    offlineSync();
    const controller = buildWithArguments(undefined, () => new ProviderOfflineSettingController());
    // The controller starts `buildViewData` from `onInit` without awaiting it, hence the wait. The
    // sections are set before the recount finishes, so three groups do not yet mean that the
    // counts or `setAside` are up to date.
    await vi.waitFor(() => expect(controller.groups.length).toBe(offlineOn ? 3 : 1), { timeout: 12_000 });
    return controller;
  }

  it('shows only the switch while offline mode is off; turning it on shows all three sections and refills', async () => {
    const controller = await open(false);
    expect(controller.groups).toEqual([OfflineSettingGroup.setting]);
    // The spy has no replacement, so the real refill still runs. It is installed after the page
    // was opened with offline mode off, which leaves only the refill caused by the switch to be
    // counted.
    const refills = vi.spyOn(offlineSync(), 'getRecentData');

    await controller.onSwitchOffline(true);

    expect(controller.groups).toEqual([
      OfflineSettingGroup.setting,
      OfflineSettingGroup.cacheData,
      OfflineSettingGroup.syncStatus,
    ]);
    // the refill's seven requests and writes take their time on a busy machine: it is awaited
    expect(refills).toHaveBeenCalledTimes(1);
    // The recorded result is the promise that the refill returned; only once it settles can the
    // fill time be expected.
    await refills.mock.results[0].value;
    expect(manager().localDataTime).toBeDefined();
  });

  it('refuses to turn offline mode off while records are queued, and allows it with none', async () => {
    await AttendanceSignStore.add(record('090000', [child('C-3001', 'Ava', '1')]));
    const controller = await open(true);
    // the page's own count, read once the refill started with the switch lets it through
    await controller.buildViewData();
    expect(manager().pendingCount).toBe(1);

    // Not awaited yet: with a pending record the handler waits on the alert, so awaiting it here
    // would hang the test before the alert could be closed.
    const refused = controller.onSwitchOffline(false);
    const alert = await topDialog('okAlert');
    alert.close(true);
    await refused;
    expect(manager().offlineEnable).toBe(true);

    // Emptying the queue brings the pending count below one, so the same call now passes the guard
    // and reaches the manager.
    await offlineSync().clearPendingData();
    await controller.onSwitchOffline(false);
    expect(manager().offlineEnable).toBe(false);
    expect(controller.groups).toEqual([OfflineSettingGroup.setting]);
  });

  it('a manual send with the second of three refused shows the reason, lists it, and a later send after the fix empties both counts', async () => {
    await AttendanceSignStore.add(record('090000', [child('C-3001', 'Ava', '1')]));
    await AttendanceSignStore.add(record('091500', [child('C-9999', 'Zed', '1')]));
    await AttendanceSignStore.add(record('093000', [child('C-3002', 'Liam', '1')]));
    const controller = await open(true);

    await controller.onSyncPendingSignItems();

    expect(toastText()).toBe('The child C-9999 was not found.');
    // The refused record is counted both as pending and as failed. One pending out of three also
    // proves that the refusal of the second record did not stop the third from being sent.
    expect([manager().pendingCount, manager().failedCount]).toEqual([1, 1]);
    expect(controller.setAside.map((r) => r.localSignTime)).toEqual(['091500']);

    const { attendance } = await import('../../../../test/kiosk_support');
    // The server side now knows the child, so the refused record can succeed. It is tried again
    // because a manual send passes `retrySetAside: true`.
    attendance().children.push({ ...attendance().children[0], childId: 'C-9999' });
    await controller.onSyncPendingSignItems();
    expect([manager().pendingCount, manager().failedCount]).toEqual([0, 0]);
    expect(controller.setAside).toEqual([]);
  });

  it('a manual send that fails on the network counts every queued record as pending and failed', async () => {
    await AttendanceSignStore.add(record('090000', [child('C-3001', 'Ava', '1')]));
    await AttendanceSignStore.add(record('091500', [child('C-3002', 'Liam', '1')]));
    const controller = await open(true);
    mockFaults.networkError('/attendance/sign');

    await controller.onSyncPendingSignItems();

    // A send that throws takes the controller's catch branch, which reads the stored count and
    // writes it to both figures. Two records remain queued, so both become 2.
    expect([manager().pendingCount, manager().failedCount]).toEqual([2, 2]);
    expect(await AttendanceSignStore.count()).toBe(2);
    expect(toastText()).toBeTruthy();
  });

  it('exports the queue as offlineData.csv shared with its subject; an empty queue says No Data', async () => {
    const controller = await open(true);
    const sheet = share.get() as FakeShare;
    await controller.onExportPendingSignItems();
    expect(toastText()).toBe('No Data');
    expect(sheet.shared).toEqual([]);

    await AttendanceSignStore.add(
      record('090000', [child('C-3001', 'Ava', '1'), child('C-3002', 'Liam', '2')]),
    );
    await AttendanceSignStore.add(
      record('093000', [child('C-3003', 'Mia', '3', 'Fever'), child('C-3004', 'Noah', '1')]),
    );
    await controller.onExportPendingSignItems();

    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0]).toMatchObject({ subject: 'Offline Data', name: 'offlineData.csv' });
    const rows = parseCsv(new TextDecoder().decode(sheet.shared[0].bytes));
    // Rows are per child, not per record: two records with two children each give four rows, plus
    // the header.
    expect(rows).toHaveLength(5);
    expect(rows.slice(1).map((r) => [r[0], r[3], r[4]])).toEqual([
      ['Ava Rivera', 'In', ''],
      ['Liam Rivera', 'Out', ''],
      ['Mia Rivera', 'Absent', 'Fever'],
      ['Noah Rivera', 'In', ''],
    ]);
  });

  it('a second press while the export runs shares one file; once it was offered, the next press shares again', async () => {
    const controller = await open(true);
    const sheet = share.get() as FakeShare;
    await AttendanceSignStore.add(record('090000', [child('C-3001', 'Ava', '1')]));
    // the records come slowly, as from a long queue: nothing covers the button meanwhile
    const read = AttendanceSignStore.getAll.bind(AttendanceSignStore);
    // The promise's executor runs at once, so `release` is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reads = vi.spyOn(AttendanceSignStore, 'getAll').mockImplementationOnce(async () => {
      await held;
      return read();
    });
    const first = controller.onExportPendingSignItems();
    // Pressed while the first export is still waiting for its records, this call must be dropped
    // by `oneAtATime`. One read and one shared file show that it was.
    const second = controller.onExportPendingSignItems();
    release();
    await Promise.all([first, second]);
    expect([reads.mock.calls.length, sheet.shared.length]).toEqual([1, 1]);
    await controller.onExportPendingSignItems();
    expect(sheet.shared.map((file) => file.name)).toEqual(['offlineData.csv', 'offlineData.csv']);
  });

  // Each case closes the controller inside the stubbed call, so the handler resumes on a page that
  // is already gone and reaches the point where it would show its toast. Closing it earlier or
  // later would not exercise that moment.
  it.each<[string, (c: ProviderOfflineSettingController) => Promise<void>]>([
    [
      'a refill that fails',
      (c) => {
        vi.spyOn(offlineSync(), 'getRecentData').mockImplementationOnce(async () => {
          c.onClose();
          throw new Error('Refill failed');
        });
        return c.onRefreshLocalData();
      },
    ],
    [
      'a send that fails',
      (c) => {
        vi.spyOn(offlineSync(), 'syncQueue').mockImplementationOnce(async () => {
          c.onClose();
          throw new Error('Send failed');
        });
        return c.onSyncPendingSignItems();
      },
    ],
    [
      'a send with a record refused',
      (c) => {
        const refused = record('090000', [child('C-9999', 'Zed', '1')]);
        vi.spyOn(offlineSync(), 'syncQueue').mockImplementationOnce(async () => {
          c.onClose();
          // A non-empty `setAside` makes the handler show the first reason, so this covers the
          // toast of a send that did not throw.
          return { sent: 0, setAside: [{ record: refused, reason: 'The child C-9999 was not found.' }] };
        });
        return c.onSyncPendingSignItems();
      },
    ],
    [
      'an export of an empty queue',
      (c) => {
        vi.spyOn(AttendanceSignStore, 'getAll').mockImplementationOnce(async () => {
          c.onClose();
          return [];
        });
        return c.onExportPendingSignItems();
      },
    ],
    [
      'an export whose queue cannot be read',
      (c) => {
        vi.spyOn(AttendanceSignStore, 'getAll').mockImplementationOnce(async () => {
          c.onClose();
          throw new Error('The queue could not be read');
        });
        return c.onExportPendingSignItems();
      },
    ],
    [
      'a confirmed delete of the queue',
      async (c) => {
        vi.spyOn(offlineSync(), 'clearPendingData').mockImplementationOnce(async () => c.onClose());
        const deleting = c.onDeletePendingSignItems();
        // The delete waits for this answer, so the dialog is confirmed before `deleting` is
        // awaited. The stub then closes the page just ahead of the "Deleted" toast.
        (await topDialog('confirmCancelAlert')).close(true);
        await deleting;
      },
    ],
    [
      'a confirmed delete of a refused record',
      async (c) => {
        vi.spyOn(offlineSync(), 'deleteRecord').mockImplementationOnce(async () => c.onClose());
        const deleting = c.onDeleteSetAside(record('090000', [child('C-9999', 'Zed', '1')]));
        (await topDialog('confirmCancelAlert')).close(true);
        await deleting;
      },
    ],
  ])('%s after the page was left shows no toast', async (_name, act) => {
    const controller = await open(true);
    await act(controller);
    expect(toastText()).toBeUndefined();
  });

  it('deletes the queue only when confirmed', async () => {
    await AttendanceSignStore.add(record('090000', [child('C-3001', 'Ava', '1')]));
    const controller = await open(true);

    const cancelled = controller.onDeletePendingSignItems();
    // Declining returns before `clearPendingData` is called, so the record must still be in the
    // store.
    (await topDialog('confirmCancelAlert')).close(false);
    await cancelled;
    expect(await AttendanceSignStore.count()).toBe(1);

    const confirmed = controller.onDeletePendingSignItems();
    (await topDialog('confirmCancelAlert')).close(true);
    await confirmed;
    expect(await AttendanceSignStore.count()).toBe(0);
    expect(toastText()).toBe('Deleted');
    expect([manager().pendingCount, manager().failedCount]).toEqual([0, 0]);
  });

  it('opens the help article in the browser once for a double tap on the link, and again on a later tap', async () => {
    const opened: { url: string; mode: string }[] = [];
    vi.spyOn(launcher.get(), 'open').mockImplementation(async (url, mode) => {
      opened.push({ url: String(url), mode });
      return true;
    });
    const controller = await open(false);
    // Both calls start before either finishes, so the second is dropped; the later call opens the
    // article again. Three calls therefore leave two entries.
    await Promise.all([controller.openBrowser(), controller.openBrowser()]);
    await controller.openBrowser();
    const article = { url: offlineHelpUrl(), mode: 'externalApplication' };
    // `offlineHelpUrl` returns an empty string when no support site is configured. Without this
    // pattern the comparison below would pass even then, as both sides would be empty.
    expect(article.url).toMatch(/^https?:\/\/.+\/hc\/en-us\/articles\/offline-mode$/);
    expect(opened).toEqual([article, article]);
  });
});
