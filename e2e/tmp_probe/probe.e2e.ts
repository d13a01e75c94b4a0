/*
 * Opens the first card of a seeded parent's home and prints the box and visibility styles of the
 * to-complete document list and of each ancestor up to the root element. It compares nothing:
 * beyond its waits, the result is what the console shows.
 */
import { test } from '@playwright/test';
import { seededAccounts } from '../../src/mock/data/accounts';
import { seedStore, signedInParent } from '../support';
test('probe', async ({ page }) => {
  await seedStore(page, { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName });
  await page.goto('/');
  await page.locator('.plenu-home').getByTestId('home-group').first().locator('.home-card-title').click();
  // Attached is enough here, so the styles are printed even when the row is in the document but
  // not visible.
  await page.getByTestId('document-list-toComplete').getByTestId('document-row').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  const info = await page.evaluate(() => {
    let el: Element | null = document.querySelector('[data-testid="document-list-toComplete"]');
    const out: string[] = [];
    while (el) {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      out.push(`${el.tagName}.${(el.className || '').toString().slice(0, 60)} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} disp=${cs.display} vis=${cs.visibility} op=${cs.opacity} pos=${cs.position} hidden=${(el as HTMLElement).hidden}`);
      el = el.parentElement;
    }
    return out.join('\n');
  });
  console.log(info);
});
