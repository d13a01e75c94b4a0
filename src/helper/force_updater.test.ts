/*
 * Checks how the app decides between a forced update dialog, an optional one and none, from the
 * version comparison up to the whole check at launch. The first blocks call the comparison, the
 * decision, the dialog texts and the manifest reader directly. The launch block puts a manifest
 * body in the fake backend, runs the check with a prompt that records instead of showing, and then
 * looks at the recorded dialogs, the stored date and the warnings. Installed version and time are
 * fixed before each test, as the decisions depend on both.
 */
import { clock } from '../extension/clock';
import { JsonReadError } from '../extension/json_readers';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { mockTable } from '../mock/db';
import type { FakeUpdateManifest } from '../mock/data/update';
import { mockFaults } from '../mock/faults';
import { fakeBackend } from '../mock/node';
import { appInfo, type FakeAppInfo } from '../platform/app_info';
import { compareVersions, ForceUpdateInfo, readCalendarDate, updateManifestUrl } from './force_updater';
import { SharedPreferencesManager, store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import { manifestRequestCode } from '../app/app_services';
import { registerManifestRequest } from './manifest_request';
import { storePage, type FakeStorePage } from '../platform/store_page';
import { dialogParagraphs, openAppStore, type UpdateDialogContent, type UpdatePrompt } from './update_prompt';

// a local time in the test zone (America/Los_Angeles)
const march10 = new Date(2025, 2, 10, 9, 30);

describe('compareVersions', () => {
  // Parts are compared as numbers, so 10 beats 9, and absent or empty parts count as 0. A part
  // that is not a plain number is also 0: in '5.3+45' the second part is '3+45', which makes the
  // whole equal to '5.0'.
  it.each([
    ['5.2', '5.2.0', 0],
    ['5.10.0', '5.9.9', 1],
    ['5.2.1', '5.3', -1],
    ['5.x', '5.0', 0],
    ['5.3+45', '5.0', 0],
    ['5..1', '5.0.1', 0],
    ['', '0', 0],
    ['6', '5.99.99', 1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('update decisions', () => {
  // `M` is the minimum version and `L` the latest. Being below `M` forces the update whether or
  // not a dialog was shown today; that flag holds back just the optional one. A version equal to
  // `M` is not below it, and an empty text sets no limit.
  it.each<[string, string, string, boolean, string]>([
    ['5.3', '5.4', '5.2.1', false, 'forced'],
    ['5.3', '5.4', '5.2.1', true, 'forced'],
    ['', '5.3', '5.2.1', false, 'optional'],
    ['', '5.3', '5.2.1', true, 'none'],
    ['5.2.1', '5.3', '5.2.1', false, 'optional'],
    ['5.0', '5.2.1', '5.2.1', false, 'none'],
    ['', '', '5.2.1', false, 'none'],
    ['5.x', '', '5.0', false, 'none'],
  ])('M=%j L=%j installed %s, shown today %s: %s', (M, L, version, shownToday, decision) => {
    expect(new ForceUpdateInfo(M, L).decide(version, shownToday)).toBe(decision);
  });

  // The deadline day itself counts as passed: at 09:30 on 10 March, '2025-03-10' is over. A time
  // with an offset is first turned into local time: 23:30 at -08:00 is 07:30 UTC, which is 00:30
  // on 11 March in Los Angeles, where summer time has begun. 30 February rolls over to 2 March.
  // Unreadable text leaves a gap in the line and does not count as passed, while empty text gives
  // no line.
  it.each<[string, boolean, string | undefined, string]>([
    ['2025-03-11', false, 'Please update before 2025-03-11 to ensure continued functionality.', '2025-03-11'],
    ['2025-03-10', true, 'Deadline has passed. Update is required to continue using the app.', '2025-03-10'],
    [
      '2025-03-09 23:59:59',
      true,
      'Deadline has passed. Update is required to continue using the app.',
      '2025-03-09',
    ],
    ['20250311', false, 'Please update before 2025-03-11 to ensure continued functionality.', '2025-03-11'],
    [
      '2025-03-10T23:30:00-08:00',
      false,
      'Please update before 2025-03-11 to ensure continued functionality.',
      '2025-03-11',
    ],
    ['2025-02-30', true, 'Deadline has passed. Update is required to continue using the app.', '2025-03-02'],
    ['soon', false, 'Please update before  to ensure continued functionality.', ''],
    ['', false, undefined, ''],
  ])('deadline %j: passed %s', (D, passed, line, dateStr) => {
    const info = new ForceUpdateInfo('6.0', '', D, '');
    expect(info.isDeadlinePassed(march10)).toBe(passed);
    expect(info.deadlineDateStr).toBe(dateStr);
    const content = info.forcedDialogContent(march10);
    expect(content.deadlineLine).toBe(line);
    // once the deadline has passed there is no "Later" and no way to close the dialog
    expect(content.dismissible).toBe(!passed);
  });

  it('the dialogs carry the texts and the release notes', () => {
    const info = new ForceUpdateInfo('6.0', '6.1', '', 'Faster kiosk');
    // With no deadline the forced dialog can still be dismissed, and it comes back at the next
    // launch. It also differs from the optional dialog in `closesOnUpdate`.
    expect(info.forcedDialogContent(march10)).toEqual({
      title: 'App Update Required',
      message:
        'Your current version is too low. Please update to the latest version to continue using the app.',
      deadlineLine: undefined,
      notes: 'Faster kiosk',
      dismissible: true,
      closesOnUpdate: false,
    });
    expect(info.optionalDialogContent()).toEqual({
      title: 'New Version Available',
      message: 'A new version 6.1 is available. Would you like to update now?',
      notes: 'Faster kiosk',
      dismissible: true,
      closesOnUpdate: true,
    });
  });

  it('the message holds the body, the deadline line as a warning and the release notes, in that order', () => {
    const content = new ForceUpdateInfo('6.0', '', '2025-03-31', 'Faster kiosk').forcedDialogContent(march10);
    expect(dialogParagraphs(content)).toEqual([
      {
        text: 'Your current version is too low. Please update to the latest version to continue using the app.',
        warning: false,
      },
      { text: 'Please update before 2025-03-31 to ensure continued functionality.', warning: true },
      { text: "What's New:\nFaster kiosk", warning: false },
    ]);
    // Without notes or a deadline just the body remains; no empty "What's New" paragraph may
    // appear.
    expect(dialogParagraphs(new ForceUpdateInfo('', '6.1').optionalDialogContent())).toEqual([
      { text: 'A new version 6.1 is available. Would you like to update now?', warning: false },
    ]);
  });

  it('Update Now opens the store page of the configured package', async () => {
    const fake = storePage.get() as FakeStorePage;
    expect(await openAppStore()).toBe(true);
    expect(fake.opened).toEqual(['https://play.google.com/store/apps/details?id=com.carebridge.mobile']);
    // The result tells the caller whether the page could be opened; a refusal gives false, not an
    // exception.
    fake.canOpen = false;
    expect(await openAppStore()).toBe(false);
  });

  it('reads the manifest: missing or null keys are empty, anything else that is not text fails', () => {
    // `L` is null and `D` is absent, and both read as empty text, so later code need not tell the
    // two apart.
    expect(ForceUpdateInfo.fromJson({ M: '5.0', L: null, N: 'x' }).toJson()).toEqual({
      M: '5.0',
      L: '',
      D: '',
      N: 'x',
    });
    // The number 5 is refused rather than turned into '5', and the error names the key at fault.
    expect(() => ForceUpdateInfo.fromJson({ M: 5 })).toThrow(
      new JsonReadError('update manifest.M', 'a text'),
    );
    for (const notAMap of [['5.0'], null, '5.0']) {
      expect(() => ForceUpdateInfo.fromJson(notAMap)).toThrow(JsonReadError);
    }
  });

  it('reads only whole dates', () => {
    // Month and day need two digits and the year comes first. A time after the date is accepted,
    // and the result holds the date parts alone.
    expect(readCalendarDate('2025-3-1')).toBeUndefined();
    expect(readCalendarDate('31/03/2025')).toBeUndefined();
    expect(readCalendarDate('2025-03-31T10:00:00Z')).toEqual({ year: 2025, month: 3, day: 31 });
  });
});

describe('the update check at launch', () => {
  let shown: { kind: 'forced' | 'optional'; content: UpdateDialogContent }[];
  let warn: ReturnType<typeof vi.spyOn>;
  let now: Date;
  // The prompt only records. `void` drops the new length that `push` returns, so the functions
  // give back nothing.
  const prompt: UpdatePrompt = {
    showForced: (content) => void shown.push({ kind: 'forced', content }),
    showOptional: (content) => void shown.push({ kind: 'optional', content }),
  };
  // `now` is read through a closure at each check, so a test moves to another day by assigning the
  // variable.
  const check = () => ForceUpdateInfo.getForceUpdateInfo({ prompt: async () => prompt, now: () => now });
  const manifest = (body: unknown) => {
    mockTable<FakeUpdateManifest>('updateManifest').body = body;
  };

  beforeEach(async () => {
    await SharedPreferencesManager.shared.init();
    // The manifests below are chosen around this installed version: 5.3 is above it.
    (appInfo.get() as FakeAppInfo).info.version = '5.2.1';
    shown = [];
    now = march10;
    // Keeps the expected warnings out of the test output and records them; a failed check shows
    // itself nowhere else.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('a version below the minimum gets the forced dialog at every launch, without a record', async () => {
    // The installed version is below both limits, and the minimum wins over the latest.
    manifest({ M: '5.3', L: '5.4', D: '2025-03-31', N: '' });
    await check();
    await check();
    expect(shown.map((s) => s.kind)).toEqual(['forced', 'forced']);
    expect(shown[0].content.deadlineLine).toBe(
      'Please update before 2025-03-31 to ensure continued functionality.',
    );
    // A date stored here could hold back an optional dialog later the same day, so the forced path
    // leaves no record.
    expect(store().getText(StoreKeyType.lastUpdateDialogShownDate)).toBeUndefined();
  });

  it('a version below the latest gets the optional dialog once a calendar day', async () => {
    manifest({ M: '', L: '5.3', N: 'Notes' });
    await check();
    expect(store().getText(StoreKeyType.lastUpdateDialogShownDate)).toBe('2025-03-10');
    // Still 10 March, so the stored date holds the dialog back. The next check is just two minutes
    // later but on a new calendar day: the rule compares dates, not elapsed hours.
    now = new Date(2025, 2, 10, 23, 59);
    await check();
    expect(shown).toHaveLength(1);
    now = new Date(2025, 2, 11, 0, 1);
    await check();
    expect(shown.map((s) => s.kind)).toEqual(['optional', 'optional']);
    expect(shown[1].content.message).toBe('A new version 5.3 is available. Would you like to update now?');
  });

  it("dates the once-a-day record and the deadline by the app's clock", async () => {
    clock.set(new Date(2031, 6, 4, 12));
    // No `now` is passed here, unlike in `check`, so the time must come from the app's clock.
    // Month index 6 is July.
    const launch = () => ForceUpdateInfo.getForceUpdateInfo({ prompt: async () => prompt });
    manifest({ L: '9.0' });
    await launch();
    await launch();
    expect(store().getText(StoreKeyType.lastUpdateDialogShownDate)).toBe('2031-07-04');
    // The date stored by the optional dialog does not hold back a forced one. The deadline is
    // today, which counts as passed, so this dialog cannot be dismissed.
    manifest({ M: '6.0', D: '2031-07-04' });
    await launch();
    expect(shown.map((s) => s.kind)).toEqual(['optional', 'forced']);
    expect(shown[1].content.dismissible).toBe(false);
  });

  it.each([
    ['no date', 'yesterday'],
    ['another day', '2025-03-09'],
  ])('a record with %s does not hold the optional dialog back', async (_name, recorded) => {
    // An unreadable record is treated like an old one: the dialog appears, instead of the check
    // failing or staying silent.
    await store().setData(StoreKeyType.lastUpdateDialogShownDate, recorded);
    manifest({ L: '9.0' });
    await check();
    expect(shown.map((s) => s.kind)).toEqual(['optional']);
  });

  it("the manifest request goes to the environment host through the shared client: its header step applies, the API's credentials stay with the API", async () => {
    // A stored user and credential are needed for the header checks to mean anything: without the
    // credential, its absence from the request would prove nothing.
    await store().setData(StoreKeyType.userId, '31');
    await store().setData(StoreKeyType.apiHeaderAuthorization, 'Bearer secret-token');
    const seen: Headers[] = [];
    const listen = ({ request }: { request: Request }) => void seen.push(request.headers);
    // Listens to the fake backend just around the check, so that other requests are not collected.
    fakeBackend.events.on('request:start', listen);
    manifest({ M: '6.0' });
    await check();
    fakeBackend.events.removeListener('request:start', listen);
    expect(updateManifestUrl()).toBe('http://localhost:5173/fake/update/zmx_update_list/manifest.json');
    expect(seen).toHaveLength(1);
    // Header names are filtered rather than looked up one by one, so any name containing one of
    // these words fails the test.
    expect([...seen[0].keys()].filter((name) => /authorization|api-key|cookie/i.test(name))).toEqual([]);
    expect(['x-qz-device', 'lang', 'uid'].map((name) => seen[0].get(name))).toEqual([
      'android-app',
      'en',
      '31',
    ]);
    expect(shown.map((s) => s.kind)).toEqual(['forced']);
  });

  // Two bodies that cannot be read and two transport failures must end alike. None may reject,
  // since the check runs at launch.
  it.each<[string, () => void]>([
    ['a list for a body', () => manifest(['5.3'])],
    ['a number where text belongs', () => manifest({ M: 6 })],
    ['a server error', () => mockFaults.fail('/zmx_update_list/manifest.json', 500)],
    ['no network', () => mockFaults.networkError('/zmx_update_list/manifest.json')],
  ])('%s shows nothing and writes a warning', async (_name, arrange) => {
    arrange();
    await expect(check()).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    // A warning may be spread over several arguments, so they are joined before the text is
    // searched.
    expect(warn.mock.calls.flat().join(' ')).toContain('Failed to get force update info: ');
  });

  it('a manifest that takes longer than its 10 s time-out counts as a failure', async () => {
    // the shared client's time-out at a fiftieth of the scale, so the test does not wait 10 s
    const timeouts: number[] = [];
    // The wrapper notes the time-out the check asks for and passes on a fiftieth of it: 10,000 ms
    // becomes 200 ms, well under the 1,000 ms delay set below.
    registerManifestRequest(async () => {
      const request = await manifestRequestCode();
      return (url, timeoutMs) => {
        timeouts.push(timeoutMs);
        return request(url, timeoutMs / 50);
      };
    });
    // Puts the usual request back even when an assertion fails, since the registration outlives
    // this test.
    onTestFinished(() => registerManifestRequest(manifestRequestCode));
    // This minimum would force a dialog on 5.2.1 if the answer were used, so an empty `shown`
    // proves that the time-out took effect.
    manifest({ M: '6.0' });
    mockFaults.delay('/zmx_update_list/manifest.json', 1_000);
    await check();
    expect(timeouts).toEqual([10_000]);
    expect(shown).toEqual([]);
    // The `s` flag lets the dot cross line breaks between the prefix and the word 'timeout'.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/Failed to get force update info: .*timeout/s);
  });
});
