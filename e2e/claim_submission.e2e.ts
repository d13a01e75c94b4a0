/*
 * Follows a single claim from its detail page through the agreement, the password re-check and the
 * signature to the submission request. openClaim, startSubmit and agreePasswordAndSign are the
 * stages and must run in that order; between the last two a test checks the submit page, or first
 * picks related claims. The outcome is judged both by the page shown afterwards and by the request
 * the fake back end recorded. One test holds the back end's answer to examine the waiting state.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { alert, claimRow as row, expect, openSubsidies, subsidy, top, type Json } from './claim_support';
import { fakeFaults, settle, shot, sign, startWithFaults } from './support';
import { contrast } from './accessibility';

const staffPassword = 'Staff#Pass1';

async function openClaim(page: Page, name: string) {
  await row(page, name).locator('.claim-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

async function startSubmit(page: Page) {
  // a tap while the page is still coming in can miss the button: tap until the actions show
  await expect(async () => {
    await top(page).getByTestId('claim-actions-button').click();
    // The short timeout lets a missed tap fail quickly and be repeated. toPass does not take over
    // the 15 seconds configured for expect, so the loop as a whole is limited by the test's own
    // timeout.
    await expect(page.getByTestId('claim-action-providerSubmit')).toBeVisible({ timeout: 2000 });
  }).toPass();
  // Kept outside the retry, so the submission is started once however many taps the menu needed.
  await page.getByTestId('claim-action-providerSubmit').click();
  // the seeded claim has no family fee where the agency recommends one
  await expect(alert(page)).toContainText('recommended family fee');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
}

/**
 * The lowest contrast of an element's text against the colour stops of its gradient ground, which
 * the accessibility scan cannot measure.
 */
async function textContrastOnGradient(element: Locator): Promise<number> {
  const { color, stops } = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    // Computed colours read as rgb() or rgba(), so the pattern collects each stop of the gradient.
    // Without a background image the value is 'none', match gives null and the list is empty.
    return { color: style.color, stops: style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [] };
  });
  // The worst stop counts. With no stops the answer is 0, so a lost gradient fails the caller's
  // check; Math.min of nothing would be Infinity and pass it.
  return stops.length > 0 ? Math.min(...stops.map((stop) => contrast(color, stop))) : 0;
}

/** Ticks the statement, re-checks the password and signs on the pad. */
async function agreePasswordAndSign(page: Page, info: { project: { name: string } }, name: string) {
  // The tap toggles, so the statement must be unticked when this helper is called; the next line
  // catches a caller that left it ticked.
  await top(page).getByTestId('claim-agreement').click();
  await expect(top(page).getByTestId('claim-agreement')).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  // `name` is only the prefix of the two screenshots, here for the page and later for the pad.
  await shot(page, `${name}-page`, info.project.name);
  await top(page).locator('.base-colored-bottom-button').click();
  const password = page.getByRole('dialog', { name: 'Confirm Password' });
  // Checked before typing, so the password is masked in the field.
  await expect(password.locator('input')).toHaveAttribute('type', 'password');
  await password.locator('input').fill(staffPassword);
  await password.getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('missing the parent');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  const pad = page.getByTestId('claim-signature');
  await expect(pad).toBeVisible();
  await sign(page, page.getByTestId('claim-signature-canvas'));
  await settle(page);
  await shot(page, `${name}-pad`, info.project.name);
  // Returns right after the tap, without waiting for the submission; callers wait for the next
  // page themselves.
  await page.getByTestId('claim-signature-done').click();
}

