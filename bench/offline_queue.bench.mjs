/* global window */
// The offline queue in chromium: writing 1,000 queued sign records (each with its signature, and
// every third with a photo) to IndexedDB and reading them back; then sending 1,000 records twice.
// First through the service worker of the fake back end, as the app runs with it: the client time
// is the run's time less the union of its requests' intervals (resource timing), which leaves the
// worker's own hand-over in the client's share (reported). Then with the fake back end answering
// in the page at once, through the device's HTTP adapter: the client time is the run's time less
// the time spent in the fake back end's handlers (the target).

import { networkTime } from './network_time.mjs';
import { signInAsStaff } from './phone_context.mjs';

const records = 1000;
const perRecordTargetMs = 2;

const signature =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const photo =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** Runs in the page: queues `count` records one by one, then reads the queue back; times in ms. */
async function queueRecords({ count, signature, photo }) {
  const offline = window.__offline;
  const today = new Date();
  const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
  const make = (i) => ({
    localSignDate: day,
    localSignTime: String(70000 + i).padStart(6, '0'),
    siteId: 'S-1001',
    siteCustomerId: '101',
    pickupId: 'a1000000-0000-0000-0000-000000000001',
    parentFirstName: 'Pat',
    parentLastName: 'Rivera',
    latitude: null,
    longitude: null,
    signature,
    photoPicture: i % 3 === 0 ? photo : '',
    timeZoneOffsetMinutes: -480,
    groupSignAbsenceType: '',
    groupSignActivityType: [],
    groupSignComment: '',
    childList: [
      {
        childId: `C-${3001 + (i % 20)}`,
        childPicture: '',
        childFirstName: 'Ava',
        childLastName: 'Rivera',
        familyId: 'F-2001',
        pickupRole: 'Mother',
        isOtherPickUp: false,
        comment: '',
        lastSignType: '-1',
        currentSignType: i % 2 ? '2' : '1',
      },
    ],
  });
  const start = performance.now();
  for (let i = 0; i < count; i++) await offline.addSignRecord(make(i));
  const written = performance.now();
  const back = await offline.signRecords();
  const end = performance.now();
  return { write: written - start, read: end - written, total: end - start, count: back.length };
}

async function signIn(page, baseURL) {
  await signInAsStaff(page, baseURL);
  // the offline hook is installed with the offline work, a moment after the first page
  await page.waitForFunction(() => window.__offline !== undefined, null, { timeout: 20_000 });
}

export async function run({ browser, baseURL }) {
  const context = await browser.newContext({
    viewport: { width: 800, height: 1280 },
    serviceWorkers: 'allow',
    timezoneId: 'America/Los_Angeles',
    locale: 'en-US',
  });
  const page = await context.newPage();
  try {
    await signIn(page, baseURL);
    const writeRead = await page.evaluate(queueRecords, { count: records, signature, photo });
    if (writeRead.count !== records) throw new Error(`read back ${writeRead.count} records`);

    const sync = await page.evaluate(async () => {
      performance.setResourceTimingBufferSize(100000);
      performance.clearResourceTimings();
      const start = performance.now();
      const outcome = await window.__offline.syncNow();
      const end = performance.now();
      const rows = performance
        .getEntriesByType('resource')
        .map((e) => [e.initiatorType, e.startTime, e.responseEnd || e.startTime + e.duration]);
      const left = (await window.__offline.signRecords()).length;
      return { start, end, rows, ...outcome, left };
    });
    Object.assign(sync, networkTime(sync.rows, sync.start, sync.end, ['xmlhttprequest', 'fetch']), {
      total: sync.end - sync.start,
    });
    if (sync.sent !== records || sync.left !== 0) throw new Error(`sent ${sync.sent}, ${sync.left} left`);
    const throughWorker = (sync.total - sync.network) / records;

    await page.evaluate(queueRecords, { count: records, signature, photo });
    const inPage = await page.evaluate(async () => {
      const answers = await window.__fakeBackend.answerInPage();
      const start = performance.now();
      const outcome = await window.__offline.syncNow();
      const end = performance.now();
      const left = (await window.__offline.signRecords()).length;
      const rows = answers.spans().map(([from, to]) => ['fake', from, to]);
      return { start, end, rows, ...outcome, left };
    });
    const answered = networkTime(inPage.rows, inPage.start, inPage.end, ['fake']);
    Object.assign(inPage, {
      total: inPage.end - inPage.start,
      backend: answered.network,
      requests: answered.requests,
    });
    if (inPage.sent !== records || inPage.left !== 0) {
      throw new Error(`sent ${inPage.sent}, ${inPage.left} left`);
    }
    const perRecord = (inPage.total - inPage.backend) / records;
    return [
      {
        name: `write ${records} queued records with their pictures to IndexedDB and read them back`,
        value: Math.round(writeRead.total),
        unit: 'ms',
        // an absolute time on a shared machine: the store benchmark holds the same path to a ratio
        // of bare IndexedDB measured in the same run
        target: 'reported (store benchmark: <= 2x bare IndexedDB)',
        pass: true,
      },
      {
        name: 'of which writing',
        value: Math.round(writeRead.write),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
      {
        name: 'of which reading back',
        value: Math.round(writeRead.read),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
      {
        name: `send ${records} queued records, client time per record beyond the network`,
        value: Number(perRecord.toFixed(2)),
        unit: 'ms',
        target: `≤ ${perRecordTargetMs} ms`,
        pass: perRecord <= perRecordTargetMs,
      },
      {
        name: `the send's whole time (${inPage.requests} requests, of which the fake back end answering ${Math.round(inPage.backend)} ms)`,
        value: Math.round(inPage.total),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
      {
        name: `the same through the fake back end's service worker, client time per record (${sync.requests} requests in ${Math.round(sync.total)} ms)`,
        value: Number(throughWorker.toFixed(2)),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
    ];
  } finally {
    await context.close();
  }
}
