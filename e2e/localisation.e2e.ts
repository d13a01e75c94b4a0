/*
 * Checks which language the landing page comes up in: the one remembered in the store, one chosen
 * while the app runs, or the one of the device. A single button's text stands for the whole
 * translation.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStore, shot } from './support';

/** The landing page's parent button, whose label is the "imParent" key. */
const line = (page: Page) => page.getByTestId('landing-buttons').locator('button').nth(1);

test('the app starts in the remembered language', async ({ page }, info) => {
  await seedStore(page, { locale: 'es_ES' });
  await page.goto('/');
  await expect(line(page)).toHaveText('Soy padre/madre');
  // The store writes the locale with an underscore, es_ES, while the lang attribute takes a
  // hyphen.
  await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
  await shot(page, 'localisation-spanish', info.project.name);
});

test('switching the language changes the texts at once and is remembered', async ({ page }, info) => {
  await page.goto('/');
  await expect(line(page)).toHaveText("I'm a Parent");
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __localization: { setLanguage(code: string): Promise<void> } })
      .__localization;
    await hooks.setLanguage('zh');
  });
  await expect(line(page)).toHaveText('我是家長');
  await shot(page, 'localisation-chinese', info.project.name);
  // A reload drops whatever the page held in memory, so the Chinese text afterwards has to come
  // from what was stored.
  await page.reload();
  await expect(line(page)).toHaveText('我是家長');
});

test.describe('on a device set to Chinese (China)', () => {
  test.use({ locale: 'zh-CN' });
  test('the app starts in Traditional Chinese', async ({ page }) => {
    await page.goto('/');
    await expect(line(page)).toHaveText('我是家長');
  });
});
