import { expect, test, type Page } from '@playwright/test';
import { seedStore, shot } from './support';

const line = (page: Page) => page.getByTestId('placeholder-text');

test('the app starts in the remembered language', async ({ page }, info) => {
  await seedStore(page, { locale: 'es_ES' });
  await page.goto('/');
  await expect(line(page)).toHaveText('No hay datos');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
  await shot(page, 'localisation-spanish', info.project.name);
});

test('switching the language changes the texts at once and is remembered', async ({ page }, info) => {
  await page.goto('/');
  await expect(line(page)).toHaveText('No Data');
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __localization: { setLanguage(code: string): Promise<void> } })
      .__localization;
    await hooks.setLanguage('zh');
  });
  await expect(line(page)).toHaveText('沒有資料');
  await shot(page, 'localisation-chinese', info.project.name);
  await page.reload();
  await expect(line(page)).toHaveText('沒有資料');
});

test.describe('on a device set to Chinese (China)', () => {
  test.use({ locale: 'zh-CN' });
  test('the app starts in Traditional Chinese', async ({ page }) => {
    await page.goto('/');
    await expect(line(page)).toHaveText('沒有資料');
  });
});
