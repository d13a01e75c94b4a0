/*
 * Drives the app in a browser through its framed web pages: the referral form and two waiting-list
 * pages. The helpers share one idea, the page on top of the stack, and look up the action buttons
 * and the frame inside it. A test seeds a signed-in account, starts at the home page, walks to the
 * form, and then checks both the screen and the tables of the fake back end. The route is checked
 * after navigation steps because the same helpers would otherwise still match the page being left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { seededSessions } from '../src/mock/auth_sessions';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, fakeTable as table, seedStore, settle, shot } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The form's Next, Previous, Submit and Cancel are buttons of the app's page, outside the frame,
 * so they are found here and not through `form`.
 */
const buttons = (page: Page) => top(page).getByTestId('referral-actions').getByRole('button');
const form = (page: Page) => top(page).frameLocator('iframe');

/**
 * Carries no locale: `openReferralForm` adds one, while the waiting-list test seeds the account as
 * it is.
 */
const applicant = {
  userId: '33',
  accountType: 2,
  apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
  refreshToken: seededSessions.applicantParent.refresh,
  parentLoginAccount: seededAccounts.applicantParent.logonName,
};

/**
 * Expected wording per locale. `code` is the language the form itself reports, which is not always
 * the locale's own: for zh_TW it is zh-HK.
 */
const texts = {
  es_ES: {
    next: 'Siguiente',
    previous: 'Anterior',
    submit: 'Enviar',
    cancel: 'Cancelar',
    code: 'es',
    parent: 'Padre o madre',
    zip: 'Código postal',
  },
  zh_TW: {
    next: '下一步',
    previous: '上一步',
    submit: '提交',
    cancel: '取消',
    code: 'zh-HK',
    parent: '家長',
    zip: '郵遞區號',
  },
};

/** The local build frames the form; the browser warns about such frames of the app's own origin. */
function allowFrameWarnings(check: { allow(pattern: RegExp): void }): void {
  check.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  check.allow(/can escape its sandboxing/);
}

/**
 * Goes from the home page by way of the search options to the form. It waits for the form page's
 * route but not for the frame's content, so a test of failing form texts can use it too.
 */
async function openReferralForm(page: Page, locale: string): Promise<void> {
  await seedStore(page, { ...applicant, locale });
  await page.goto('/');
  await expect(page.locator('.plenu-home')).toBeVisible({ timeout: 15_000 });
  const bay = page.locator('.plenu-home').getByTestId('home-group').filter({ hasText: 'Bay County' });
  await bay.getByTestId('group-find').click();
  await expect(top(page)).toHaveAttribute('data-route', 'SearchChildCareOptionsPage');
  await top(page).locator('.base-rounded-bottom-button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuReferralNewPage');
}

/** Steps through the form (parent, child with a birth date and a schedule, place) and submits it. */
async function submitForm(page: Page, schedule: string): Promise<void> {
  // Waiting for the language confirms that the frame has drawn its form. The value `en` limits
  // this helper to tests opened in English.
  await expect(form(page).getByTestId('form-language')).toHaveText('en', { timeout: 15_000 });
  await buttons(page)
    .filter({ hasText: english('referralNext') })
    .click();
  // The birth date is typed as year, month and day without separators: 20250101 is 1 January 2025.
  await form(page).locator('#dob').fill('20250101');
  await form(page).locator('#schedule').selectOption(schedule);
  await buttons(page)
    .filter({ hasText: english('referralNext') })
    .click();
  // The place step is submitted as it stands. Callers that go on to the results page expect 90713
  // there, although no test types it.
  await buttons(page)
    .filter({ hasText: english('documentSubmit') })
    .click();
  await expect(page.getByRole('dialog').getByTestId('save-search')).toBeVisible({ timeout: 10_000 });
}

