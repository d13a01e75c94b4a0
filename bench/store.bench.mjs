/* global window, indexedDB */
// The sign-record store at 1,000 queued records (two children each), in chromium at 1x CPU, next to
// a bare IndexedDB store holding the same objects in the same run: writing them one by one through
// the offline queue's path, reading them back, the last-sign rule and the day query it runs.
// Drives the local build through its test hooks (window.__offline, window.__fakeBackend).

const records = 1000;
const rounds = 5;
const childId = 'C-7';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One round in a fresh browser context; every time in milliseconds. */
async function round(browser, baseURL) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`, { waitUntil: 'networkidle' });
    // measured once the start-up is over and its requests are answered
    await page.locator('[data-route="/landingPage"]').waitFor();
    await page.waitForFunction(() => window.__offline !== undefined && window.__fakeBackend !== undefined);
    await page.waitForTimeout(500);
    return await page.evaluate(
      async ({ n, childId }) => {
        const hook = window.__offline;
        const db = await window.__fakeBackend.database();
        await db.initializeRealm();
        await db.deleteAll('AttendanceSignModel');
        await db.deleteAll('AttendanceSignChildModel');
        const pad = (x) => String(x).padStart(2, '0');
        const now = new Date();
        const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
        const child = (i, k) => ({
          childId: `C-${i % 50}`,
          childPicture: '',
          childFirstName: 'Ava',
          childLastName: 'Rivera',
          familyId: `F-${i % 20}`,
          pickupRole: 'Mother',
          isOtherPickUp: k === 1,
          comment: k ? 'Fever, "mild"' : '',
          lastSignType: '-1',
          currentSignType: String(1 + ((i + k) % 2)),
        });
        const record = (i) => ({
          localSignDate: day,
          localSignTime: `${pad(8 + (i % 10))}${pad(i % 60)}00`,
          siteId: 'S-1001',
          siteCustomerId: '101',
          pickupId: i % 7 === 0 ? String(20 + i) : `a1000000-0000-0000-0000-${String(i).padStart(12, '0')}`,
          parentFirstName: 'Pat',
          parentLastName: 'Rivera',
          latitude: i % 3 === 0 ? null : 37.7749,
          longitude: i % 3 === 1 ? null : -122.4194,
          signature:
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          photoPicture: '',
          timeZoneOffsetMinutes: -480,
          groupSignAbsenceType: i % 7 === 0 ? 'Sick' : '',
          groupSignActivityType: i % 7 === 0 ? ['Field trip', 'Lunch'] : [],
          groupSignComment: '',
          childList: [child(i, 0), child(i + 25, 1)],
          // in the queue's own form: the parent's confirmations as text, null without any
          confirmInfo:
            i % 9 === 0
              ? JSON.stringify({ signConfirmInfo: { [day]: { C_1: true } }, confirmLogs: null })
              : null,
          // the reason the server refused the record, null while it has not
          syncFailure: null,
        });
        const written = Array.from({ length: n }, (_, i) => record(i));
        const timed = async (work) => {
          const start = performance.now();
          const value = await work();
          return [performance.now() - start, value];
        };
        const fastest = async (times, work) => {
          const spent = [];
          let value;
          for (let i = 0; i < times; i += 1) {
            const [ms, v] = await timed(work);
            spent.push(ms);
            value = v;
          }
          spent.sort((a, b) => a - b);
          return [spent[Math.floor(spent.length / 2)], value];
        };

        // the queue's path: one add per record, as the sign screens queue them
        const [write] = await timed(async () => {
          for (const x of written) await hook.addSignRecord(x);
        });
        const [read, back] = await timed(() => hook.signRecords());
        const same = JSON.stringify(back) === JSON.stringify(written);

        // what the rule and the query must answer, worked out from the written records
        const expected = written
          .filter(
            (r) =>
              r.localSignDate === day &&
              r.childList.some((c) => c.childId === childId) &&
              r.childList.some((c) => c.currentSignType !== '-1'),
          )
          .sort((a, b) =>
            a.localSignTime < b.localSignTime ? -1 : a.localSignTime > b.localSignTime ? 1 : 0,
          );
        const expectedLast = expected.at(-1).childList.findLast((c) => c.childId === childId).currentSignType;
        const [query, found] = await fastest(5, () => hook.signRecordsOfDay(day, childId));
        const [rule, last] = await fastest(5, () => hook.lastSignType(childId));
        const queryRight = JSON.stringify(found) === JSON.stringify(expected);
        const ruleRight = last === expectedLast;
        await db.deleteAll('AttendanceSignModel');
        await db.deleteAll('AttendanceSignChildModel');

        // the same objects in a bare IndexedDB store: one transaction per record, then one getAll
        const bare = await new Promise((resolve, reject) => {
          const open = indexedDB.open(`bench-bare-${Date.now()}`, 1);
          open.onupgradeneeded = () => open.result.createObjectStore('records', { autoIncrement: true });
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const put = (x) =>
          new Promise((resolve, reject) => {
            const tx = bare.transaction('records', 'readwrite');
            tx.objectStore('records').add(x);
            tx.oncomplete = resolve;
            tx.onerror = () => reject(tx.error);
          });
        const [bareWrite] = await timed(async () => {
          for (const x of written) await put(x);
        });
        const [bareRead, bareBack] = await timed(
          () =>
            new Promise((resolve, reject) => {
              const request = bare.transaction('records').objectStore('records').getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        );
        bare.close();
        indexedDB.deleteDatabase(bare.name);
        return {
          write,
          read,
          query,
          rule,
          bareWrite,
          bareRead,
          same: same && bareBack.length === n,
          queryRight,
          ruleRight,
          matches: expected.length,
        };
      },
      { n: records, childId },
    );
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL }) {
  const results = [];
  for (let i = 0; i < rounds; i += 1) results.push(await round(browser, baseURL));
  const m = (key) => median(results.map((r) => r[key]));
  const both = median(results.map((r) => r.write + r.read));
  const bothRatio = median(results.map((r) => (r.write + r.read) / (r.bareWrite + r.bareRead)));
  const same = results.every((r) => r.same);
  const queryRight = results.every((r) => r.queryRight);
  const ruleRight = results.every((r) => r.ruleRight);
  const ms = (name, value, target, pass) => ({ name, value, unit: 'ms', target, pass });
  const f0 = (key) => m(key).toFixed(0);
  return [
    ms(
      `write ${records} records one by one (queue path) + read them back: ${f0('write')} + ${f0('read')} ms`,
      both,
      // an absolute time on a shared machine: the target is the ratio below, measured in the same run
      'reported',
      true,
    ),
    {
      name: `... against the same in a bare IndexedDB store (${f0('bareWrite')} + ${f0('bareRead')} ms)`,
      value: bothRatio,
      unit: 'x',
      digits: 2,
      target: '<= 2x',
      pass: bothRatio <= 2,
    },
    { name: 'read back equal to what was written', value: same ? 'yes' : 'no', target: 'yes', pass: same },
    ms(
      `day query (the day's records naming ${childId}: ${results[0].matches} of ${records})`,
      m('query'),
      '<= 20 ms, the right records',
      m('query') <= 20 && queryRight,
    ),
    ms('last-sign rule over the queue', m('rule'), '<= 20 ms, the right sign', m('rule') <= 20 && ruleRight),
  ];
}