test('a claim is submitted with the password re-check and the drawn signature, and the page shows it submitting', async ({
  page,
}, info) => {
  const logged: string[] = [];
  // Listening starts before the app loads, so lines logged during start-up are collected too.
  page.on('console', (message) => logged.push(message.text()));
  await openSubsidies(page);
  await openClaim(page, 'Chen, Liam');
  await startSubmit(page);
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimProviderSubmitPage');
  // A claim submitted alone shows one card and no summary; the summary comes with related claims,
  // as the last test checks.
  await expect(top(page).getByTestId('claim-submit-card')).toHaveCount(1);
  await expect(top(page).getByTestId('claim-summary')).toHaveCount(0);
  await expect(top(page).getByTestId('claim-agency-row')).toContainText('County Early Learning Agency');
  await expect(top(page).getByTestId('claim-agency-row')).toContainText('Signature Required');
  // the button asks for the agreement first
  await top(page).locator('.base-colored-bottom-button').click();
  await expect(page.getByText('Please read and agree to the statement')).toBeVisible();

  // a wrong password stops the chain
  await top(page).getByTestId('claim-agreement').click();
  await top(page).locator('.base-colored-bottom-button').click();
  const password = page.getByRole('dialog', { name: 'Confirm Password' });
  await password.locator('input').fill('not-the-password');
  await password.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('incorrect', { exact: false })).toBeVisible();
  // The failed attempt leaves the statement ticked. This tap unticks it, so that the first tap in
  // agreePasswordAndSign ticks it again.
  await top(page).getByTestId('claim-agreement').click();

  await agreePasswordAndSign(page, info, 'claim-submit');
  // back on the reloaded claim page
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage', { timeout: 10_000 });
  await expect(top(page).getByTestId('detail-status')).toHaveText('Submitting');

  const sent = await subsidy(page, (t) => t.posted.SubmissionEventRequest);
  // Exactly one request: the attempt with the wrong password sent nothing.
  expect(sent).toHaveLength(1);
  const data = sent[0].Data as Json;
  // The list must hold this one claim and no other, while objectContaining leaves its remaining
  // fields open.
  expect((data.ClaimSubmission as Json).ClaimList).toEqual([
    expect.objectContaining({ ClaimId: 'CL-1002', ProviderId: 'S-1001', IsApSubmission: false }),
  ]);
  expect((data.ProviderSignature as Json).SignPicture).toMatch(/^iVBOR/);
  expect((data.ClaimStatusRequest as Json).ClaimIds).toEqual(['CL-1002']);
  // neither password reaches a log line
  expect(logged.filter((line) => line.includes(staffPassword) || line.includes('not-the-password'))).toEqual(
    [],
  );
});

test('the loading indicator covers the screen from the tap on done until the submission answers', async ({
  page,
}, info) => {
  // The fault is set up before the app starts. The request's answer is then held back until the
  // release below, which keeps the waiting state open for as long as the checks need.
  await startWithFaults(page, { hold: ['/SubmissionEventRequest'] });
  await openSubsidies(page);
  await openClaim(page, 'Chen, Liam');
  await startSubmit(page);
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimProviderSubmitPage');
  // at once, before the pad's and the page's quiet times have passed: a timer set for no time
  // at the tap on done runs before any timer the tap starts, however busy the machine is
  await page.evaluate(() => {
    // Added after openSubsidies has loaded the document, since another load would drop it. In the
    // capture phase it runs before the button's own handler, so its timer is queued first.
    document.addEventListener(
      'click',
      (event) => {
        // The tap may hit an element inside the button, hence closest; taps elsewhere leave the
        // result unset.
        if (!(event.target as Element).closest('[data-testid="claim-signature-done"]')) return;
        setTimeout(() => {
          // The result is stored on the window because this code runs in the page; the poll below
          // reads it from there. An indicator that came late would leave false behind, and the
          // poll would never see true.
          (window as unknown as { loadingAfterDone?: boolean }).loadingAfterDone =
            document.querySelector('[data-testid="loading"]') !== null;
        }, 0);
      },
      { capture: true },
    );
  });
  await agreePasswordAndSign(page, info, 'claim-submit-wait');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { loadingAfterDone?: boolean }).loadingAfterDone))
    .toBe(true);
  await expect(page.getByTestId('loading')).toBeVisible();
  // it takes the taps meant for the page's button
  await expect(top(page).locator('.base-colored-bottom-button').click({ timeout: 500 })).rejects.toThrow();
  await expect(page.getByTestId('loading')).toBeVisible();
  await fakeFaults(page, 'release', '/SubmissionEventRequest');
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage', { timeout: 15_000 });
  // Still one request, so the tap tried during the wait did not submit a second time.
  expect(await subsidy(page, (t) => t.posted.SubmissionEventRequest)).toHaveLength(1);
});