// `as const` keeps the two names as literal types, so that `texts[locale]` type-checks.
for (const locale of ['es_ES', 'zh_TW'] as const) {
  test(`a referral requested through the form in ${locale}: texts, buttons, submission, success and the search`, async ({
    page,
    consoleCheck,
  }, info) => {
    allowFrameWarnings(consoleCheck);
    const t = texts[locale];
    await openReferralForm(page, locale);
    await expect(form(page).getByTestId('form-language')).toHaveText(t.code, { timeout: 15_000 });
    await expect(form(page).locator('label[for="first"]')).toHaveText(t.parent);
    // An array makes `toHaveText` check the number and order of the buttons as well. The first
    // step offers Cancel where the later ones offer Previous.
    await expect(buttons(page)).toHaveText([t.next, t.cancel]);
    await settle(page);
    await shot(page, `referral-form-${locale}`, info.project.name);

    await buttons(page).filter({ hasText: t.next }).click();
    await expect(buttons(page)).toHaveText([t.previous, t.next]);
    await form(page).locator('#dob').fill('20250101');
    await buttons(page).filter({ hasText: t.next }).click();
    await expect(form(page).locator('label[for="zip"]')).toHaveText(t.zip);
    await expect(buttons(page)).toHaveText([t.submit, t.previous]);
    await buttons(page).filter({ hasText: t.submit }).click();

    const success = page.getByRole('dialog');
    await expect(success.getByTestId('save-search')).toBeChecked({ timeout: 10_000 });
    // the account's e-mail differs from the form's: the replacement is offered, unticked
    await expect(success.getByTestId('update-email')).not.toBeChecked();
    await settle(page);
    await shot(page, `referral-success-${locale}`, info.project.name);
    // Reads the table once, without retrying. That is enough here because the success dialog is
    // already showing.
    const requests = await table<
      { body: { actionUser: string; data: { status: string; data: { assistedType: string } } } }[]
    >(page, 'referrals', 'data.referralRequests');
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({
      actionUser: 'applicant@fake.test',
      data: { status: 'new', data: { assistedType: 'agency' } },
    });
    await success.getByRole('button', { name: 'Ok' }).click();

    // the form's place and needs become the results page's search, and a saved search
    await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
    await expect(top(page).getByTestId('place-field')).toHaveValue('90713');
    // No schedule was picked in this test, yet the chip must be pressed.
    await expect(top(page).locator('.qw3-chip[data-chip="schedule"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // `table` answers with a single reading, so it is polled until the saved search has been
    // stored.
    await expect
      .poll(() =>
        table<number>(
          page,
          'referrals',
          'data.savedSearches.filter((s) => s.entry.createSource === 2).length',
        ),
      )
      .toBe(1);
    expect(await table<number>(page, 'referrals', 'data.connectionLinks.length')).toBe(1);
  });
}

test("a referral requested from the results page returns to it with the request's place and needs", async ({
  page,
  consoleCheck,
}) => {
  allowFrameWarnings(consoleCheck);
  await openReferralForm(page, 'en_US');
  // the first request leads from the search options to the results page
  await submitForm(page, 'partTime');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  await expect(top(page).getByTestId('place-field')).toHaveValue('90713');

  // the results page's own request action pushes the form and waits for its query
  await top(page)
    .getByRole('button', { name: english('requestReferral'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuReferralNewPage');
  await submitForm(page, 'fullTime');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // The dialog has to be gone from the document before the routes are checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  // Searches the whole document, since a form page left lower in the stack would not show up
  // through `top`.
  await expect(page.locator('[data-route="PlenuReferralNewPage"]')).toHaveCount(0);
  await expect(top(page).getByTestId('place-field')).toHaveValue('90713');
  await expect(top(page).locator('.qw3-chip[data-chip="schedule"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.loading-mask')).toHaveCount(0);
  // One request for each call of `submitForm`.
  expect(await table<number>(page, 'referrals', 'data.referralRequests.length')).toBe(2);
});

test('a failed load of the form texts says so and Cancel still leaves', async ({ page, consoleCheck }) => {
  consoleCheck.allow(/referral form texts could not be loaded/);
  consoleCheck.allow(/0-form-language-i18n\/submission/);
  // An init script runs before the page's own scripts, so the failing answer is in place before
  // the app can ask for the texts.
  await page.addInitScript(() =>
    sessionStorage.setItem(
      '__fakeFaults',
      JSON.stringify({
        answer: { '/0-form-language-i18n/submission': { isSuccess: false, errMsg: 'No texts' } },
      }),
    ),
  );
  await openReferralForm(page, 'en_US');
  await expect(page.getByTestId('toast')).toHaveText(english('referralFormTextsFailed'));
  // Exactly one button remains, which is why the click below needs no filter.
  await expect(buttons(page)).toHaveText([english('documentCancel')]);
  await buttons(page).click();
  await expect(top(page)).not.toHaveAttribute('data-route', 'PlenuReferralNewPage');
});

test('the waiting-list web pages: an application and a workspace, which closes when it goes to the connections', async ({
  page,
  consoleCheck,
}, info) => {
  allowFrameWarnings(consoleCheck);
  await seedStore(page, applicant);
  await page.goto('/');
  await expect(page.locator('.plenu-home')).toBeVisible({ timeout: 15_000 });
  const bay = page.locator('.plenu-home').getByTestId('home-group').filter({ hasText: 'Bay County' });
  await bay.getByTestId('card-application').locator('.home-card-title').click();
  await expect(top(page)).toHaveAttribute('data-route', 'Qw3ApplicationDetailPage');
  await expect(form(page).locator('#kind')).toHaveText('Application', { timeout: 10_000 });
  await expect(form(page).locator('#path')).toHaveText(
    '/fake/parent/rostra3/BAY/bay-main/family-application/fa-9001/view',
  );
  await expect(form(page).locator('#token')).toHaveText('yes');
  await expect(top(page).locator('.waiting-list-title')).toContainText('Mina Lee');
  await settle(page);
  await shot(page, 'qw3-application', info.project.name);
  // This button is inside the frame, yet pressing it must close the app's page around it.
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', 'Qw3ApplicationDetailPage');

  await page.locator('.plenu-home').getByTestId('home-favourite').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'Qw3WorkspaceDetailPage');
  await expect(form(page).locator('#kind')).toHaveText('Workspace', { timeout: 10_000 });
  // the page's messages count once it has finished loading and its page transition has ended
  await expect(top(page).locator('.web-progress')).toHaveCount(0);
  await settle(page);
  await form(page).getByRole('button', { name: 'My connections' }).click();
  await expect(page.locator('.plenu-home')).toBeVisible();
  // Being back at the home page is not enough: the workspace page must also have left the
  // document.
  await expect(page.locator('[data-route="Qw3WorkspaceDetailPage"]')).toHaveCount(0);
});

test('a success dialog closed with Back comes again on Submit, for the one request made', async ({
  page,
  consoleCheck,
}) => {
  allowFrameWarnings(consoleCheck);
  await openReferralForm(page, 'en_US');
  await submitForm(page, 'fullTime');
  // Browser Back closes only the dialog. The form page stays on top at its last step, with Submit
  // still offered.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuReferralNewPage');
  await buttons(page)
    .filter({ hasText: english('documentSubmit') })
    .click();
  await expect(page.getByRole('dialog').getByTestId('save-search')).toBeVisible({ timeout: 10_000 });
  // Submit was pressed twice, but the table must still hold a single request.
  expect(await table<number>(page, 'referrals', 'data.referralRequests.length')).toBe(1);
});
