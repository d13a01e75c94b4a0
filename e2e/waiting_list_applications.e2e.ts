/*
 * Walks a seeded applicant through waiting-list applications: profile, messages, referrals,
 * documents and the fee. Each test starts from a fresh page with a stored session, opens a card on
 * the home and works in the topmost routed page, whose web content is reached through its frame.
 * Results are checked twice where it matters, on screen and in the fake back end's own tables,
 * which show what was really sent. Openings of other windows are recorded in the page instead of
 * happening, so the tests can read the addresses.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test as consoleTest } from './console_check';
import { seededSessions } from '../src/mock/auth_sessions';
import { seededAccounts } from '../src/mock/data/accounts';
import {
  contentScrollTop,
  english,
  expectToast,
  fakeTable,
  pullDown,
  seedStore,
  settle,
  shot,
} from './support';

/** The browser's reports on the embedded frames' attributes, which every web page here prints. */
const test = consoleTest.extend({
  // The two reports are allowed before `provide`, which hands over to the test body; allowed
  // later, they would already have been printed. Other console messages are still handled by the
  // base fixture.
  consoleCheck: async ({ consoleCheck }, provide) => {
    consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
    consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);
    await provide(consoleCheck);
  },
});

/** The routed page on top of the stack (Ionic keeps the pages below; tab pages sit inside theirs). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(.base-embedded-page)').last();
const home = (page: Page) => page.locator('.plenu-home');
/**
 * Scoped to the topmost page, because a page kept below can hold a bottom bar with buttons of the
 * same names.
 */
const bottomTab = (page: Page, name: string) =>
  top(page).locator('.base-bottom-bar').getByRole('button', { name, exact: true });
const topTab = (page: Page, name: string) => top(page).getByRole('tab', { name });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/**
 * The frame is looked up again at each use, so a viewer kept in a variable follows whichever page
 * is on top at that moment.
 */
const viewer = (page: Page): FrameLocator => top(page).frameLocator('iframe');
const tapAction = (page: Page, name: string) =>
  top(page).locator('.doc-action-bar').getByRole('button', { name, exact: true }).click();

/**
 * The list that `startAsApplicant` puts on the window, read back by the tests for phone and
 * checkout addresses.
 */
type Hooked = { __opened: string[] };

/**
 * The `window.open` replacement and the session are both init scripts, so they are in place before
 * the app's own code runs. They have to be added before `goto`, as they do not act on a page
 * already loaded.
 */
