/*
 * Runs the amount editor behind its real route, with requests captured and dialogs answered by the
 * tests. The open helper hands back the editor, the claim that was passed in and the promise of
 * the route's result, so a test can compare the copy with its source and see how the page was
 * left. The cases follow an edit from the choice of the first rows, through the type switch and
 * the automatic date, to a save that succeeds, is refused or answers too late.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdAnswers,
  untilIdle,
  type SeenRequest,
} from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { DateHelper } from '../../../../../../extension/date_helper';
import { clock } from '../../../../../../extension/clock';
import { navigation } from '../../../../../../helper/route/navigation';
import { claimJson, preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimAmountEditController, ClaimAmountListType as Row } from './claim_amount_edit_controller';

let seen: SeenRequest[];
/**
 * Selects the captured amount saves, so other requests made by the pages do not disturb the
 * counts.
 */
const saves = () => seen.filter((r) => r.url.pathname.endsWith('/attendance/claim/field/only'));
const weekly = (weeks: (string | null)[]) =>
  JSON.stringify(Object.fromEntries(weeks.map((week, i) => [`Week${i + 1}Amount`, week])));

beforeAll(() => preloadSubsidyPages(), 30_000);
beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

/**
 * The result promise is kept rather than awaited, because it settles only when the editor closes:
 * true after a save, undefined after a plain back.
 */
async function open(change: Record<string, unknown>) {
  const claim = ClaimModel.fromJson(claimJson({ ClaimId: 'CL-1002', ...change }));
  const closed = navigation.to<boolean>(SubsidyPages.claimAmountEdit, { arguments: { model: claim } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAmountEditPage'));
  const editor = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimAmountEditController, () => new ClaimAmountEditController()),
  );
  await untilIdle();
  return { editor, claim, closed };
}

const rows = (editor: ClaimAmountEditController) => [...editor.rowMap.keys()];

describe('the amount editor', () => {
  // An empty text counts as an entered week and null does not, so a single "" is enough to open
  // the weekly rows.
  it.each([
    ['no week amount at all', [null, null, null, null, null, null], 'monthly'],
    ['one empty week amount', ['', null, null, null, null, null], 'weekly'],
  ])('a weekly agency with %s opens %s', async (_name, weeks, type) => {
    const { editor } = await open({ AgencyClaimAmountWeeklyInput: true, WeeklyAmountEntity: weekly(weeks) });
    expect(editor.amountType).toBe(type);
    expect(rows(editor)[0]).toBe(Row.type);
  });

  it('switching to monthly empties the invoice and keeps the weeks, on a copy of the claim', async () => {
    const { editor, claim } = await open({
      AgencyClaimAmountWeeklyInput: true,
      InvoiceAmount: '900',
      WeeklyAmountEntity: weekly(['50', null, null, null, null, null]),
    });
    // Not awaited, because onSelect waits for the option dialog that is answered below. Closing it
    // with 0 picks the first option, monthly.
    void editor.onSelect(Row.type);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(0);
    await untilIdle();
    expect(rows(editor)).toContain(Row.monthly);
    expect(editor.getValue(Row.monthly)).toBe('');
    expect(editor.model.weeklyAmountEntity.week1Amount).toBe('50');
    expect(claim.invoiceAmount).toBe('900');
  });

  it('adds today as the collection date once a family fee is typed, and saves it', async () => {
    const { editor, closed } = await open({ FamilyFee: null, InvoiceAmount: '10' });
    // Without a family fee there is nothing to date, so the row is missing until onChangeValue
    // rebuilds the rows.
    expect(rows(editor)).not.toContain(Row.date);
    editor.onChangeValue(Row.familyFee, '25.00');
    expect(rows(editor)).toContain(Row.date);
    // Calls save directly and so skips the 500 ms wait of onSave.
    await editor.save();
    expect(await closed).toBe(true);
    expect(JSON.parse(saves()[0].body).UpdateFieldList.DateCollected).toBe(
      DateHelper.convertDateTime(clock.now(), 'yyyy-MM-dd'),
    );
  });

  it('a save that answers after the editor was left by the system back closes nothing more', async () => {
    const under = ClaimModel.fromJson(claimJson({ ClaimId: 'CL-1002' }));
    // Puts a page beneath the editor. If the late save went back once more, this page would be
    // closed and the last check would fail.
    void navigation.to(SubsidyPages.claimLogList, { arguments: { model: under } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
    const release = holdAnswers('/attendance/claim/field/only');
    const { editor, closed } = await open({ InvoiceAmount: '10' });
    editor.onChangeValue(Row.monthly, '12.50');
    const saving = editor.save();
    await vi.waitFor(() => expect(saves()).toHaveLength(1), { timeout: 2000 });
    // Leaves while the answer is still held back, so the save finishes only after its page is
    // gone.
    navigation.back();
    expect(await closed).toBeUndefined();
    release();
    await saving;
    expect(JSON.parse(saves()[0].body).UpdateFieldList.InvoiceAmount).toBe('12.50');
    expect(navigation.top?.name).toBe('ClaimLogListPage');
  });

  it('a zero invoice where the agency checks it sends nothing on "no"', async () => {
    const { editor } = await open({ InvoiceAmount: '0', AgencyEnableClaimInvoiceAmountCheck: true });
    // The save pauses at the question, so awaiting it here would block the test before the dialog
    // could be answered.
    const saving = editor.save();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(false);
    await saving;
    expect(saves()).toHaveLength(0);
  });
});
