/*
 * Switches the app's language while it is running and checks that pages already on screen change
 * their texts without a reload. The expected texts come from the translation table itself, parsed
 * once and split by locale, so the tests follow the table when its wording changes. The switch
 * goes through a hook on the window that takes short codes (en, es, zh), while the texts are
 * looked up by full locale (en_US, es_ES, zh_TW); the two must be kept in step.
 */
import type { Page } from '@playwright/test';
import { parseTranslationTable, textsOf } from '../src/localization/translation_table';
import { readTranslationTableFile } from '../src/test/localization_table';
import { expect, test } from './console_check';
import { seedStore, settle, shot, signedInStaff } from './support';

const table = parseTranslationTable(readTranslationTableFile());
const texts = {
  en_US: textsOf(table, 'en_US'),
  es_ES: textsOf(table, 'es_ES'),
  zh_TW: textsOf(table, 'zh_TW'),
};
type Locale = keyof typeof texts;

const tabKeys = ['tabHome', 'tabStudents', 'tabAttendance', 'tabSubsidies', 'tabMore'];
const homeKeys = ['tabDocuments', 'getStarted', 'programSetUp', 'providerHomeAnnouncements'];

async function switchTo(page: Page, code: 'en' | 'es' | 'zh'): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the code is passed
  // in as an argument. The promise is awaited, so a failed switch fails the test here.
  await page.evaluate(async (language) => {
    const hooks = (window as unknown as { __localization: { setLanguage(code: string): Promise<void> } })
      .__localization;
    await hooks.setLanguage(language);
  }, code);
}

async function expectProviderRootIn(page: Page, locale: Locale): Promise<void> {
  const labels = page.locator('.base-bottom-bar .base-bottom-label');
  // The array checks the number and order of the tabs. The loop below then checks that each
  // button's accessible name has changed as well, not just the visible label.
  await expect(labels).toHaveText(tabKeys.map((key) => texts[locale][key]));
  for (const key of tabKeys) {
    await expect(
      page.locator('.base-bottom-bar').getByRole('button', { name: texts[locale][key] }),
    ).toHaveCount(1);
  }
  for (const key of homeKeys) await expect(page.getByText(texts[locale][key], { exact: true })).toBeVisible();
}

test('switching the language on the provider root changes the bottom tabs and the dashboard at once', async ({
  page,
}, info) => {
  await seedStore(page, signedInStaff);
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await expectProviderRootIn(page, 'en_US');

  await switchTo(page, 'es');
  await expectProviderRootIn(page, 'es_ES');
  await settle(page);
  await shot(page, 'root-spanish', info.project.name);

  await switchTo(page, 'zh');
  await expectProviderRootIn(page, 'zh_TW');
  // and the sheet a tab opens speaks the new language too
  await page.locator('.base-bottom-bar').getByRole('button', { name: texts.zh_TW.tabAttendance }).click();
  await expect(page.getByRole('option', { name: texts.zh_TW.parentKiosk })).toBeVisible();
});

test('a page kept open under the root follows a language switch: the roster’s title, chips and rows', async ({
  page,
}, info) => {
  await seedStore(page, signedInStaff);
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await switchTo(page, 'es');
  await page.locator('.base-bottom-bar').getByRole('button', { name: texts.es_ES.tabStudents }).click();
  const rows = page.getByTestId('student-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  const title = page.getByTestId('student-list-title').locator('.student-list-title-text');
  await expect(title).toHaveText(texts.es_ES.all);

  // The page was opened in Spanish, so the Spanish status must be gone from the rows after either
  // switch. `as const` keeps the codes and locales as literal types, which `switchTo` and `texts`
  // require.
  for (const [code, locale] of [
    ['zh', 'zh_TW'],
    ['en', 'en_US'],
  ] as const) {
    await switchTo(page, code);
    await expect(title).toHaveText(texts[locale].all);
    await expect(page.locator('.student-filter-chip')).toHaveText([texts[locale].tag, texts[locale].status]);
    await expect(rows.first().locator('.student-row-status')).toHaveText(texts[locale].studentStatusActive);
    await expect(
      page.locator('.student-row-status', { hasText: texts.es_ES.studentStatusActive }),
    ).toHaveCount(0);
  }
  await settle(page);
  await shot(page, 'students-after-switch', info.project.name);
});
