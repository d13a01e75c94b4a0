/*
 * Exercises the older marketing module against the fake backend: the profile preview, the list of
 * vacancies and its editor, and what happens when the user goes back while a request is still
 * open. openOlderMarketing takes each test from a seeded session to the module's root, with
 * permissions that offer this module and, where asked, slowed answers. Results are checked on
 * screen and also in the backend's vacancies table, since the two can differ: a vacancy that is
 * switched off keeps stored details the list no longer shows.
 */
import type { Page } from '@playwright/test';
import { expect, test as consoleTest } from './console_check';
import { fakeTable, seedStore, shot, signedInStaff, startWithFaults } from './support';

/** The browser's reports on the embedded frame's attributes, which the profile preview prints. */
const test = consoleTest.extend({
  // This overrides the fixture of the same name and receives the original. The patterns must be
  // added before provide, because the test body runs while provide is awaited.
  consoleCheck: async ({ consoleCheck }, provide) => {
    consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
    consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);
    await provide(consoleCheck);
  },
});

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The home root stays in the document under the marketing root and both have a bottom bar, so the
 * last bar is the one of the page on top.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').last().getByRole('button', { name, exact: true });

/** The staff member's permissions with the older marketing module but not the new one. */
const permissions = [
  'zorv.module.dashboard',
  'zorv.module.student',
  'zorv.module.attendance',
  'zorv.module.marketing',
].map((suffix) => `Provider.carebridge.net.${suffix}`);

/**
 * Faults and stored session are put in place before the first navigation, so that the app's first
 * requests already meet them. The delays are in milliseconds per endpoint. It returns as soon as
 * the Vacancy tab is visible, which may be before the root's own requests have answered; the last
 * test relies on that.
 */
async function openOlderMarketing(page: Page, site: string, delay?: Record<string, number>): Promise<void> {
  await startWithFaults(page, {
    answer: { '/auth/user/permissions': { IsSuccess: true, Data: permissions } },
    delay,
  });
  await seedStore(page, { ...signedInStaff, currentSiteId: site });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await tab(page, 'More').click();
  await page.getByRole('option', { name: 'Marketing', exact: true }).click();
  await expect(tab(page, 'Vacancy')).toBeVisible({ timeout: 15_000 });
}

test('the older marketing root: the profile preview, the vacancies, one edited and one switched off', async ({
  page,
}, info) => {
  await openOlderMarketing(page, 'S-1001');
  await expect(top(page).getByText('Profile Preview')).toBeVisible();
  const preview = top(page).locator('iframe');
  // Only the end of the address is matched, so the host may vary while the provider id and the
  // language may not.
  await expect(preview).toHaveAttribute('src', /\/fake\/parent\/search\/provider\/ENT-1001\?lan=en$/);
  await shot(page, 'older-marketing-profile', info.project.name);

  await tab(page, 'Vacancy').click();
  await expect(top(page).getByTestId('vacancy-agency')).toHaveText('Harbor Child Care Council');
  const groups = top(page).getByTestId('vacancy-group');
  await expect(groups).toHaveCount(2);
  // The header's name and age range are separate elements whose texts join without a space. The
  // rows below read the same way: "Full DayPre-K2" is Full Day, program Pre-K, capacity 2.
  await expect(groups.first().getByTestId('vacancy-group-header')).toContainText('Infant0y 2m - 1y 5m');
  await expect(groups.first().getByTestId('vacancy-row')).toHaveText(['Full DayPre-K2', 'Part Day']);
  await shot(page, 'older-marketing-vacancies', info.project.name);

  await groups.first().getByTestId('vacancy-group-header').click();
  await expect(top(page).getByText('Vacancy - Infant')).toBeVisible();
  const cards = top(page).getByTestId('vacancy-edit-card');
  await expect(top(page).getByTestId('vacancy-save')).toBeEnabled();
  // Full Day switched off; Part Day offered with a program and places (letters are not taken)
  await cards.nth(0).getByTestId('vacancy-switch').uncheck();
  await expect(cards.nth(0).getByTestId('vacancy-capacity')).toBeDisabled();
  await cards.nth(1).getByTestId('vacancy-switch').check();
  await cards.nth(1).getByTestId('vacancy-program').click();
  await page.getByRole('option', { name: 'Head Start', exact: true }).click();
  // Typing key by key lets the field handle each character: the 4 is kept and the x is dropped.
  await cards.nth(1).getByTestId('vacancy-capacity').pressSequentially('4x');
  await expect(cards.nth(1).getByTestId('vacancy-capacity')).toHaveValue('4');
  // The picker is confirmed without a change, so the age must come back as it was, 0y 2m.
  await top(page).getByTestId('vacancy-start-age').click();
  await page.getByTestId('vacancy-age-picker').getByRole('button', { name: 'Done' }).click();
  await expect(top(page).getByTestId('vacancy-start-age')).toHaveText(/0y 2m/);
  await shot(page, 'older-marketing-vacancy-editor', info.project.name);
  await top(page).getByTestId('vacancy-save').click();

  await expect(top(page).getByTestId('vacancy-agency')).toBeVisible();
  // The two rows have traded places: Full Day has lost its program and number, and Part Day has
  // gained Head Start and 4.
  await expect(groups.first().getByTestId('vacancy-row')).toHaveText(['Full Day', 'Part DayHead Start4']);
  // The filter is passed as source text that works on the backend's data. Missing fields are
  // turned into null so that they have a definite value in the comparison.
  const stored = await fakeTable<unknown[]>(
    page,
    'vacancies',
    `data.vacancies.filter((v) => v.PV__S001 === 'infant').map((v) => [v.PV__S002, v.PV__Status, v.PV__Capacity ?? null, v.PV__Program ?? null])`,
  );
  // Switching off changes Full Day's status to 2 but keeps its capacity 2 and program preK in
  // storage; the row on screen merely hides them. Part Day is stored as on, with status 1.
  expect(stored).toEqual([
    ['fullDay', 2, 2, 'preK'],
    ['partDay', 1, 4, 'headStart'],
  ]);
});

