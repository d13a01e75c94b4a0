/*
 * Runs the comment editor through real navigation, from the tap on save to the record in the mock
 * table. The opening helper seeds the first claim's comment, opens the page and returns its
 * controller with a promise of the page's result. The tests then compare the requests seen, the
 * stored record and the route on top. They cover the quiet time between taps, a tap during a
 * running save, a failed save, and an answer that comes after the page was left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdAnswers,
  untilIdle,
  type SeenRequest,
} from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { emojiFilteringFormatter } from '../../../../../../base/view/emoji_filter';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import { mockFaults } from '../../../../../../mock/faults';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimCommentEditController, commentSaveQuietMs } from './claim_comment_edit_controller';

/**
 * Replaced before each test, so the helper below filters it anew on each call instead of keeping a
 * list.
 */
let seen: SeenRequest[];
const saves = () => seen.filter((r) => r.url.pathname.endsWith('/attendance/claim/changeinvoicecomment'));
/**
 * Looked up on each call, so a check sees the record as it is at that moment.
 */
const stored = () => mockTable<MockSubsidy>('subsidy').claims[0];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => preloadSubsidyPages(), 30_000);

beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

/** Opens the editor for the first seeded claim; resolves the page's result when it closes. */
async function openEditor(comment = '') {
  // The comment has to be stored before the claim is built from the record, or the editor would
  // start with the old text.
  stored().record.Comment = comment;
  const claim = ClaimModel.fromJson({ ...stored().record });
  // Not awaited here, since it settles only when the page closes. It is returned inside an object
  // because an async function that returned the bare promise would wait for it.
  const closed = navigation.to<boolean>(SubsidyPages.claimCommentEdit, { arguments: { model: claim } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimCommentEditPage'));
  const editor = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimCommentEditController, () => new ClaimCommentEditController()),
  );
  return { editor, closed, claim };
}

// Puts the real timers back even when a test fails between switching to fake ones and switching
// back.
afterEach(() => vi.useRealTimers());

describe('the comment editor', () => {
  it('starts with the claim’s comment and saves the typed text, closing with true', async () => {
    const { editor, closed, claim } = await openEditor('Old note');
    expect([editor.textController.text, editor.appBarTitle]).toEqual(['Old note', 'Add Comment']);
    editor.textController.setText('Two days at camp');
    editor.onSave();
    expect(await closed).toBe(true);
    expect(JSON.parse(saves()[0].body)).toMatchObject({
      ClaimId: claim.claimId,
      Comment: 'Two days at camp',
    });
    expect(stored().record.Comment).toBe('Two days at camp');
    // the claim itself is unchanged until its page reloads it
    expect(claim.comment).toBe('Old note');
  });

  it('sends an empty field as the empty comment', async () => {
    const { editor, closed } = await openEditor('');
    editor.onSave();
    expect(await closed).toBe(true);
    expect(JSON.parse(saves()[0].body).Comment).toBe('');
  });

  it('two taps within the quiet time send one save', async () => {
    const { editor, closed } = await openEditor();
    editor.onSave();
    // Half of 500 ms is 250 ms, so the second tap lands within the quiet time and restarts it. The
    // single save starts about 750 ms after the first tap.
    await wait(commentSaveQuietMs / 2);
    editor.onSave();
    expect(await closed).toBe(true);
    await untilIdle();
    expect(saves()).toHaveLength(1);
  });

  it('a tap while the save runs sends nothing more', async () => {
    // The held answer keeps the first save running until release is called.
    const release = holdAnswers('/attendance/claim/changeinvoicecomment');
    const { editor, closed } = await openEditor();
    // the quiet times run on the test's clock, the save is held until both have passed
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    editor.onSave();
    await vi.advanceTimersByTimeAsync(commentSaveQuietMs);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // This tap gets its full quiet time, so the debounce lets it through. Only the single flight
    // around save keeps it from sending a second request.
    editor.onSave();
    await vi.advanceTimersByTimeAsync(commentSaveQuietMs);
    // Nothing advances the clock by hand from here on, so real timers return before the answer is
    // let go.
    vi.useRealTimers();
    release();
    expect(await closed).toBe(true);
    await untilIdle();
    expect(saves()).toHaveLength(1);
  });

  it('a failed save keeps the page and the text and reports the error', async () => {
    mockFaults.fail('/attendance/claim/changeinvoicecomment', 200, { IsSuccess: false, ErrMsg: 'Not saved' });
    const { editor } = await openEditor();
    editor.textController.setText('Keep me');
    editor.onSave();
    // The toast can come only after the 500 ms quiet time and the request, which would leave
    // little room in the default wait of one second.
    await vi.waitFor(() => expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Not saved' }), {
      timeout: 2000,
    });
    expect([navigation.top?.name, editor.textController.text]).toEqual(['ClaimCommentEditPage', 'Keep me']);
  });

  it('a save that answers after the editor was left by the system back closes nothing more', async () => {
    const claim = ClaimModel.fromJson({ ...stored().record });
    // Puts a page under the editor that a surplus back action would close, which the last check
    // would notice.
    void navigation.to(SubsidyPages.claimLogList, { arguments: { model: claim } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
    const release = holdAnswers('/attendance/claim/changeinvoicecomment');
    const { editor, closed } = await openEditor();
    editor.textController.setText('Saved while leaving');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    editor.onSave();
    // The quiet time must run out before the page is left, because closing the editor cancels a
    // save that is still waiting for it.
    await vi.advanceTimersByTimeAsync(commentSaveQuietMs);
    vi.useRealTimers();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    navigation.back();
    // The system back gives no result, although the save is already on its way; true comes only
    // from a save that closes the page itself.
    expect(await closed).toBeUndefined();
    release();
    // Shows that the save did go through after the page was gone, so the unchanged route below is
    // not due to a lost request.
    await vi.waitFor(() => expect(stored().record.Comment).toBe('Saved while leaving'));
    await untilIdle();
    expect(navigation.top?.name).toBe('ClaimLogListPage');
  });

  it('emoji typed or pasted never reach the comment', () => {
    // Only the emoji are removed. The spaces on both sides of the first one stay, which leaves two
    // in a row, and the one before the second ends the text.
    expect(emojiFilteringFormatter('Paid 👍 in full ✅')).toBe('Paid  in full ');
  });
});
