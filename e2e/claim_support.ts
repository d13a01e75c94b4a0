import { expect as baseExpect, type Page } from '@playwright/test';
import { seedStore, signedInStaff } from './support';

/** What the claim submission and editor tests share. */

// the app, the fake back end and the embedded pages all start in each test; allow a busy machine
export const expect = baseExpect.configure({ timeout: 15_000 });

export type Json = Record<string, unknown>;
export interface SubsidyTable {
  claims: { record: Json }[];
  agencies: Json[];
  posted: Record<string, Json[]>;
}
type HookedWindow = Window & { __fakeBackend: { table: (name: string) => unknown } };

export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
export const claimRows = (page: Page) => page.getByTestId('claim-row');
export const claimRow = (page: Page, name: string) => claimRows(page).filter({ hasText: name });
export const alert = (page: Page) => page.getByRole('alertdialog');

/** Runs `change` on a table of the fake back end in the page and answers what it returns. */
export function fakeTable<T, Table = never>(
  page: Page,
  name: string,
  change: (table: Table) => T,
): Promise<T> {
  return page.evaluate(
    ([table, source]) => {
      const data = (window as unknown as HookedWindow).__fakeBackend.table(table);
      return (new Function('t', `return (${source})(t)`) as (t: unknown) => T)(data);
    },
    [name, change.toString()] as const,
  );
}

export const subsidy = <T>(page: Page, change: (table: SubsidyTable) => T) =>
  fakeTable(page, 'subsidy', change);

/** Signed in as the seeded staff member, on the claims of the subsidies tab. */
export async function openSubsidies(page: Page): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible();
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await expect(claimRows(page)).toHaveCount(20);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}