test('a site on custom vacancy explains where its vacancies are kept', async ({ page }, info) => {
  await openOlderMarketing(page, 'S-1002');
  await expect(top(page).getByTestId('profile-empty')).toContainText(
    'Your program profile has not been set up yet.',
  );
  await tab(page, 'Vacancy').click();
  await expect(top(page).getByTestId('refresh-empty')).toHaveText(
    'This site uses Custom Vacancy, please log in to Tovana web to update the vacancy.',
  );
  // The agency's name is still shown although the list gives way to the notice.
  await expect(top(page).getByTestId('vacancy-agency')).toHaveText('Harbor Child Care Council');
  await shot(page, 'older-marketing-custom-vacancy', info.project.name);
});

test('a save that answers after the editor was left by the back button leaves the older root open', async ({
  page,
}) => {
  // The delay of 1.5 seconds holds the save open long enough to leave the editor first.
  await openOlderMarketing(page, 'S-1001', { '/entity/data/qw_pro_pvacancy_ZORV': 1500 });
  await tab(page, 'Vacancy').click();
  await top(page).getByTestId('vacancy-group').first().getByTestId('vacancy-group-header').click();
  await expect(top(page).getByText('Vacancy - Infant')).toBeVisible();
  await top(page).getByTestId('vacancy-edit-card').nth(1).getByTestId('vacancy-switch').check();
  await top(page).getByTestId('vacancy-save').click();
  // The visible indicator shows that the save is under way. Going back without this check could
  // leave before it had started.
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId('vacancy-agency')).toBeVisible();
  // the save has answered: its vacancy is stored, and the root is still the page on top
  await expect
    .poll(() =>
      fakeTable<number>(
        page,
        'vacancies',
        `data.vacancies.filter((v) => v.PV__S001 === 'infant' && v.PV__S002 === 'partDay').length`,
      ),
    )
    .toBe(1);
  // The indicator has to go even though the editor that started the save is no longer there.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(tab(page, 'Vacancy')).toBeVisible();
  // A late answer that closed a page a second time would take the root away, and this address with
  // it.
  await expect(page).toHaveURL(/ProviderMarketingMainPage/);
});

test('leaving the older root by the back button while it loads leaves no loading indicator behind', async ({
  page,
}) => {
  // Both requests of the root are slowed, so it is still loading when the back button is used.
  await openOlderMarketing(page, 'S-1001', {
    '/GetEntityLinkageRequest': 1500,
    '/GetCustomerLinkedQWAgencyRequest': 1500,
  });
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // both answers have come by now, to a root that has gone
  await page.waitForTimeout(2000);
  // A count of 0 passes at once, so it says something only after the 2000 ms pause, which outlasts
  // the 1500 ms delays. Checked earlier, it would miss an indicator raised by a late answer.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Opening the sheet again shows that the home page takes taps and nothing is left lying over it.
  await tab(page, 'More').click();
  await expect(page.getByRole('option', { name: 'Marketing', exact: true })).toBeVisible();
});
