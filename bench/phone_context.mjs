/** A browser context of a phone (390x844, touch) in the tests' time zone, with the service worker on. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Los_Angeles',
    serviceWorkers: 'allow',
  });
}

/** Signs in as the seeded staff member on the sign-in page and waits for the dashboard's tiles. */
export async function signInAsStaff(page, baseURL) {
  await page.goto(`${baseURL}/`);
  await page.getByRole('button', { name: "I'm a Provider" }).click();
  await page.getByTestId('sign-in-account').locator('input').fill('staff@fake.test');
  await page.getByTestId('sign-in-password').locator('input').fill('Staff#Pass1');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.locator('.home-tile').first().waitFor({ timeout: 30_000 });
}
