import { expect, type Page } from '@playwright/test';

/** Values as the preferences adapter stores them in the browser build. */
export type StoredValue = string | number | boolean | string[];

function encode(value: StoredValue): string {
  const k =
    typeof value === 'string'
      ? 'text'
      : typeof value === 'boolean'
        ? 'bool'
        : Array.isArray(value)
          ? 'list'
          : Number.isInteger(value)
            ? 'int'
            : 'double';
  return JSON.stringify({ k, v: value });
}

/** Puts a stored session in place before the app starts. */
export async function seedStore(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [key, encode(value)]);
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** Waits until Ionic's page transition has ended, so a screenshot shows one settled page. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

export async function shot(page: Page, name: string, project: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${project}-${name}.png` });
}