test('related claims of the same child and month go along, each with its own site and linked flag', async ({
  page,
}, info) => {
  await openSubsidies(page);
  // two more claims of Liam Chen's agency child this month: one at the other site, one claim-only
  await subsidy(page, (t) => {
    const main = t.claims.find((c) => c.record.ClaimId === 'CL-1002')!.record;
    // Defined inside the callback because subsidy sends only the callback's source text into the
    // page; a helper in the test's scope would be unknown there.
    const like = (id: string, change: Json) => {
      const claim = t.claims.find((c) => c.record.ClaimId === id)!;
      // `change` is applied last and so wins over the shared fields. Giving both claims the main
      // claim's AgencyChildId is what makes them related to it.
      Object.assign(claim.record, { AgencyChildId: main.AgencyChildId, Status: 0 }, change);
    };
    like('CL-1014', { SiteId: 'S-1002', LinkedToCurrentCustomer: true });
    like('CL-1015', { SiteId: 'S-1001', LinkedToCurrentCustomer: false });
  });
  await openClaim(page, 'Chen, Liam');
  await startSubmit(page);
  // This page comes in between only because related claims were found; the first test goes
  // straight from the warning to the submit page.
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimRelatedPage');
  const cards = top(page).getByTestId('claim-submit-card');
  // Only the two related claims are offered. The opened one is not listed, yet it counts as the
  // third card on the submit page.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
  // the second, then the first: handed over in picking order
  await cards.nth(1).click();
  await cards.nth(0).click();
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // a picked card's header is drawn on a gradient: its texts keep 4.5:1 at both ends
  expect(
    await textContrastOnGradient(cards.nth(0).locator('.claim-submit-card-header')),
  ).toBeGreaterThanOrEqual(4.5);
  await settle(page);
  await shot(page, 'claim-related', info.project.name);
  await top(page).getByRole('button', { name: 'Next' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'ClaimProviderSubmitPage');
  await expect(top(page).getByTestId('claim-submit-card')).toHaveCount(3);
  await expect(top(page).getByTestId('claim-summary')).toBeVisible();
  // The opened claim leads, then the related ones as they were tapped: the second card, #71015,
  // before the first, #71014.
  await expect(top(page).getByTestId('claim-submit-card').locator('.claim-submit-card-header')).toContainText(
    ['#71002', '#71015', '#71014'],
  );
  await agreePasswordAndSign(page, info, 'claim-related-submit');
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage', { timeout: 10_000 });

  const sent = await subsidy(page, (t) => t.posted.SubmissionEventRequest);
  const items = ((sent[0].Data as Json).ClaimSubmission as Json).ClaimList as Json[];
  // Keyed by id, so these checks do not depend on the order of the claims in the request.
  const byId = Object.fromEntries(items.map((item) => [item.ClaimId, item]));
  expect(Object.keys(byId).sort()).toEqual(['CL-1002', 'CL-1014', 'CL-1015']);
  expect(byId['CL-1014']).toMatchObject({ ProviderId: 'S-1002', IsApSubmission: false });
  // CL-1015 is at the current site but not linked to the customer, and that makes it an AP
  // submission using saved attendance. CL-1014 is linked, so it stays false even though it belongs
  // to the other site.
  expect(byId['CL-1015']).toMatchObject({
    ProviderId: 'S-1001',
    IsApSubmission: true,
    UseSavedClaimAttendanceData: true,
  });
  // For a linked claim the field must be absent altogether; sending it as false would fail here.
  expect(byId['CL-1002']).not.toHaveProperty('UseSavedClaimAttendanceData');
  // The ids are written out again because the callback cannot see variables of the test. Reading
  // the records shows that the related claims changed status together with the opened one.
  const statuses = await subsidy(page, (t) =>
    ['CL-1002', 'CL-1014', 'CL-1015'].map(
      (id) => t.claims.find((c) => c.record.ClaimId === id)!.record.Status,
    ),
  );
  expect(statuses).toEqual([99, 99, 99]);
});
