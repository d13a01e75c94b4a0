/*
 * Drives the child page through a browser as a signed-in parent: timeline paging, likes and
 * comments, photos, video, profile, absence report, the collapsing header and translated texts.
 * Every test begins with openLiam, which seeds the store, loads the app, taps a push message and
 * waits for the child page. Lookups then go mostly through top, whose locator is resolved again on
 * each use and so follows the page stack as pages open and close. The fake back end lives inside
 * the browser page; table runs an expression on its data there, either to get expected values, to
 * check what was stored, or to add rows before a page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { parseTranslationTable, textsOf } from '../src/localization/translation_table';
import { readTranslationTableFile } from '../src/test/localization_table';
import { contrast } from './accessibility';
import {
  english,
  expectToast,
  fakeFaults,
  fakeTable as table,
  pullDown,
  seedStore,
  settle,
  shot,
  sign,
  signedInParent,
} from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The day header of a "yyyyMMdd" date, as the timeline writes it ("MMM dd, yyyy E"). */
function dayHeader(date: string): string {
  // Building the date from its parts gives local midnight, so the weekday cannot slip by a day as
  // it could if an ISO date string were parsed as UTC. Months count from 0, hence the minus 1:
  // "20250630" becomes new Date(2025, 5, 30).
  const d = new Date(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)));
  const month = d.toLocaleString('en-US', { month: 'short' });
  const weekday = d.toLocaleString('en-US', { weekday: 'short' });
  // Day and year are cut from the string, which keeps the leading zero of a day such as 05.
  // "20250630" gives "Jun 30, 2025 Mon".
  return `${month} ${date.slice(6, 8)}, ${date.slice(0, 4)} ${weekday}`;
}

/**
 * Opens Liam Rivera's page the way a tapped push message does; `failing` are path endings the fake
 * back end fails from the tap on.
 */
async function openLiam(page: Page, locale = 'en_US', failing: string[] = []): Promise<void> {
  // The seeding comes before the first load, so that the app starts with the session and the
  // locale already in place.
  await seedStore(page, { ...signedInParent, parentZorvUserId: '5031', customerId: '0', locale });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  // The hook for push messages has to exist before the tap below; calling tap on an undefined
  // value would throw inside the page.
  await page.waitForFunction(() => (window as { __push?: unknown }).__push);
  // Faults are set only once the root page has been reached, so the way there runs on a healthy
  // back end and the failure hits what the tap starts.
  for (const path of failing) await fakeFaults(page, 'fail', path);
  await page.evaluate(() =>
    (window as unknown as { __push: { tap(data: unknown): void } }).__push.tap({
      route: 'attendanceList',
      childId: 'C-3002',
    }),
  );
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage', { timeout: 10_000 });
  // With a fault set there may never be a day to wait for. A caller that passes `failing` has to
  // wait for its own sign, such as a toast.
  if (failing.length === 0) await expect(top(page).getByTestId('timeline-day').first()).toBeVisible();
}

/**
 * Finds a card by part of its text. The locator is not bound to one element: it searches again on
 * each use, so a card held in a constant still works after a like or a comment redraws it.
 */
const moment = (page: Page, caption: string) =>
  top(page).getByTestId('timeline-moment').filter({ hasText: caption });

