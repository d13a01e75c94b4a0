/* global window, document */
// The students tab's name search over 5,000 generated students, with the CPU slowed four times
// (Emulation.setCPUThrottlingRate). Each keystroke is measured from the input event's time stamp to
// the frame in which the list's rows for the new text have been drawn, beside keystrokes on the
// same page and the same rows that change no row (a space after a word and its removal): the
// median and the slowest keystroke at most 1.25 times those of the no-change keystrokes.
// `BENCH_KEY_ROUNDS` sets how often the text is typed (7 by default).

import { installKeystrokeTimer, keystrokeFigures, typeWithReferences } from './keystrokes.mjs';
import { phoneContext, signInAsStaff } from './phone_context.mjs';

const targets = { median: 1.25, slowest: 1.25 };
const count = 5000;
const typed = 'mar lind';
const rounds = Number(process.env.BENCH_KEY_ROUNDS ?? 7);

const firstNames = [
  'Maria',
  'Marco',
  'Mara',
  'Liam',
  'Ava',
  'Noah',
  'Zoe',
  'Eli',
  'Ivy',
  'Owen',
  'Ruby',
  'Leo',
];
const lastNames = [
  'Lindqvist',
  'Lindberg',
  'Martins',
  'Rivera',
  'Chen',
  'Okoye',
  'Patel',
  'Garcia',
  'Silva',
  'Tanaka',
];

/** Replaces the current site's roster in the fake back end by `count` generated active students. */
async function generateRoster(page, count) {
  await page.evaluate(
    ({ count, firstNames, lastNames }) => {
      const data = window.__fakeBackend.table('attendance');
      const siteId = 'S-1002';
      const rooms = ['R-21', 'R-22', ''];
      data.children = data.children.filter((c) => c.siteId !== siteId);
      for (let i = 0; i < count; i++) {
        data.children.push({
          childId: `C-B${i}`,
          familyId: 'F-2010',
          firstName: `${firstNames[i % firstNames.length]}${i % 7 === 0 ? 'na' : ''}`,
          lastName: lastNames[Math.floor(i / firstNames.length) % lastNames.length],
          siteId,
          classroomId: rooms[i % rooms.length],
          childStatus: 1,
          picture: '',
          allergies: i % 9 === 0 ? ['Dairy'] : [],
          tags: [],
          inOutStatus: i % 5 === 0 ? 1 : null,
          isAbsent: false,
          inOuts: [],
        });
      }
    },
    { count, firstNames, lastNames },
  );
}

export async function run({ browser, baseURL }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await signInAsStaff(page, baseURL);
    await generateRoster(page, count);
    await page.locator('.base-bottom-bar').getByRole('button', { name: 'Students', exact: true }).click();
    await page.getByTestId('student-row').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (n) => document.querySelector('.student-list')?.style.height === `${n * 61}px`,
      count,
      { timeout: 30_000 },
    );
    // the dashboard's and the tab's own loads end before the typing starts
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await installKeystrokeTimer(page, { list: '.student-list', empty: '.student-search-empty' });
    const field = page.getByPlaceholder('Search by name');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let shown = 0;
    const results = await typeWithReferences(page, field, typed, rounds, {
      afterRound: async () => {
        shown = await page.getByTestId('student-row').count();
        await field.fill('');
        await page.waitForTimeout(1000);
      },
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (shown === 0) throw new Error(`"${typed}" found no student among ${count}`);
    return keystrokeFigures(`students, ${count} rows, 4x CPU, keystroke to its rows drawn`, results, targets);
  } finally {
    await context.close();
  }
}
