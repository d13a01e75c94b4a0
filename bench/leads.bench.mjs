/* global window, document, location */
// The leads list's typed-word filter over 5,000 generated leads, with the CPU slowed four times
// (Emulation.setCPUThrottlingRate): once with no other filter, once with status and tag filters
// chosen. Each keystroke is measured from the input event's time stamp to the frame in which the
// cards of the new text have been drawn (see keystrokes.mjs), beside keystrokes on the same page
// and the same cards that change no card (a space after a word and its removal): the median at
// most 1.10 and the slowest at most 1.25 times those of the no-change keystrokes.
// `BENCH_KEY_ROUNDS` sets how often the text is typed (7 by default).

import { installKeystrokeTimer, keystrokeFigures, typeWithReferences } from './keystrokes.mjs';
import { phoneContext, signInAsStaff } from './phone_context.mjs';

const targets = { median: 1.1, slowest: 1.25 };
const count = 5000;
const typed = 'ava silva';
const rounds = Number(process.env.BENCH_KEY_ROUNDS ?? 7);

/** Replaces the fake back end's leads by `n` generated ones (names, sites, statuses, tags, dates). */
async function generateLeads(page, n) {
  await page.evaluate((n) => {
    const data = window.__fakeBackend.table('leads');
    const first = [
      'Ava',
      'Liam',
      'Mia',
      'Noah',
      'Zoe',
      'Eli',
      'Ivy',
      'Owen',
      'Ruby',
      'Leo',
      'Avery',
      'Silas',
    ];
    const last = ['Silva', 'Nguyen', 'Garcia', 'Okafor', 'Larsen', 'Patel', 'Chen', 'Silvano', 'Haddad'];
    const sites = [
      { ProviderId: 'S-1001', ProviderName: 'Maple Grove Center' },
      { ProviderId: 'S-1002', ProviderName: 'Oak Street Center' },
      { ProviderId: 'S-1003', ProviderName: 'Cedar Hill Center' },
    ];
    const tags = ['Sibling', 'Tour booked', 'Infant room', 'Part time', 'Spanish', 'Referral'];
    const statuses = [0, 10, 20, 40, 50, 60];
    const now = Date.now();
    data.leads = Array.from({ length: n }, (_, i) => {
      const f = first[i % first.length];
      const l = last[Math.floor(i / first.length) % last.length];
      return {
        Id: `B-${i}`,
        EntityId: `LB-${10000 + i}`,
        Status: statuses[i % statuses.length],
        CustomerId: 101,
        ...(i % 4 === 3 ? {} : { Provider: sites[i % 3] }),
        Created: `${new Date(now - (i % 120) * 86_400_000).toISOString().slice(0, 19)}.0000000Z`,
        CreateSource: 'Website',
        Guardians: [
          {
            FirstName: f,
            LastName: l,
            Email: `${f}.${l}${i}@family.test`,
            Phone: `415555${String(i).padStart(4, '0')}`,
            IsMain: true,
          },
        ],
        Students: [
          {
            FirstName: first[(i + 5) % first.length],
            LastName: l,
            Dob: '2022-03-01T00:00:00.0000000Z',
            IsMain: true,
          },
        ],
        Tags: tags.filter((_, t) => (i + t) % (t + 2) === 0),
        ...(i % 3 === 0 ? {} : { Assignee: { AssigneeId: 12, AssigneeName: 'Sam Okafor' } }),
      };
    });
  }, n);
}

/** Types the text `rounds` times at 4x CPU, the field emptied after each. */
async function measureTyping(page, cdp) {
  const field = page.getByTestId('lead-search').last();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = await typeWithReferences(page, field, typed, rounds, {
    afterRound: async () => {
      await field.fill('');
      await page.waitForTimeout(1000);
    },
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return results;
}

/** Picks the options of the open multi-choice sheet and confirms. */
async function choose(page, names) {
  const sheet = page.locator('.std-multi');
  for (const name of names)
    await sheet
      .locator('.std-multi-row')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .locator('input')
      .check();
  await sheet.getByRole('button', { name: 'Done' }).click();
}

export async function run({ browser, baseURL }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await signInAsStaff(page, baseURL);
    await generateLeads(page, count);
    await page.locator('.base-bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('option', { name: 'Marketing', exact: true }).click();
    // the marketing root opens on its insights; the leads are the first tab of Admission
    await page.locator('.base-bottom-bar').getByRole('button', { name: 'Admission', exact: true }).click();
    await page
      .waitForFunction(
        (n) => document.querySelector('.lead-list')?.getBoundingClientRect().height === n * 206,
        count,
        { timeout: 30_000 },
      )
      .catch(async (error) => {
        const seen = await page.evaluate(() => [
          document.querySelector('.lead-list')?.style.height,
          document.querySelector('[data-testid="toast"]')?.textContent,
          location.href,
        ]);
        throw new Error(`the list shows ${seen.join(' | ')}: ${error}`);
      });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await installKeystrokeTimer(page, {
      list: '.lead-list',
      empty: '[data-testid="refresh-empty"]',
      root: '.lead-list-body',
    });
    const cdp = await context.newCDPSession(page);
    const plain = await measureTyping(page, cdp);

    // status and tag filters chosen (the status goes to the server, the tags stay on the device)
    await page.getByTestId('lead-filter-status').click();
    await choose(page, ['New', 'Contacting', 'Enrolled']);
    await page
      .waitForFunction(
        (n) => document.querySelector('.lead-list')?.getBoundingClientRect().height === n * 206,
        // the generated statuses go round the six codes: new, contacting and enrolled are 0, 1 and 4
        Array.from({ length: count }, (_, i) => i % 6).filter((k) => k === 0 || k === 1 || k === 4).length,
        { timeout: 30_000 },
      )
      .catch(async (error) => {
        const height = await page.evaluate(() => document.querySelector('.lead-list')?.style.height);
        throw new Error(`the list is ${height} high: ${error}`);
      });
    await page.getByTestId('lead-filter-tags').click();
    await choose(page, ['Sibling', 'Infant room']);
    await page.waitForTimeout(1000);
    const filtered = await measureTyping(page, cdp);
    const label = `${count} leads, 4x CPU, keystroke to the frame drawing its cards`;
    return [
      ...keystrokeFigures(`leads, typed words only, ${label}`, plain, targets),
      ...keystrokeFigures(`leads, typed words with status and tag filters, ${label}`, filtered, targets),
    ];
  } finally {
    await context.close();
  }
}