test('the timeline pages from this fiscal year into the one before, with attendance and moments', async ({
  page,
}, info) => {
  await openLiam(page);
  // The expected days come from the fake's own rows: distinct dates of this child, newest first,
  // which a plain string sort gives for "yyyyMMdd". The cut at 12 relies on the fixture having
  // exactly twelve days in the running fiscal year; the six after them make up the 18 headers
  // expected at the end.
  const dates = await table<{ current: string[]; previous: string[] }>(
    page,
    'childTimeline',
    `(() => { const d = [...new Set(data.days.filter((x) => x.childId === 'C-3002').map((x) => x.date))].sort().reverse();
      return { current: d.slice(0, 12), previous: d.slice(12) }; })()`,
  );
  const headers = top(page).getByTestId('timeline-day');
  // the first page: ten days of the running fiscal year, newest first
  await expect(headers).toHaveCount(10);
  // The count alone would also pass with the wrong ten days, so the first header is compared with
  // the newest date in the data.
  await expect(headers.first()).toHaveText(dayHeader(dates.current[0]));
  await expect(top(page).getByTestId('child-header')).toContainText('Rivera, Liam');
  await expect(top(page).getByRole('button', { name: 'Report Absence' })).toBeVisible();
  const first = moment(page, 'Built the tallest block tower');
  await expect(first).toContainText('Counting');
  await expect(first).toContainText('@Liam Rivera: Counted every block out loud.');
  await expect(first.getByTestId('moment-likers')).toHaveText(/Dana Kim/);
  await settle(page);
  await shot(page, 'child-timeline', info.project.name);

  // the end of the list loads the rest of this year, then the year before (which ended on 30 June)
  const list = top(page).locator('.base-refresh-list, .timeline').first();
  // each scroll to the end asks for the next page once the one before has come
  await expect(async () => {
    // Bringing the last day into view moves the list to its current end; the large scroll after it
    // covers whatever still lies below that day, since a browser stops scrolling at the end.
    await top(page).getByTestId('timeline-day').last().scrollIntoViewIfNeeded();
    await list.evaluate((el) => el.closest('.base-refresh-frame, .child-main-list')?.scrollBy(0, 100_000));
    // The short timeout makes a round give up after a second and scroll again. Waiting long here
    // would use up the 30 seconds without asking for another page.
    await expect(headers).toHaveCount(18, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  // Index 12 is the thirteenth header, right after the twelve of the running year, so it has to be
  // the newest day of the year before.
  await expect(headers.nth(12)).toHaveText(dayHeader(dates.previous[0]));
  await expect(headers.nth(12)).toContainText('Jun 30');
  await expect(moment(page, 'Last day before the summer break')).toBeVisible();
});

test('a pull after a failed portfolio check asks it again and shows the moments', async ({ page }) => {
  await openLiam(page, 'en_US', ['/getcustomertospversion']);
  // The toast is awaited first because the two zero counts below would also pass before the failed
  // request has come back.
  await expect(page.getByTestId('toast')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('timeline-day')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The fault has to be lifted before the pull, or the repeated check would fail in the same way.
  await fakeFaults(page, 'reset');
  // the failure can come while the page is still sliding in, when it takes no pull yet
  await settle(page);
  await pullDown(page, top(page).locator('.child-main-list'));
  await expect(moment(page, 'Built the tallest block tower')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a parent likes a moment and comments on it; a reply names the author answered', async ({ page }) => {
  await openLiam(page);
  const card = moment(page, 'Built the tallest block tower');
  await card.getByRole('button', { name: 'Like' }).click();
  // The button keeps the name "Like" once pressed; only aria-pressed tells the two states apart.
  await expect(card.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
  // The pattern also fixes the order: the new name comes after the one that was there already.
  await expect(card.getByTestId('moment-likers')).toHaveText(/Dana Kim, Pat Rivera/);

  await card.getByRole('button', { name: 'Comment' }).click();
  // Placeholder matching takes any text that contains the word unless `exact` is set, so this
  // keeps longer placeholders out.
  await page.getByPlaceholder('Comment', { exact: true }).fill('Lovely tower!');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  const comments = card.getByRole('list', { name: 'Comments' });
  // Two entries are the teacher's seeded comment and the one just sent. The count also fails if
  // the sent comment were shown twice.
  await expect(comments.getByRole('button')).toHaveCount(2);
  await expect(comments.getByRole('button').last()).toHaveText('Pat Rivera: Lovely tower!');

  // answering the teacher's comment
  await comments.getByRole('button', { name: /Sam Okafor/ }).click();
  await expect(page.getByPlaceholder('Replay Sam Okafor:')).toBeVisible();
  await page.getByPlaceholder('Replay Sam Okafor:').fill('Thank you');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(comments.getByRole('button').last()).toHaveText('Pat Rivera Replay Sam Okafor: Thank you');
  // Reads the comments back from the fake, since the list on the screen alone would not show that
  // they were stored. The comparison covers order and number too, so a comment stored twice fails.
  const stored = await table<string[]>(
    page,
    'childTimeline',
    `data.moments.find((m) => m.momentId === 'M-1').comments.map((c) => c.comment)`,
  );
  expect(stored).toEqual(['So proud of this one!', 'Lovely tower!', 'Thank you']);
});

test('a photo opens over the screen and zooms; a photo whose address fails shows why', async ({
  page,
}, info) => {
  await openLiam(page);
  const card = moment(page, 'Art morning');
  // the third picture's address cannot be had: its box says so instead of turning
  await expect(card.getByRole('button', { name: 'Picture 3' }).getByRole('alert')).toHaveText(
    'The file was not found.',
  );
  await expect(card.getByRole('button', { name: 'Picture 1' }).locator('img')).toBeVisible();
  await card.getByRole('button', { name: 'Picture 1' }).click();
  const viewer = page.getByTestId('moment-viewer');
  const picture = viewer.locator('img');
  await expect(picture).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Download' })).toBeVisible();
  // The wheel events are dispatched on the image itself, so no mouse position matters, and they
  // bubble so that a listener on a surrounding element hears them as well.
  await picture.evaluate((img) => {
    for (let i = 0; i < 3; i++) img.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
  });
  // Three steps of 1.25 multiply to 1.953125; the pattern checks the first digits and leaves the
  // rest open.
  await expect(picture).toHaveAttribute('style', /scale\(1\.95/);
  await shot(page, 'moment-photo-zoomed', info.project.name);
  await page.keyboard.press('Escape');
  // A back step that fails is ignored, because what counts is that the viewer is gone afterwards.
  // The child page has to be on top still, as the next steps use the same card.
  await page.goBack().catch(() => undefined);
  await expect(viewer).toHaveCount(0);

  await card.getByRole('button', { name: 'Picture 3' }).click();
  await expect(page.getByTestId('moment-viewer').getByRole('alert')).toHaveText('The file was not found.');
  // Checked after the alert has shown, because a count of zero would pass at once while the viewer
  // is still opening.
  await expect(page.getByTestId('moment-viewer').getByRole('button', { name: 'Download' })).toHaveCount(0);
});

test('a moment video plays from the fixture clip', async ({ page }, info) => {
  await openLiam(page);
  await moment(page, 'Music time').getByRole('button', { name: 'Play video' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildMomentVideoPlayerPage');
  const player = top(page).getByTestId('moment-video');
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 10_000 });
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The Pause button shows only the state of the controls. A playback position beyond 0.2 seconds
  // shows that the clip itself is running.
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await shot(page, 'moment-video', info.project.name);
  await player.getByRole('button', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
});

test('a double tap on the close button of the video page leaves the video only, not the child page under it', async ({
  page,
}) => {
  await openLiam(page);
  await moment(page, 'Music time').getByRole('button', { name: 'Play video' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildMomentVideoPlayerPage');
  // dblclick sends both clicks without waiting for the page to react in between, which is how the
  // second one can land during the slide.
  await top(page).getByRole('button', { name: 'Close' }).dblclick();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  // the second tap reached the sliding page: once the slide is over the child page is still there
  await page.waitForTimeout(1000);
  // Asked a second time because the check before the wait can pass while a further step back is
  // still under way.
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  await expect(top(page).getByTestId('timeline-day').first()).toBeVisible();
});

test('Close leaves the video page also while the snackbar of a saved video shows', async ({ page }) => {
  await openLiam(page);
  await moment(page, 'Music time').getByRole('button', { name: 'Play video' }).click();
  const player = top(page).getByTestId('moment-video');
  await player.getByRole('button', { name: 'Download' }).click();
  // the browser build hands the video to the browser's downloads, and says so
  await expect(page.getByText(english('momentVideoDownloaded'))).toBeVisible();
  // The message was seen just before, so this click comes while it is showing; Close must act on
  // the page and not merely dismiss the message.
  await player.getByRole('button', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  // the history is where the pages are: one step back leaves the child page
  await page.goBack();
  // An entry left over in the history would use up this one step back, and the address would not
  // be that of the root page.
  await expect(page).toHaveURL(/\/plenuRootPage$/);
});

test('the profile lists the child and the family; a new contact is refused on each bad field, then saved', async ({
  page,
}, info) => {
  await openLiam(page);
  await top(page).getByRole('button', { name: 'Profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildProfilePage');
  const profile = top(page).getByTestId('child-profile');
  await expect(profile.locator('input').nth(0)).toHaveValue('Liam');
  // The age in brackets grows with the day of the run, so only its form is checked while the birth
  // date is fixed.
  await expect(profile.locator('input').nth(2)).toHaveValue(/^05\/01\/2020 \(\d+y \d+m\)$/);
  const cards = profile.getByTestId('contact-card');
  await expect(cards.first()).toContainText('Rivera, Pat');
  // count() does not wait. It is right here only because the first card has already been asserted,
  // and the check after saving builds on this number.
  const before = await cards.count();
  await shot(page, 'child-profile', info.project.name);

  await profile.getByRole('button', { name: 'Add contact' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildContactPage');
  // This stands for whichever page is on top at the moment of use. It means the contact editor
  // only until the save succeeds and the profile is back on top.
  const editor = top(page);
  const field = (index: number) => editor.locator('input').nth(index);
  const save = editor.getByRole('button', { name: 'Save' });
  // names of blanks only are refused
  await field(0).fill('   ');
  await field(0).blur();
  // Each save corrects just one field more than the last, so the messages come in the order first
  // name, last name, email. A change in the order of the form's checks would break these steps.
  await save.click();
  await expectToast(page, 'Please enter the first name.');
  await field(0).fill('Jordan');
  await field(0).blur();
  await save.click();
  await expectToast(page, 'Please enter the last name.');
  await field(1).fill('Rivera');
  await field(1).blur();
  // The email field is found by its type, so it does not depend on how many inputs stand before
  // it.
  const email = editor.locator('input[type="email"]');
  await email.fill('not-an-email');
  await email.blur();
  await save.click();
  await expectToast(page, 'Please enter a valid email address.');
  await email.fill('jordan.rivera@fake.test');
  await email.blur();
  await save.click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildProfilePage', { timeout: 15_000 });
  // One more card than before shows that the refused saves added nothing.
  await expect(top(page).getByTestId('contact-card')).toHaveCount(before + 1);
  await expect(top(page).getByTestId('contact-card').filter({ hasText: 'Rivera, Jordan' })).toBeVisible();
});

test('an absence is reported with a comment and a signature; the signature is stored before the report', async ({
  page,
}, info) => {
  await openLiam(page);
  await top(page).getByRole('button', { name: 'Report Absence' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildReportAbsentPage');
  const form = top(page).getByTestId('report-absent');
  await expect(form.getByTestId('absent-date-title')).toHaveText(/^Today, /);
  await expect(form.getByRole('checkbox', { name: 'Rivera, Ava' })).toBeVisible();
  // Only the sibling needs a click: Liam is selected from the start, as the stored report below
  // lists both children with him first.
  await form.getByRole('checkbox', { name: 'Rivera, Ava' }).click();

  // Comment and signature are both missing here, and the comment is asked for first. The signature
  // message can appear only after the comment has been filled in.
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expectToast(page, 'Comment is required');
  // Index 1 is the second field among text areas and inputs together, counted in document order; a
  // new field placed before it would shift this.
  await form.locator('textarea, input').nth(1).fill('Dentist visit');
  await form.locator('textarea, input').nth(1).blur();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expectToast(page, 'Please Sign');
  await sign(page, form.locator('canvas'));
  await shot(page, 'report-absent', info.project.name);
  await top(page).getByRole('button', { name: 'Done' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage', { timeout: 15_000 });
  // Takes the report at index 0, which means the test counts on the new report being the first in
  // the fake's list.
  const report = await table<{ path: string; stored: boolean; children: string[]; log: string }>(
    page,
    'childTimeline',
    `(() => { const r = data.absenceReports[0]; return { path: r.SignaturePath, children: r.ChildList.map((c) => c.ChildId), log: r.Logs[0].LogContent,
      stored: true }; })()`,
  );
  expect(report.children).toEqual(['C-3002', 'C-3001']);
  // The pattern is tied to the start only, so the text may go on after the sentence about Liam.
  expect(report.log).toMatch(/^Comments is: Dentist visit\. Marked Liam Rivera absent\./);
  // The stored objects are a Map inside the page, so the question is asked there and just a
  // boolean comes back. The key is the path the report names, which ties the report to an existing
  // signature.
  const stored = await page.evaluate(
    (path) =>
      (
        window as unknown as { __fakeBackend: { table(n: string): { objects: Map<string, unknown> } } }
      ).__fakeBackend
        .table('storage')
        .objects.has(path),
    report.path,
  );
  expect(stored).toBe(true);
  // the timeline reloaded with today's absence
  await expect(top(page).getByTestId('timeline-attendance').first()).toContainText('Dentist visit');
});

// The button names are written out here and not read from the translation table, so a changed
// translation in these two languages makes the test fail.
for (const [locale, reportAbsence, profile] of [
  ['es_ES', 'Reportar ausencia', 'Perfil'],
  ['zh_TW', '回報缺席', '個人資料'],
] as const) {
  test(`the child page and profile in ${locale}`, async ({ page }, info) => {
    await openLiam(page, locale);
    await expect(top(page).getByRole('button', { name: reportAbsence })).toBeVisible();
    await shot(page, `child-timeline-${locale}`, info.project.name);
    await top(page).getByRole('button', { name: profile }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'ChildProfilePage');
    await expect(top(page).getByTestId('contact-card').first()).toBeVisible();
    await shot(page, `child-profile-${locale}`, info.project.name);
  });
}

/** Scrolls the top page's content to `y` (the page's own scroller, as a finger would). */
async function scrollContentTo(page: Page, y: number): Promise<void> {
  // ion-content scrolls an inner element that it hands out through a promise, so setting scrollTop
  // on the content itself would move nothing. A value past the end stops at the end.
  await top(page)
    .locator('ion-content')
    .evaluate(async (content, to) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = to;
    }, y);
}

/** The header's box, and that of its controls, relative to the page's top. */
async function headerLayout(page: Page) {
  const header = top(page).getByTestId('child-header');
  // Measured against the page and not the window, so the numbers hold wherever the page sits on
  // the screen. boundingBox gives null for an element that is not visible, and the read then
  // throws.
  const pageTop = (await top(page).boundingBox())!.y;
  const box = async (locator: ReturnType<Page['locator']>) => {
    const b = (await locator.boundingBox())!;
    // Rounding to whole pixels lets the tests compare with exact numbers such as 160 and 56.
    return { top: Math.round(b.y - pageTop), bottom: Math.round(b.y + b.height - pageTop) };
  };
  // The values are read one after another, not in one instant. Callers let the page settle or poll
  // the header's bottom first, or the boxes could come from different moments of a scroll.
  return {
    header: await box(header),
    back: await box(header.getByRole('button', { name: 'Back' })),
    title: await box(header.getByRole('heading')),
    titleColor: await header.getByRole('heading').evaluate((h) => getComputedStyle(h).color),
  };
}

test('the child header stays pinned and collapses to its bar as the content scrolls; the absence strip stays under it; so does the profile’s', async ({
  page,
}, info) => {
  await openLiam(page);
  await settle(page);
  // Like the strip below, this is looked up again on each use, so it means the header of the page
  // on top at that time.
  const header = top(page).getByTestId('child-header');
  const strip = top(page).getByRole('button', { name: 'Report Absence' });
  const expanded = await headerLayout(page);
  expect(expanded.header).toEqual({ top: 0, bottom: 160 });
  expect(expanded.titleColor).toBe('rgb(255, 255, 255)');
  const stripTop = async () =>
    Math.round((await strip.boundingBox())!.y - (await top(page).boundingBox())!.y);
  // The strip starts where the header ends. The same pairing is checked at 120 and at 56, so
  // neither a gap nor an overlap passes.
  expect(await stripTop()).toBe(160);

  // part way: the header gives up what is scrolled
  await scrollContentTo(page, 40);
  // 160 less the 40 scrolled leaves 120. It is polled because the header follows the scroll a
  // moment later; once it fits, the strip can be read directly.
  await expect.poll(async () => (await headerLayout(page)).header.bottom).toBe(120);
  expect(await stripTop()).toBe(120);

  // far down the timeline: only the bar is left, with the back arrow, the name and Profile in it
  await scrollContentTo(page, 1500);
  // The header shrinks by what is scrolled but not below 56, so it is fully collapsed after 104
  // pixels and 1500 is well past that.
  await expect.poll(async () => (await headerLayout(page)).header.bottom).toBe(56);
  const collapsed = await headerLayout(page);
  // Both controls have to lie wholly within the 56 pixels of the bar, not just overlap it.
  for (const control of [collapsed.back, collapsed.title]) {
    expect(control.top).toBeGreaterThanOrEqual(0);
    expect(control.bottom).toBeLessThanOrEqual(56);
  }
  // The title turns from white to black when collapsed, so the colour tells the two looks apart as
  // well as the height.
  expect(collapsed.titleColor).toBe('rgb(0, 0, 0)');
  await expect(header.getByRole('button', { name: 'Profile' })).toBeInViewport();
  await expect(strip).toBeInViewport();
  expect(await stripTop()).toBe(56);
  await settle(page);
  await shot(page, 'child-timeline-collapsed', info.project.name);
  // the strip still opens the report from there
  await strip.click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildReportAbsentPage');
  await top(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  await scrollContentTo(page, 0);
  // Scrolling back to the top has to restore the full height; the collapse is not one-way.
  await expect.poll(async () => (await headerLayout(page)).header.bottom).toBe(160);

  // the profile: enough contacts to scroll on a tablet too
  await table(
    page,
    'students',
    `(() => { const base = data.contacts.find((c) => c.firstName === 'Pat' && c.lastName === 'Rivera');
      for (let i = 0; i < 12; i++) data.contacts.push({ ...base, id: base.id + '-extra-' + i, relation: 0,
        firstName: 'Helper ' + i, needPinCode: false, linkedUser: null });
      return base.familyId; })()`,
  );
  await header.getByRole('button', { name: 'Profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChildProfilePage');
  // The added contacts run from Helper 0 to Helper 11, so the last one being present means the
  // list has its full length before the scroll is tried.
  await expect(top(page).getByTestId('contact-card').filter({ hasText: 'Helper 11' })).toBeAttached();
  await settle(page);
  // The profile has to open expanded, with its own scroll position at the top.
  expect((await headerLayout(page)).header).toEqual({ top: 0, bottom: 160 });
  await scrollContentTo(page, 2000);
  await expect.poll(async () => (await headerLayout(page)).header.bottom).toBe(56);
  const profile = await headerLayout(page);
  expect(profile.back.top).toBeGreaterThanOrEqual(0);
  expect(profile.back.bottom).toBeLessThanOrEqual(56);
  expect(profile.titleColor).toBe('rgb(0, 0, 0)');
  await settle(page);
  await shot(page, 'child-profile-collapsed', info.project.name);
  // Going back by the arrow in the collapsed bar shows that it can still be pressed there.
  await top(page).getByTestId('child-header').getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
});

test('an absence’s label on the timeline reads in enough contrast once it is on the screen', async ({
  page,
}, info) => {
  await openLiam(page);
  const absence = top(page).locator('.timeline-absent').first();
  await expect(absence).toHaveText('Sick');
  // Centring keeps the label clear of the pinned header and strip, which cover the top of the
  // content.
  await absence.evaluate((label) => label.scrollIntoView({ block: 'center' }));
  await expect(absence).toBeInViewport();
  // The background read is the label's own. If its colour ever came from a parent, this would be
  // transparent and the ratio below would mean nothing.
  const colors = await absence.evaluate((label) => {
    const style = getComputedStyle(label);
    return [style.color, style.backgroundColor];
  });
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(colors[0], colors[1])).toBeGreaterThanOrEqual(4.5);
  // and the whole screen as it stands, the label in view
  await settle(page);
  await shot(page, 'child-timeline-absence', info.project.name);
});

/**
 * Read once while the tests are being collected, so a table that cannot be read or parsed stops
 * every test here, not only the three below.
 */
const translations = parseTranslationTable(readTranslationTableFile());
for (const locale of ['en_US', 'es_ES', 'zh_TW'] as const) {
  test(`a saved video says in ${locale} that it went to the browser’s downloads`, async ({ page }, info) => {
    const t = textsOf(translations, locale);
    await openLiam(page, locale);
    // Button names change with the locale, so they are taken from the same table; the English
    // names used in the other tests would not be found in Spanish or Chinese.
    await moment(page, 'Music time').getByRole('button', { name: t.a11yPlayVideo }).click();
    const player = top(page).getByTestId('moment-video');
    await player.getByRole('button', { name: t.a11yDownload }).click();
    await expect(page.getByText(t.momentVideoDownloaded)).toBeVisible();
    // The exact match keeps out a longer text that merely contains this one, which could otherwise
    // make the locator match two elements and fail.
    await expect(page.getByText(t.momentVideoSaved, { exact: true })).toBeVisible();
    // Project and locale are both part of the file name, so the three runs in each project do not
    // overwrite one another's picture.
    await page.screenshot({ path: `test-results/screens/${info.project.name}-video-saved-${locale}.png` });
  });
}
