/*
 * Drives the provider submission through its controller and checks which requests go out, when
 * they go, and what the page keeps afterwards. Each test starts from the provider root with
 * request capture on. `seeded` prepares a claim in the mock table, `open` navigates and hands back
 * the live controller, and the test then plays the user by calling handlers, closing dialogs or
 * firing events on rendered views. The evidence is mostly the captured request bodies, plus the
 * dialog stack and the fake signature pads. Tests of the quiet time fake the timers only after
 * `open`, whose waits run on the real clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { toastWithCallbackMs } from '../../../../../../base/base_page/toast_reporter';
import { DialogHost } from '../../../../../../base/base_page/overlay_host';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import { mockFaults } from '../../../../../../mock/faults';
import { FakeSignaturePads, signaturePads } from '../../../../../../platform/signature_pad';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimProviderSubmitController } from './claim_provider_submit_controller';
import { signatureQuietMs } from './claim_submit_flow';

/**
 * Reassigned before each test. `bodies` filters it anew on each call, so a wait must call `bodies`
 * inside its callback to see requests that arrive later.
 */
let seen: SeenRequest[];
const bodies = (end: string) =>
  seen.filter((r) => r.url.pathname.endsWith(end)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const table = () => mockTable<MockSubsidy>('subsidy');
/**
 * Changes the stored record itself, so the mock backend and the page's model agree on the claim.
 * The model is built from a shallow copy, which keeps a later status change in the table out of
 * the object the model was given. An id that is not in the table fails here with a TypeError, as
 * `!` checks nothing at run time.
 */
const seeded = (id: string, change: Record<string, unknown> = {}) => {
  const stored = table().claims.find((c) => c.record.ClaimId === id)!;
  Object.assign(stored.record, change);
  return ClaimModel.fromJson({ ...stored.record });
};

// The preload runs once for all the tests and has 30 seconds instead of the default hook limit.
beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});
afterEach(() => {
  // Needed here as well as in the tests: one that fails while timers are faked never reaches its
  // own reset, and the next start would wait on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Creates the controller while the new route is on top, because its constructor reads `model` and
 * `relatedItems` from the route's arguments and throws without a claim.
 */
async function open(model: ClaimModel, relatedItems: ClaimModel[] = []) {
  void navigation.to(SubsidyPages.claimProviderSubmit, { arguments: { model, relatedItems } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimProviderSubmitPage'));
  const page = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimProviderSubmitController, () => new ClaimProviderSubmitController()),
  );
  // `onInit` starts the load without awaiting it. The summary decides whether a password is asked
  // and the statement whether the box starts ticked, so a test that acted sooner could take
  // another path.
  await untilIdle();
  return page;
}

/**
 * Closing the dialog with a value resolves the step of the chain that waits for it; `true`
 * confirms a question. The wait wants exactly one open dialog, so it times out if a second is
 * stacked on top.
 */
async function answer(value: unknown): Promise<void> {
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  dialogs.items[0].close(value);
}

describe('the provider submission', () => {
  it('sets only the claims the availability check returned to "Submitting"', async () => {
    // the related claim is already with the agency
    const related = seeded('CL-1016', { Status: 100, AgencyChildId: 'AG-4002' });
    const page = await open(seeded('CL-1008'), [related]);
    // The agency has a statement to agree to, so the box starts unticked and the chain would stop
    // at its first check without the toggle.
    expect(page.isAgreed).toBe(false);
    page.onSwitchAgreement();
    // Not awaited: the chain stays pending until `answer` closes its question, so awaiting it here
    // would hang the test.
    void page.onContinueAction();
    // the agency wants no signature: one question for the two claims, then no pad
    await answer(true);
    await vi.waitFor(() => expect(bodies('/SubmissionEventRequest')).toHaveLength(1), { timeout: 3000 });
    const data = bodies('/SubmissionEventRequest')[0].Data as Record<string, Record<string, unknown>>;
    expect(bodies('/CheckClaimAttendanceStatusRequest')[0].ClaimIds).toEqual(['CL-1008', 'CL-1016']);
    // CL-1016 was in the check but not in its answer, so it is missing from the claim list and
    // from the status ids, which are derived from that list. Its status therefore stays 100
    // instead of becoming 99.
    expect((data.ClaimSubmission.ClaimList as { ClaimId: string }[]).map((c) => c.ClaimId)).toEqual([
      'CL-1008',
    ]);
    expect(data.ClaimStatusRequest.ClaimIds).toEqual(['CL-1008']);
    expect(data.ProviderSignature.SignPicture).toBe('');
    expect(table().claims.find((c) => c.record.ClaimId === 'CL-1016')!.record.Status).toBe(100);
  });

  it('sends one submission for two quick taps of the pad’s done button', async () => {
    const page = await open(seeded('CL-1002', { NoSignature: '0' }));
    // the quiet time and the success toast's 3 seconds run on the test's clock, so a slow machine
    // cannot stretch the 100 ms between the taps past the quiet time
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Calls the pad's handler directly, so agreement and password play no part. The second tap, at
    // 100 ms, restarts the 500 ms quiet time: nothing is sent at 599 ms and the submission starts
    // at 600 ms.
    page.onDoneSignatureTap('iVBORdrawn');
    await vi.advanceTimersByTimeAsync(100);
    page.onDoneSignatureTap('iVBORdrawn');
    await vi.advanceTimersByTimeAsync(signatureQuietMs - 1);
    expect(bodies('/SubmissionEventRequest')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(loadingIndicator.state).toMatchObject({ kind: 'toast' }));
    // `submit` awaits the success toast before it clears `isSubmitting`, so the clock must pass
    // the toast's time first.
    await vi.advanceTimersByTimeAsync(toastWithCallbackMs);
    await vi.waitFor(() => expect(page.isSubmitting).toBe(false));
    expect(bodies('/SubmissionEventRequest')).toHaveLength(1);
    // `isSubmitting` is false again by now, so only the `submitted` flag can stop this third tap.
    page.onDoneSignatureTap('iVBORdrawn');
    await vi.advanceTimersByTimeAsync(signatureQuietMs);
    vi.useRealTimers();
    await untilIdle();
    // a submission was sent: the page asks nothing more
    expect(bodies('/SubmissionEventRequest')).toHaveLength(1);
    // A single availability check shows that the later tap ended before `sendSubmission` began.
    expect(bodies('/CheckClaimAttendanceStatusRequest')).toHaveLength(1);
  });

  it('never logs the typed password, right or wrong', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    const page = await open(seeded('CL-1002'));
    page.onSwitchAgreement();
    void page.onContinueAction();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // The first dialog is the password prompt; closing it with text counts as typing that text.
    dialogs.items[0].close('Wrong#Secret9');
    await vi.waitFor(() => expect(bodies('/CheckPWDWithUserIdRequest')).toHaveLength(1));
    // Lets the chain deal with the refused password first, so that anything it logs is already in
    // `lines`.
    await untilIdle();
    expect(bodies('/CheckPWDWithUserIdRequest')[0].PWD).toBe('Wrong#Secret9');
    // Guards the next check, which would also pass if nothing had been captured at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('Wrong#Secret9'))).toEqual([]);
  });

  it('keeps one drawing for every opening of the pad; done closes the pad at once and only the submission waits', async () => {
    const pads = signaturePads.use(new FakeSignaturePads()) as FakeSignaturePads;
    const page = await open(seeded('CL-1002', { NoSignature: '0' }));
    const showPad = () => {
      // Bracket access reaches the private method and skips the chain before it. The dialog's
      // content is rendered without a host, so closing the dialog does not remove the view and
      // each opening has to be unmounted by hand.
      page['showSignatureView']();
      const dialog = dialogs.items.at(-1)!;
      const shown = render(<>{dialog.request.render((value) => dialog.close(value))}</>);
      return { dialog, shown };
    };

    // drawn, then dismissed: the next opening shows the same drawing
    const first = showPad();
    pads.pads.at(-1)!.sign();
    // Closing from outside runs neither the cancel nor the done handler, as a tap beside the pad
    // would.
    first.dialog.close();
    first.shown.unmount();
    let { shown } = showPad();
    expect(pads.pads.at(-1)!.isEmpty()).toBe(false);

    // done: the pad goes at once (before any of the quiet time has passed), the request after it
    mockFaults.fail('/SubmissionEventRequest', 500);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('claim-signature-done'));
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
    shown.unmount();
    await vi.advanceTimersByTimeAsync(signatureQuietMs - 1);
    expect(bodies('/SubmissionEventRequest')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(bodies('/SubmissionEventRequest')).toHaveLength(1));
    // The request is captured before its failure has been handled; `isSubmitting` falls only after
    // the error toast, so this waits for the whole run to end.
    await vi.waitFor(() => expect(page.isSubmitting).toBe(false));
    vi.useRealTimers();

    // after the failed request the drawing is still there; cancel erases it
    ({ shown } = showPad());
    expect(pads.pads.at(-1)!.isEmpty()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    shown.unmount();
    showPad();
    expect(pads.pads.at(-1)!.isEmpty()).toBe(true);
  });

  it('on a phone the pad sheet closes on a drag down from outside its drawing area, keeping the drawing', async () => {
    // Set before the pad opens, since `showSignatureView` picks dialog or sheet at that moment.
    // `configurable` lets the property be defined again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    const pads = signaturePads.use(new FakeSignaturePads()) as FakeSignaturePads;
    const page = await open(seeded('CL-1002', { NoSignature: '0' }));
    // The host is mounted here because the drag belongs to the sheet around the pad, which
    // rendering the request alone leaves out.
    const host = render(<DialogHost />);
    page['showSignatureView']();
    const title = await screen.findByText('Please sign below.');
    pads.pads.at(-1)!.sign();

    // a stroke on the canvas draws: it never moves the sheet
    const canvas = screen.getByTestId('claim-signature-canvas');
    // This stroke covers 200 pixels, more than the 160 that close the sheet from its title below,
    // so only the starting point can explain why it stays open.
    fireEvent.pointerDown(canvas, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(canvas, { clientY: 700, pointerId: 1 });
    fireEvent.pointerUp(canvas, { clientY: 700, pointerId: 1 });
    expect(dialogs.items).toHaveLength(1);

    // a short drag springs back, a long one closes
    fireEvent.pointerDown(title, { clientY: 400, pointerId: 2 });
    // From 400 to 420 is 20 pixels and the sheet stays; the next drag, from 400 to 560, is 160
    // pixels and closes it.
    fireEvent.pointerMove(title, { clientY: 420, pointerId: 2 });
    fireEvent.pointerUp(title, { clientY: 420, pointerId: 2 });
    expect(dialogs.items).toHaveLength(1);
    fireEvent.pointerDown(title, { clientY: 400, pointerId: 3 });
    fireEvent.pointerMove(title, { clientY: 560, pointerId: 3 });
    fireEvent.pointerUp(title, { clientY: 560, pointerId: 3 });
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(0));
    // The host goes first, otherwise it would draw the reopened pad a second time beside the
    // render below.
    host.unmount();

    page['showSignatureView']();
    const dialog = dialogs.items.at(-1)!;
    render(<>{dialog.request.render((value) => dialog.close(value))}</>);
    expect(pads.pads.at(-1)!.isEmpty()).toBe(false);
  });
});
