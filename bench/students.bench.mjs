/* global window, document, MutationObserver, requestAnimationFrame */
// The students tab's name search, with the CPU slowed four times (Emulation.setCPUThrottlingRate),
// for a roster of 200 and of 5,000 generated students. Each typed character is measured from the
// input event's time stamp to the frame in which the list's rows for the new text have been drawn:
// the median at most one frame (16 ms), the slowest at most 50 ms.

import { phoneContext, signInAsStaff } from './phone_context.mjs';

const medianTarget = 16;
const slowestTarget = 50;
const typed = 'mar lind';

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

/**
 * Types the text one character at a time. For each keystroke: the time from the input event until
 * the frame in which the list shows the rows of the new text has been drawn (the list's rows for
 * the text are in the document, then the next animation frame runs and its paint is done: a task
 * posted from that frame runs once the frame has been presented).
 */
async function measureTyping(page, text) {
  await page.evaluate(() => {
    window.__drawn = [];
    window.addEventListener('input', (event) => {
      const started = event.timeStamp;
      const value = event.target.value;
      const shows = () => {
        const list = document.querySelector('.student-list');
        return list ? list.dataset.label === value : document.querySelector('.student-search-empty') !== null;
      };
      const drawn = () =>
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => window.__drawn.push(performance.now() - started);
          after.port2.postMessage(undefined);
        });
      // the rows can only be in the document once the event's own work has run
      queueMicrotask(() => {
        if (shows()) return drawn();
        const root = document.querySelector('.student-list')?.parentElement ?? document.body;
        const watch = new MutationObserver(() => {
          if (!shows()) return;
          watch.disconnect();
          drawn();
        });
        watch.observe(root, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-label'],
        });
      });
    });
  });
  const field = page.getByPlaceholder('Search by name');
  await field.click();
  for (const character of text) {
    await page.keyboard.type(character);
    await page.waitForTimeout(250);
  }
  return page.evaluate(() => window.__drawn);
}

const summary = (times) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { worst: sorted.at(-1), median: sorted[Math.floor(sorted.length / 2)] };
};

async function rosterFigures(browser, baseURL, count) {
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const drawn = await measureTyping(page, typed);
    const shown = await page.getByTestId('student-row').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (drawn.length !== typed.length)
      throw new Error(`measured ${drawn.length} of ${typed.length} keystrokes`);
    if (shown === 0) throw new Error(`"${typed}" found no student among ${count}`);
    console.log('    keystroke to drawn rows', drawn.map((t) => t.toFixed(1)).join(' '));
    const { worst, median } = summary(drawn);
    const label = `${count} students, 4x CPU throttle`;
    return [
      {
        name: `students: median keystroke of the name search until its rows are drawn, ${label}`,
        value: median,
        unit: 'ms',
        target: `<= ${medianTarget} ms`,
        pass: median <= medianTarget,
      },
      {
        name: `students: slowest keystroke of the name search until its rows are drawn, ${label}`,
        value: worst,
        unit: 'ms',
        target: `<= ${slowestTarget} ms`,
        pass: worst <= slowestTarget,
      },
    ];
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL }) {
  return [...(await rosterFigures(browser, baseURL, 200)), ...(await rosterFigures(browser, baseURL, 5000))];
}