async function startAsApplicant(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Hooked;
    // The script runs at every load, so a reload begins again with an empty list.
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // Null is also what a browser returns for a blocked window, so the caller gets no window to
      // work with.
      return null;
    };
  });
  await seedStore(page, {
    userId: '33',
    accountType: 2,
    apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
    refreshToken: seededSessions.applicantParent.refresh,
    parentLoginAccount: seededAccounts.applicantParent.logonName,
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The group is found by its place, the third on the home (`nth` counts from 0), and the card in it
 * by the child's name.
 */
const harborCard = (page: Page, child: string) =>
  home(page).getByTestId('home-group').nth(2).getByTestId('card-application').filter({ hasText: child });

/** Ari Lee's active application on its page. */
async function openApplication(page: Page): Promise<void> {
  await startAsApplicant(page);
  await harborCard(page, 'Ari Lee')
    .getByRole('button', { name: english('applicationView'), exact: true })
    .click();
  // The address may go on after the page's name, as it can name a tab, but a longer page name does
  // not match.
  await expect(page).toHaveURL(/\/plenuApplicationMainPage(\/|$)/);
  await expect(top(page).locator('.application-title-main')).toHaveText('Ari Lee');
  await expect(top(page).locator('.application-title-sub')).toHaveText('harbor Family Services');
}

/**
 * Waiting for all four entries means the list has loaded before a test acts on it. The
 * returned-document test builds on this number: it expects three after its hand-in.
 */
async function openDocuments(page: Page): Promise<void> {
  await openApplication(page);
  await bottomTab(page, english('tabDocuments')).click();
  await expect(top(page).getByTestId('application-documents-toComplete').getByRole('listitem')).toHaveCount(
    4,
  );
}

/** After a hand-in the Documents tab shows its submitted list, with the new document in it. */
async function expectSubmitted(page: Page, name: string | RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/plenuApplicationMainPage(\/|$)/);
  const submitted = top(page).getByTestId('application-documents-submitted');
  // Exactly one entry may carry the name, so a hand-in that was stored twice fails here as well as
  // one that was lost.
  await expect(submitted.getByRole('listitem').filter({ hasText: name })).toHaveCount(1);
  await expect(topTab(page, english('documentSubmitted'))).toHaveAttribute('aria-selected', 'true');
}

// The profile's viewer is taken once and used again at the end, after the message tab has been on
// top and left.
test('an application opens on its profile; messages are read and sent, and the profile stays loaded', async ({
  page,
}, info) => {
  await openApplication(page);
  const profile = viewer(page);
  await expect(profile.locator('[data-fact="Application"]')).toHaveText('app-7002');
  await expect(profile.locator('[data-fact="Signed in"]')).toHaveText('yes');
  await expect(profile.locator('[data-fact="Page"]')).toHaveText('application');
  await shot(page, 'application-profile', info.project.name);

  await bottomTab(page, english('tabMsg')).click();
  const notes = top(page).getByTestId('application-note');
  await expect(notes).toHaveCount(2);
  // the office's note is HTML, shown sanitised; the parent's is plain text
  await expect(notes.first().locator('b')).toHaveText('immunization record');
  await expect(notes.first()).toContainText('03/05/2024');
  await top(page)
    .getByRole('button', { name: english('send'), exact: true })
    .click();
  // This also waits for the message to go away, so it is no longer on the page when the real note
  // is sent.
  await expectToast(page, 'The content is required.');
  await top(page)
    .getByRole('textbox', { name: english('tabMsg') })
    .fill('Is there a spot in <b>May</b>?');
  await top(page)
    .getByRole('button', { name: english('send'), exact: true })
    .click();
  // Two seeded notes and the new one make three; the new one is looked for in first place, so the
  // newest stands on top.
  await expect(notes).toHaveCount(3);
  await expect(notes.first()).toContainText('Is there a spot in May?');
  // The typed tags come back as an element, which is why the text above reads without them.
  await expect(notes.first().locator('b')).toHaveText('May');
  // The box is emptied after sending, so a further press cannot send the same words again.
  await expect(top(page).getByRole('textbox', { name: english('tabMsg') })).toHaveValue('');
  await shot(page, 'application-messages', info.project.name);

  await bottomTab(page, english('profile')).click();
  // The short default wait has to be enough for the profile's facts to be there again.
  await expect(profile.locator('[data-fact="Application"]')).toHaveText('app-7002');
});

test('the referrals list in-progress providers first and open a referral with the application status', async ({
  page,
}, info) => {
  await openApplication(page);
  await bottomTab(page, english('referral')).click();
  const rows = top(page).getByTestId('referral-row');
  // An array compares the number and the order of the names at once, so an extra or misplaced row
  // fails.
  await expect(rows.locator('.referral-name')).toHaveText([
    'Bayview Home Care',
    'Sunnyside Preschool',
    'Gamma Kids',
  ]);
  await expect(rows.nth(1)).toContainText('R-1001 Lee, Ari');
  await expect(rows.nth(1)).toContainText(`${english('applicationReferredBy')}： Dana Cole`);
  await shot(page, 'application-referrals', info.project.name);
  await rows
    .nth(1)
    .getByRole('button', { name: english('applicationReferredInfo'), exact: true })
    .click();
  const detail = top(page).getByTestId('referral-detail');
  await expect(detail).toBeVisible();
  await expect(top(page).getByTestId('application-status')).toHaveText('Under Review');
  await expect(detail).toContainText('Ari, Lee');
  await expect(detail).toContainText('100 Harbor Way, Bayview, CA, 94000');
  await detail.getByRole('button', { name: '(562) 555-0101' }).click();
  // The address is recorded some time after the click, so it is polled for. The number shown as
  // (562) 555-0101 is dialled as its digits only, 5625550101.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__opened))
    .toContain('tel:5625550101');
  // the phone row dials without opening the provider under it
  await expect(top(page).getByTestId('referral-detail')).toBeVisible();
  await shot(page, 'application-referral-detail', info.project.name);

  // a tap anywhere on the provider's card opens the provider's page
  await detail.locator('.referral-card').first().getByText('Preschool room').click();
  // The route is read from the page element, which tells which page is on top.
  await expect(top(page)).toHaveAttribute('data-route', '/plenuProviderDetailPage');
  await expect(viewer(page).locator('[data-fact="Provider"]')).toHaveText('pv0001', { timeout: 10_000 });
});

test('a form is filled online and submitted; the Documents tab moves to the submitted list', async ({
  page,
}, info) => {
  await openDocuments(page);
  await shot(page, 'application-documents', info.project.name);
  // the fab offers the additional upload, since the workspace has an upload form
  await expect(top(page).getByRole('button', { name: english('docTitleAdditional') })).toBeVisible();
  await top(page)
    .getByTestId('application-documents-toComplete')
    .getByRole('button', { name: 'Family information', exact: true })
    .click();
  await option(page, english('onlineEnglish')).click();
  await expect(top(page)).toHaveAttribute('data-route', '/applicationDocumentSubmitPage');
  const form = viewer(page);
  // The prefilled name shows that the form has its data before anything is typed into it.
  await expect(form.getByLabel('Contact name')).toHaveValue('Jo Lee');
  await form.getByLabel('Contact phone').fill('562-555-0110');
  await shot(page, 'application-form', info.project.name);
  await tapAction(page, english('documentSubmit'));
  await expectSubmitted(page, 'Family information');
  // `at(-1)` takes the latest submission, so earlier entries in the table do not matter.
  // `expectSubmitted` has to come first, as it waits until the hand-in is done.
  const sent = await fakeTable<Record<string, unknown>>(page, 'applications', 'data.submissions.at(-1)');
  // Only the listed fields are compared, but their types count: the customer is the number 303
  // here and the text '303' in the additional upload.
  expect(sent).toMatchObject({
    ApplicationId: 'app-7002',
    RequestCustomerId: 303,
    ParentSubmitDocument: { FormId: 'F-101', DocumentName: 'Family information' },
    RequestUserInfo: { Type: 0 },
  });
  // the document just handed in opens in its form, read-only
  await top(page)
    .getByTestId('application-documents-submitted')
    .getByRole('button', { name: /^Family information/ })
    .click();
  // A submitted document opens on a page of its own, not on the one it was filled in on.
  await expect(top(page)).toHaveAttribute('data-route', '/applicationDocumentSubmittedDetailPage');
  await expect(viewer(page).getByLabel('Contact phone')).toBeDisabled();
});

// Unlike a new form, a returned document opens straight from its row, with no language to choose,
// and is sent under the `DocId` it already has.
test('a returned document is filled in and sent back, and leaves the to-complete list', async ({
  page,
}, info) => {
  await openDocuments(page);
  await top(page)
    .getByRole('button', { name: /Immunization record/ })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/applicationReturnedDocumentSubmitPage');
  const form = viewer(page);
  await expect(form.getByLabel('Contact name')).toHaveValue('Jo Lee');
  await form.getByLabel('Contact e-mail').fill('applicant@fake.test');
  await top(page).getByRole('button', { name: 'Information' }).click();
  // The dialog belongs to the app and not to the frame, so it is looked for in the page.
  await expect(page.locator('.document-info-dialog')).toContainText('Ari Lee');
  await expect(page.locator('.document-info-dialog')).toContainText('03/10/2024');
  // The dialog is closed before the submit button is used, since it lies over the page.
  await page
    .locator('.document-info-dialog')
    .getByRole('button', { name: english('close') })
    .click();
  await shot(page, 'application-returned-document', info.project.name);
  await tapAction(page, english('documentSubmit'));
  await expectSubmitted(page, 'Immunization record');
  // The hand-in has moved the view to the submitted list, so the other list has to be opened again
  // to count it: four before, three now.
  await topTab(page, english('documentToCom')).click();
  await expect(top(page).getByTestId('application-documents-toComplete').getByRole('listitem')).toHaveCount(
    3,
  );
  const sent = await fakeTable<Record<string, unknown>>(page, 'applications', 'data.submissions.at(-1)');
  expect(sent).toMatchObject({
    ParentSubmitDocument: { DocId: 'D-501', DocumentName: 'Immunization record' },
  });
});

test('an additional document is uploaded through the upload form under its timed name', async ({
  page,
}, info) => {
  await openDocuments(page);
  await top(page)
    .getByRole('button', { name: english('docTitleAdditional') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/applicationDocumentUploadPage');
  const form = viewer(page);
  await form.getByLabel('Document title').fill('Proof of address');
  // The file is made in memory, so the test needs none on disk.
  await form.getByLabel('Files').setInputFiles({
    name: 'lease.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await settle(page);
  await shot(page, 'application-upload', info.project.name);
  await tapAction(page, english('documentSubmit'));
  // The name carries the moment of the upload, so its shape is matched: date, twelve-hour time and
  // AM or PM. The typed title, Proof of address, is not the name the list shows.
  await expectSubmitted(page, /^Additional Document\(s\) - \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M/);
  const sent = await fakeTable<Record<string, unknown>>(page, 'applications', 'data.submissions.at(-1)');
  expect(sent).toMatchObject({
    RequestCustomerId: '303',
    ParentSubmitDocument: { FormId: 'F-190' },
  });
});

test('the provider-side application page shows the application and leaves on its back message', async ({
  page,
}, info) => {
  await startAsApplicant(page);
  // The second group of the home holds this application; the harbor cards used elsewhere are in
  // the third.
  await home(page)
    .getByTestId('home-group')
    .nth(1)
    .getByRole('button', { name: english('applicationView'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ZorvApplicationDetailPage');
  const web = viewer(page);
  await expect(web.locator('[data-fact="Page"]')).toHaveText('zorv-application');
  await expect(web.locator('[data-fact="Application"]')).toHaveText('zapp-41');
  await expect(web.locator('[data-fact="Signed in"]')).toHaveText('yes');
  await shot(page, 'application-provider-side', info.project.name);
  // The button is inside the frame, so the page around it has to react to the web content for the
  // address to change.
  await web.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/plenuRootPage$/);
});

// The path runs from the unpaid card through the dialog to a checkout page in a second tab, and
// back to a card that shows the new status.
test('the application fee is paid by card: one order for a double tap, 19.99 sent as 1999 cents', async ({
  page,
  context,
}, info) => {
  await startAsApplicant(page);
  const card = harborCard(page, 'Mina Lee');
  const payButton = card.getByRole('button', { name: english('applicationPayment'), exact: true });
  await expect(card.getByTestId('status-badge')).toHaveText(english('Application.status_Unpaid'));
  // the red outline button is read as the other texts are (the scan measures what is in view)
  await payButton.scrollIntoViewIfNeeded();
  await shot(page, 'application-fee-unpaid-card', info.project.name);
  await payButton.click();
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: english('PaymentMethod.card') }).click();
  await expect(dialog.getByTestId('payment-amount')).toContainText('A-7001: $19.99');
  await expect(dialog.getByTestId('payment-fee')).toContainText('$0.88');
  await shot(page, 'application-fee', info.project.name);
  const yes = dialog.getByRole('button', { name: english('yes'), exact: true });
  // Both clicks run in one call inside the page, so nothing can disable the button from outside
  // between them. Two clicks sent by the test would be a round trip apart and could miss the case.
  await yes.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooked).__opened.length)).toBe(1);
  // One window could still hide a second order, so the orders are counted as well.
  expect(await fakeTable<number>(page, 'applications', 'data.orders.length')).toBe(1);
  const checkout = await fakeTable<Record<string, unknown>>(page, 'applications', 'data.checkouts[0]');
  // Prices are whole cents: $19.99 is 1999 and the $0.88 fee is 88, together 2087, the $20.87 that
  // the checkout page shows.
  expect(checkout.items).toEqual([
    { quantity: 1, price: 1999, name: 'Application A-7001' },
    { quantity: 1, price: 88, name: 'Transaction Fee' },
  ]);
  expect(checkout).toMatchObject({ applicationFee: 50, paymentMethodTypes: ['card'] });
  // The app's own window was never opened, so the recorded address is opened by hand, in the same
  // browser context.
  const url = (await page.evaluate(() => (window as unknown as Hooked).__opened))[0];
  const pay = await context.newPage();
  await pay.goto(url);
  await expect(pay.getByText('Amount: $20.87')).toBeVisible();
  await pay.getByLabel('Name').fill('Jo Lee');
  await pay.getByLabel('Card number').fill('4242 4242 4242 4242');
  await pay.getByLabel('Expiry (MM/YY)').fill('12/30');
  await pay.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(pay.getByText('Done. You can return to the app.')).toBeVisible();
  await pay.close();
  // back in the app, the home closes the dialog and reads the connections again: the fee is paid
  await expect(dialog).toHaveCount(0);
  await expect(card.getByTestId('status-badge')).toHaveText(english('Application.status_New'));
  // `payButton` is looked up anew, so a count of 0 means that the card no longer offers the
  // payment.
  await expect(payButton).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'application-fee-paid-card', info.project.name);
  // and stays paid when the home is read again
  await page.mouse.wheel(0, -5000);
  // the pull starts from the list's top only: it waits until the wheel's scroll has got there
  await expect.poll(() => contentScrollTop(home(page))).toBe(0);
  // The wait for the request starts together with the pull, so a quick request is not missed.
  // Without it the badge could be read from the old list and prove nothing about the new one.
  await Promise.all([page.waitForRequest(/\/account\/connections/), pullDown(page, home(page))]);
  await expect(harborCard(page, 'Mina Lee').getByTestId('status-badge')).toHaveText(
    english('Application.status_New'),
  );
  await expect(payButton).toHaveCount(0);
});

/**
 * Written out here, because `english` looks up the en_US texts only. These two names are needed to
 * find the buttons on the cards.
 */
const translated = {
  es_ES: { pay: 'Pagar la tarifa de solicitud', view: 'Ver solicitud' },
  zh_TW: { pay: '支付申請費', view: '查看申請' },
};

// Each locale gets a test of its own, so a failure in one leaves the other's result standing.
for (const locale of ['es_ES', 'zh_TW'] as const) {
  test(`the application's tabs and the fee dialog in ${locale}`, async ({ page }, info) => {
    // Each screenshot first waits for the page to settle and scans its accessibility, and this
    // test takes several, so it is given more time.
    test.setTimeout(90_000);
    // The same session as in `startAsApplicant` with the language added. `window.open` is left as
    // it is, since the payment is cancelled before a checkout opens.
    await seedStore(page, {
      userId: '33',
      accountType: 2,
      apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
      refreshToken: seededSessions.applicantParent.refresh,
      parentLoginAccount: seededAccounts.applicantParent.logonName,
      locale,
    });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    const card = home(page).getByTestId('home-group').nth(2).getByTestId('card-application');
    const pay = card
      .filter({ hasText: 'Mina Lee' })
      .getByRole('button', { name: translated[locale].pay, exact: true });
    await pay.scrollIntoViewIfNeeded();
    await shot(page, `application-fee-unpaid-card-${locale}`, info.project.name);
    await pay.click();
    await expect(page.getByTestId('payment-dialog')).toBeVisible();
    // From here on, controls are found by class and place, because their names change with the
    // language.
    await page.getByTestId('payment-dialog').locator('.payment-choice').first().click();
    await expect(page.getByTestId('payment-amount')).toContainText('$19.99');
    await shot(page, `application-fee-${locale}`, info.project.name);
    // The dialog is left before the other card is used, as it would cover it.
    await page.getByTestId('payment-dialog').locator('.application-button-plain').click();
    await card
      .filter({ hasText: 'Ari Lee' })
      .getByRole('button', { name: translated[locale].view, exact: true })
      .click();
    await expect(page).toHaveURL(/\/plenuApplicationMainPage(\/|$)/);
    await expect(top(page).locator('.application-title-main')).toHaveText('Ari Lee');
    await settle(page);
    // The application opens on its first tab, so the loop begins at the second: index 0 gives
    // `nth(1)` for messages, 1 gives `nth(2)` for referrals and 2 gives `nth(3)` for documents.
    for (const [index, name] of ['messages', 'referrals', 'documents'].entries()) {
      await top(page)
        .locator('.base-bottom-item')
        .nth(index + 1)
        .click();
      await settle(page);
      await shot(page, `application-${name}-${locale}`, info.project.name);
    }
  });
}

// The row comes from the referral data, while the provider's page depends on the search finding
// it; here the two differ.
test('a referred provider that the search does not list opens nothing and says why, once', async ({
  page,
}, info) => {
  await openApplication(page);
  await bottomTab(page, english('referral')).click();
  const row = top(page).getByTestId('referral-row').filter({ hasText: 'Bayview Home Care' });
  await row.getByRole('button', { name: 'Bayview Home Care', exact: true }).click();
  const toast = page.getByTestId('toast');
  // The text check accepts a single toast only, so two shown together would fail.
  await expect(toast).toHaveText(english('applicationReferralProviderNotListed'), { timeout: 10_000 });
  await shot(page, 'application-referral-unlisted', info.project.name);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  // Read after the toast has gone, so a page that opened late would be noticed.
  await expect(top(page)).toHaveAttribute('data-route', '/plenuApplicationMainPage');
});
