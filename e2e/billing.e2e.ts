/*
 * Runs the parent's billing pages against the fake server: balances, invoices, printing and
 * sharing, payments, stored methods and automatic payment. Before each test a signed-in parent is
 * seeded and the home list is opened; the helpers then walk from an enrolment to its billing tab,
 * its invoice list and the pay page. New methods are entered in a popup that closes itself, after
 * which the app has to show them. Where the screen alone can't prove the result, a test reads the
 * fake server's billing data, for instance to count the payments sent. Faults are switched on and
 * off to hold or fail single requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { seededAccounts } from '../src/mock/data/accounts';
import {
  english,
  expectToast,
  fakeFaults,
  fakeTable,
  pullDown,
  recordDownloads,
  seedStore,
  settle,
  shot,
  signedInParent,
  startWithFaults,
} from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
const home = (page: Page) => page.locator('.plenu-home');
/**
 * Settles before the press so that the page on top is no longer changing, and afterwards so that
 * the next step finds the right one. Of several Back buttons on the page, the last visible one is
 * pressed.
 */
const back = async (page: Page) => {
  await settle(page);
  await top(page).getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  await settle(page);
};
const billingTab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

async function startParent(page: Page): Promise<void> {
  // The login account is stored along with the session, so the app opens on the parent's root page
  // without going through the sign-in form.
  await seedStore(page, { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the billing tab of the nth enrolment of the home list. */
async function openBilling(page: Page, n: number): Promise<void> {
  // Counts from 0, so openBilling(page, 1) means the second enrolment. The home list must be on
  // top, which is why tests go back to it before opening another one.
  await home(page).getByTestId('home-group').nth(n).getByTestId('card-billing').getByRole('button').click();
  await expect(top(page).getByTestId('billing-balance')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

async function openInvoices(page: Page): Promise<void> {
  await billingTab(page, english('billingInvoice')).click();
  await expect(top(page).getByTestId('invoice-list')).toBeVisible();
  await settle(page);
}

/** Opens the pay page of an invoice from the invoice list of the nth enrolment. */
async function openPayPage(page: Page, n: number, sequenceNo: string) {
  // Starts from the home list and leaves the pay page on top. The locator returned is looked up
  // afresh at each use, so it still works after the hosted popup has closed and the page has been
  // redrawn.
  await openBilling(page, n);
  await openInvoices(page);
  await top(page)
    .getByTestId(`invoice-${sequenceNo}`)
    .getByRole('button', { name: english('billingPay') })
    .click();
  return top(page).getByTestId('invoice-pay');
}

/** Adds a method on the hosted setup page that the app opens outside itself. */
async function addOnHostedPage(
  page: Page,
  open: () => Promise<void>,
  method: { kind: 'card'; name: string; number: string } | { kind: 'bank'; name: string; account: string },
): Promise<void> {
  // The wait is set up before the press that opens the popup; started afterwards, it could miss a
  // popup that opens at once.
  const popup = page.waitForEvent('popup');
  await open();
  const hosted = await popup;
  await expect(hosted.getByRole('heading', { name: 'Add a payment method' })).toBeVisible();
  if (method.kind === 'card') {
    await hosted.getByLabel('Name').fill(method.name);
    await hosted.getByLabel('Card number').fill(method.number);
    await hosted.getByLabel('Expiry (MM/YY)').fill('11/31');
  } else {
    // The kind is switched before the fields are filled, as the routing and account numbers belong
    // to the bank form. The card branch needs no such step.
    await hosted.getByLabel('US bank account').check();
    await hosted.getByLabel('Name').fill(method.name);
    await hosted.getByLabel('Routing number').fill('110000000');
    await hosted.getByLabel('Account number').fill(method.account);
  }
  // Saving closes the popup, so the wait for the close has to be running when the button is
  // pressed. When both are done, the method has been handed in and the test continues on the app's
  // page.
  await Promise.all([hosted.waitForEvent('close'), hosted.getByRole('button', { name: 'Save' }).click()]);
}

test.beforeEach(async ({ page }) => {
  await startParent(page);
});

test('balances and invoices of two connections, newest first, with Pay only where the parent may pay', async ({
  page,
}, info) => {
  await openBilling(page, 0);
  const balance = top(page).getByTestId('billing-balance');
  await expect(balance.getByTestId('account-balance')).toHaveText('$ 740.50');
  // The $80.00 here is the overdue part and matches the open balance of invoice 1002 below, the
  // one overdue invoice of a known amount.
  await expect(balance).toContainText('$80.00 / 1 Invoice');
  await expect(top(page).locator('.billing-app-title-sub')).toHaveText('FAM-2001 Pat Rivera');
  await shot(page, 'billing-balance', info.project.name);

  await openInvoices(page);
  const list = top(page).getByTestId('invoice-list');
  // Four invoices at first: the paid one, 1001, is left out until the filter asks for it. Their
  // order isn't simply by number, since 1004 comes first although 1005 is in the list.
  await expect(list.locator('li')).toHaveCount(4);
  await expect(list.locator('li').first()).toContainText('#1004');
  // another parent's invoice has no Pay button; a partly paid one shows its open balance
  await expect(
    list.getByTestId('invoice-1005').getByRole('button', { name: english('billingPay') }),
  ).toHaveCount(0);
  await expect(list.getByTestId('invoice-1002')).toContainText(`${english('billingBalance')}: $80.00`);
  await expect(list.getByTestId('invoice-1002').locator('.billing-overdue')).toHaveCount(1);
  // due today is not overdue; an open invoice without a due date is due at once
  await expect(list.getByTestId('invoice-1003').locator('.billing-overdue')).toHaveCount(0);
  await expect(list.getByTestId('invoice-1004').locator('.billing-overdue')).toHaveCount(1);
  await shot(page, 'billing-invoices', info.project.name);

  // the paid invoice appears once its status is chosen in the filter
  await top(page)
    .getByRole('button', { name: english('billingFilter') })
    .click();
  await page.getByRole('checkbox', { name: english('billingInvoicePaid'), exact: true }).check();
  await page.getByRole('button', { name: english('done') }).click();
  await expect(list.getByTestId('invoice-1001')).toBeVisible();

  // The tabs of the billing page are not steps of their own, so one back leads from the invoice
  // list straight to the home list, where the second enrolment is opened.
  await back(page);
  await openBilling(page, 1);
  await expect(top(page).getByTestId('account-balance')).toHaveText('$ 310.45');
  await openInvoices(page);
  await expect(top(page).getByTestId('invoice-list').locator('li')).toHaveCount(2);
});

test('a double tap on the preview’s share hands the printed invoice over once; the next tap again', async ({
  page,
}) => {
  // the browser's share sheet, as the device's: it stays up until the test closes it (a download
  // instead would be over before the second tap of a double tap on a busy machine)
  await page.evaluate(() => {
    const sheets: { name: string; close: () => void }[] = [];
    (window as unknown as { shareSheets: typeof sheets }).shareSheets = sheets;
    navigator.canShare = () => true;
    navigator.share = (data?: ShareData) =>
      new Promise<void>((resolve) => sheets.push({ name: data?.files?.[0]?.name ?? '', close: resolve }));
  });
  // Returns the names alone, because the close functions can't leave the page. Closing is done by
  // a script that runs inside it.
  const sheets = () =>
    page.evaluate(() =>
      (window as unknown as { shareSheets: { name: string }[] }).shareSheets.map((sheet) => sheet.name),
    );
  // Recording starts before anything is printed, so a file saved as a download instead of being
  // shared at any point would show up in the last check.
  const downloads = recordDownloads(page);
  await openBilling(page, 0);
  await openInvoices(page);
  await top(page).getByTestId('invoice-1003').locator('.billing-row-left').click();
  await expect(top(page).getByTestId('invoice-detail')).toContainText('$450.50');
  await top(page)
    .getByRole('button', { name: english('billingPrint') })
    .click();
  // The canvas shows that the file has been drawn. Before that a tap on share might have nothing
  // to hand over, and the test would measure the wrong thing.
  await expect(top(page).locator('.pdf-preview-file canvas')).toHaveCount(1, { timeout: 15_000 });
  await settle(page);
  const shareButton = top(page).getByRole('button', { name: english('a11yShare') });
  await shareButton.dblclick();
  // A second call that came late could slip past this check, but not past the one at the end: it
  // would make three names there instead of two.
  await expect.poll(sheets).toEqual(['Invoice-1003.pdf']);
  // once the sheet has closed, the next tap offers the file again
  await page.evaluate(() =>
    (window as unknown as { shareSheets: { close(): void }[] }).shareSheets[0].close(),
  );
  await shareButton.click();
  await expect.poll(sheets).toEqual(['Invoice-1003.pdf', 'Invoice-1003.pdf']);
  expect(downloads).toEqual([]);
});

test('an invoice is printed into the preview and a payment shows its totals and the invoice it paid', async ({
  page,
}, info) => {
  await openBilling(page, 0);
  await openInvoices(page);
  await top(page).getByTestId('invoice-1003').locator('.billing-row-left').click();
  const detail = top(page).getByTestId('invoice-detail');
  await expect(detail).toContainText('$450.50');
  await expect(detail).toContainText('Rivera, Mia');
  await shot(page, 'billing-invoice-detail', info.project.name);
  await top(page)
    .getByRole('button', { name: english('billingPrint') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'BasePdfPreviewPage');
  await expect(top(page).locator('.pdf-preview-file canvas')).toHaveCount(1, { timeout: 15_000 });
  // Two steps back, first from the preview to the invoice and then to the billing page, whose tabs
  // are needed next.
  await back(page);
  await back(page);

  await billingTab(page, english('billingPayment')).click();
  const payments = top(page).getByTestId('payment-list');
  // newest first; on one day number 9 before number 10
  await expect(payments.locator('li')).toContainText(['#11', '#9', '#10']);
  await payments.getByTestId('payment-10').locator('.billing-row-left').click();
  const payment = top(page).getByTestId('payment-detail');
  // The payment of $123.78 includes $3.78 on top of $120.00. That fits invoice 1002, which it
  // paid: $200.00 less $120.00 leaves the $80.00 still open in the invoice list.
  await expect(payment).toContainText('$123.78');
  await expect(payment).toContainText('$3.78');
  await shot(page, 'billing-payment-detail', info.project.name);
  await payment.getByTestId('payment-invoice-1002').click();
  await expect(top(page).getByTestId('invoice-detail')).toContainText('$200.00');
});

test('an invoice is paid with a card added on the hosted page; a double tap sends one payment', async ({
  page,
}, info) => {
  const pay = await openPayPage(page, 0, '1004');
  // A stored card is already chosen when the page opens, so the test has to see the choice move to
  // the new card before it pays.
  await expect(pay.getByTestId('pay-method-pm_card_4242')).toHaveAttribute('aria-pressed', 'true');
  await addOnHostedPage(page, () => pay.getByRole('button', { name: english('billingUseAnother') }).click(), {
    kind: 'card',
    name: 'Travel card',
    number: '5555 5555 5555 4444',
  });
  // Found by the name typed on the hosted page, as its id isn't known to the test. The long
  // timeout leaves the app time to notice the closed popup and read the methods again.
  const added = pay.getByRole('button', { name: /Travel card/ });
  await expect(added).toBeVisible({ timeout: 15_000 });
  await added.click();
  await expect(added).toHaveAttribute('aria-pressed', 'true');
  await expect(pay.getByTestId('pay-fee')).toContainText('$4.78');
  await shot(page, 'billing-pay', info.project.name);
  // The amount on the button is the invoice and the fee together: $120.00 + $4.78 = $124.78.
  // Matching it in the name makes sure that the fee has been worked out before the payment is
  // sent.
  await pay.getByRole('button', { name: `${english('billingPay')} $124.78` }).dblclick();
  await expect(page.getByText(english('paySucc'))).toBeVisible();
  await expect(top(page).getByTestId('invoice-list')).toBeVisible();
  await expect(top(page).getByTestId('invoice-1004')).toHaveCount(0);
  // The screen would look the same after one payment or two, so the requests are counted on the
  // fake server. The total sent must be the one the button showed.
  expect(await fakeTable<number>(page, 'billing', 'data.payRequests.length')).toBe(1);
  expect(await fakeTable<string>(page, 'billing', 'data.payRequests[0].grandTotal')).toBe('124.78');
});

test('the back button does not leave a payment being sent; once made, the invoice leaves the list', async ({
  page,
}) => {
  // The app is already open from the shared setup, so it is reloaded to start again with the hold
  // in place. Until the release further down, the payment gets no answer.
  await startWithFaults(page, { hold: ['/parentinvoiceonlinepay'] });
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  const pay = await openPayPage(page, 0, '1004');
  await pay.getByRole('button', { name: `${english('billingPay')} $124.78` }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  // Android's back is sent as an event because the loading indicator covers the page. With the
  // payment still unanswered it must neither close the indicator nor leave the page.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // longer than a page's transition (the payment's answer is held meanwhile; the spinner keeps
  // running, so the screen never settles)
  await page.waitForTimeout(1000);
  // still sending: the pay page is still there under the indicator
  await expect(top(page)).toHaveAttribute('data-route', 'InvoicePayPage');
  await expect(page.getByTestId('loading')).toBeVisible();
  // Lets the held answer through. From here the payment has to end as usual, with the message, the
  // indicator gone and the list back on top, which shows that the ignored press did no harm.
  await fakeFaults(page, 'release', '/parentinvoiceonlinepay');
  await expect(page.getByText(english('paySucc'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(top(page).getByTestId('invoice-list')).toBeVisible();
  await expect(top(page).getByTestId('invoice-1004')).toHaveCount(0);
  // One request in all, so the back press didn't cause the payment to be sent again.
  expect(await fakeTable<number>(page, 'billing', 'data.payRequests.length')).toBe(1);
});

test('a payment the processor declines is shown as refused: the page stays, the invoice stays open', async ({
  page,
}, info) => {
  const pay = await openPayPage(page, 0, '1004');
  await addOnHostedPage(page, () => pay.getByRole('button', { name: english('billingUseAnother') }).click(), {
    kind: 'card',
    name: 'Declined card',
    number: '4000 0000 0000 0002',
  });
  const added = pay.getByRole('button', { name: /Declined card/ });
  await expect(added).toBeVisible({ timeout: 15_000 });
  await added.click();
  await expect(added).toHaveAttribute('aria-pressed', 'true');
  await pay.getByRole('button', { name: `${english('billingPay')} $124.78` }).click();
  await expectToast(page, 'Your card was declined.');
  await shot(page, 'billing-pay-declined', info.project.name);
  // Checked after the refusal is on screen. Earlier, a count of 0 would hold simply because no
  // answer had come yet.
  await expect(page.getByText(english('paySucc'))).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'InvoicePayPage');
  await back(page);
  // One step back from the pay page is the invoice list. The invoice must still be there, as a
  // declined payment settles nothing.
  await expect(top(page).getByTestId('invoice-1004')).toBeVisible();
});

test('an amount under the minimum is refused with the centre’s name', async ({ page }) => {
  const pay = await openPayPage(page, 1, '2');
  await expect(pay.getByRole('button', { name: `${english('billingPay')} $0.45` })).toBeVisible();
  // The $0.45 on the button is below the $0.50 minimum. The press is still accepted and answered
  // with a message, rather than the button being disabled.
  await pay.getByRole('button', { name: `${english('billingPay')} $0.45` }).click();
  await expectToast(page, /less than \$0\.50\. Please contact Little Oaks Academy/);
  // Nothing was recorded on the fake server, so the refusal came before any payment was made.
  expect(await fakeTable<number>(page, 'billing', 'data.payRequests.length')).toBe(0);
});

async function openPaymentSettings(page: Page): Promise<void> {
  // Needs a page with the menu button on top, which is the home page the shared setup leaves open.
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByText(english('menuSettingsPayment')).click();
  await expect(top(page).getByTestId('payment-settings')).toBeVisible();
  await settle(page);
}

test('a bank account is added on the hosted page and removed again; linked and default methods stay', async ({
  page,
}, info) => {
  await openPaymentSettings(page);
  await top(page)
    .getByRole('button', { name: english('paymentMethods') })
    .click();
  const methods = top(page).getByTestId('stored-methods');
  // This card is in use for automatic payment, and the same mark explains why removing it is
  // refused further down.
  await expect(methods.getByTestId('stored-method-pm_card_4242')).toContainText(
    english('billingAutoPayMark'),
  );
  await shot(page, 'billing-methods', info.project.name);
  await addOnHostedPage(
    page,
    () =>
      top(page)
        .getByRole('button', { name: english('billingPayMethodAdd') })
        .click(),
    {
      kind: 'bank',
      name: 'Savings',
      account: '000111222333',
    },
  );
  // The app asks for this to be confirmed once the popup has closed; the new method is looked for
  // after that.
  await page.getByRole('button', { name: 'Ok' }).click();
  // Just the last four digits are shown: 000111222333 becomes 2333.
  await expect(methods.getByRole('button', { name: /Savings/ })).toContainText('**** **** **** 2333');

  await methods.getByTestId('stored-method-pm_card_4242').click();
  await top(page)
    .getByRole('button', { name: english('deletePayCard') })
    .click();
  // A linked card is refused with a message and without the question that the bank account gets
  // below. The method's own page stays open, so a step back is needed to reach the list.
  await expectToast(page, english('removeAutoPay'));
  await back(page);

  await methods.getByRole('button', { name: /Savings/ }).click();
  await top(page)
    .getByRole('button', { name: english('deletePayCard') })
    .click();
  // Removal happens after this answer, not with the first press. The list must then have lost
  // Savings while the other bank account is still there.
  await page.getByRole('button', { name: english('yes') }).click();
  await expect(methods.getByRole('button', { name: /Savings/ })).toHaveCount(0);
  await expect(methods.getByTestId('stored-method-pm_bank_6789')).toBeVisible();
});

test('after a failed read of the stored methods a pull reads them, and a switch offers them', async ({
  page,
  consoleCheck,
}) => {
  // The console check would otherwise fail the test over the error that the forced 500 is expected
  // to log.
  consoleCheck.allow(/Request failed with status code 500/);
  await openPaymentSettings(page);
  // Set once the settings are open and before the automatic-payment page is, so the read made by
  // that page is the one that fails.
  await fakeFaults(page, 'fail', '/GetUserStripeRequest');
  await top(page)
    .getByRole('button', { name: english('paymentSetAutoPay') })
    .click();
  const bright = top(page).getByTestId('auto-pay-101');
  // The family's row appears although the methods couldn't be read: one failed request must not
  // leave the page empty.
  await expect(bright).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('toast')).toBeVisible();
  await fakeFaults(page, 'reset');
  // The fault is lifted first, then the toast is left to go away, so that it can't be in the way
  // of the pull or be taken for a new failure.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
  // Waiting starts before the pull, since the answer may arrive before pullDown returns.
  const read = page.waitForResponse((r) => r.url().includes('/GetUserStripeRequest'));
  await pullDown(page, bright);
  expect((await read).ok()).toBe(true);
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 15_000 });
  await bright.getByRole('switch').click();
  // The option can be offered only if the stored methods were read this time, so it proves that
  // the pull made up for the failed read.
  await expect(page.getByRole('option', { name: /Checking/ })).toBeVisible();
});

test('automatic payment is set for a family and cleared; a centre’s own link cannot be changed', async ({
  page,
}, info) => {
  await openPaymentSettings(page);
  await top(page)
    .getByRole('button', { name: english('paymentSetAutoPay') })
    .click();
  const bright = top(page).getByTestId('auto-pay-101');
  const oaks = top(page).getByTestId('auto-pay-305');
  await expect(bright.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // On and locked at the same time: the parent can see the centre's link but can't switch it off.
  await expect(oaks.getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
  await expect(oaks.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await bright.getByRole('switch').click();
  // Switching on asks which method to use, and the switch counts as on after the choice. Switching
  // off further down needs no choice.
  await page.getByRole('option', { name: /Checking/ }).click();
  await expect(bright.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(bright).toContainText(english('autoPayBank'));
  await shot(page, 'billing-auto-pay', info.project.name);
  await bright.getByRole('switch').click();
  await expect(bright.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});

test('a parent without families reads the two lines of the empty automatic-payment page', async ({
  page,
}) => {
  await openPaymentSettings(page);
  // Empties the families in the fake data while the settings are open, so the automatic-payment
  // page finds none when it is opened next.
  await fakeTable(page, 'billing', '(data.families.length = 0)');
  await top(page)
    .getByRole('button', { name: english('paymentSetAutoPay') })
    .click();
  const empty = top(page).getByTestId('refresh-empty');
  await expect(empty).toBeVisible();
  // innerText keeps the line break, so this checks that the two texts stand on separate lines.
  // toHaveText would treat the break like a space and miss the difference.
  expect(await empty.innerText()).toBe(`${english('autoPayNoData')}\n${english('addPayment')}`);
});
