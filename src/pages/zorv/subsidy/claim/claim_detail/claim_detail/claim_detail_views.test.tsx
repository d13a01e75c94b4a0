/*
 * Checks that the claim cards and the submission views turn claim data into the expected rows,
 * tiles, buttons and texts. Claims are made by parsing fixture JSON with a few fields overridden,
 * so each case also runs through ClaimModel.fromJson and the values it derives. Some tests render
 * components and read the DOM, while others call the row and colour helpers directly. The
 * signature test works with a fake pad and fake timers, and it restores the real timers at its
 * end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeSignaturePads, fakeSignaturePng, signaturePads } from '../../../../../../platform/signature_pad';
import { claimJson } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimAllSummaryModel } from '../../../../../../model/zorv/subsidy/claim_submission_models';
import { ClaimAllSummaryWidget, ClaimSubmitItemWidget } from '../claim_provider_submit/claim_submit_views';
import { ClaimProviderSubmitSignatureView } from '../claim_provider_submit/submit_signature/claim_provider_submit_signature_view';
import { ClaimAttSummaryType, ClaimAttSummaryTypes, ClaimDetailAmountListTypes } from './claim_detail_types';
import {
  ClaimDetailAmountWidget,
  ClaimDetailAttCountWidget,
  ClaimDetailCommentCard,
  ClaimDetailInfoExpansionWidget,
} from './claim_detail_views';

/**
 * The overrides use the keys of the JSON, such as Status or InComplete, and not the property names
 * of the model.
 */
const claim = (overrides: Record<string, unknown> = {}) => ClaimModel.fromJson(claimJson(overrides));
const noop = () => undefined;

describe('the claim detail cards', () => {
  // ClaimStatus 1 is the processed case: it adds the amount row, which makes seven rows instead of
  // six, and opens the block even with Status 0. With ClaimStatus 2, Status 100 opens the block
  // and Status 0 leaves it closed.
  it.each([
    ['a submitted claim', { Status: 100, ClaimStatus: 2 }, 'true', 6],
    ['a processed claim (it counts as submitted)', { Status: 0, ClaimStatus: 1 }, 'true', 7],
    ['a ready claim', { Status: 0, ClaimStatus: 2 }, 'false', 6],
  ])('the information of %s opens expanded: %s, with %s rows', (_name, overrides, expanded, rows) => {
    render(<ClaimDetailInfoExpansionWidget model={claim(overrides)} />);
    const block = screen.getByTestId('claim-info');
    // Data attributes hold text, which is why the table lists 'true' and 'false' as strings.
    expect(block.dataset.expanded).toBe(expanded);
    // A closed block has no rows in the DOM, so it must be opened before they can be counted.
    if (expanded === 'false') fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(block.querySelectorAll('.claim-info-row')).toHaveLength(rows);
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(block.querySelectorAll('.claim-info-row')).toHaveLength(0);
  });

  it.each([
    ['submitting', 99],
    ['submitted', 100],
    ['ready for the parent', 20],
    ['parent submitting', 110],
    ['unable', -2],
  ])('a %s claim has no edit buttons', (_name, status) => {
    const model = claim({ Status: status });
    // The three cards are rendered together because they share one edit button component; finding
    // no button at all then covers each of them.
    render(
      <>
        <ClaimDetailAttCountWidget model={model} onEdit={noop} />
        <ClaimDetailAmountWidget model={model} onEdit={noop} />
        <ClaimDetailCommentCard model={model} onEdit={noop} />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('labels the comment button by whether there is a comment', () => {
    const { rerender } = render(<ClaimDetailCommentCard model={claim({ Comment: '' })} onEdit={noop} />);
    expect(screen.getByRole('button').textContent).toBe('Add Comment');
    // The same mounted card receives another claim, so this also shows that the title follows the
    // new props.
    rerender(<ClaimDetailCommentCard model={claim({ Comment: 'Late pick-ups' })} onEdit={noop} />);
    expect(screen.getByRole('button').textContent).toBe('Edit');
  });

  // A missing count must look the same as "0": the text "0" on the grey tile.
  it.each([
    [{ InComplete: '0' }, '0', '#9b9b9b'],
    [{ InComplete: '3' }, '3', '#f31f39'],
    [{ InComplete: undefined }, '0', '#9b9b9b'],
  ])('the incomplete tile of %o shows %s in %s', (overrides, count, colour) => {
    const model = claim(overrides);
    expect(ClaimAttSummaryTypes.count(ClaimAttSummaryType.incomplete, model)).toBe(count);
    // The css text is in rgba form, so the hex pairs appear as decimals: 9b is 155, and f3, 1f, 39
    // are 243, 31, 57.
    const expected = colour === '#9b9b9b' ? 'rgba(155, 155, 155, 1)' : 'rgba(243, 31, 57, 1)';
    expect(ClaimAttSummaryTypes.color(ClaimAttSummaryType.incomplete, model).css).toBe(expected);
  });

  // The amount and familyFee rows appear in every case. The date row needs a fee above zero, so
  // '12' brings it in and an empty fee does not.
  it.each([
    ['monthly input, no other fee, no family fee', {}, ['amount', 'familyFee']],
    [
      'weekly input',
      { AgencyClaimAmountWeeklyInput: true, FamilyFee: '' },
      ['amount', 'week1', 'week2', 'week3', 'week4', 'week5', 'week6', 'familyFee'],
    ],
    [
      'other fees and a family fee',
      { AgencyEnableClaimAdditionalFees: true, FamilyFee: '12' },
      ['amount', 'otherFee', 'familyFee', 'date'],
    ],
  ])('the fees of a claim with %s', (_name, overrides, rows) => {
    // The keys come out in insertion order, so the comparison checks the order of the rows as well
    // as their presence.
    expect([...ClaimDetailAmountListTypes.data(claim(overrides)).keys()]).toEqual(rows);
  });

  it('writes weekly amounts with the dollar sign and "--" for a week without one', () => {
    // The weekly amounts are a JSON string inside the claim's JSON, hence the inner stringify. The
    // family fee is set only to bring in the date row, which is expected to read "--" here.
    const weekly = claim({
      AgencyClaimAmountWeeklyInput: true,
      WeeklyAmountEntity: JSON.stringify({ Week1Amount: '1250', Week2Amount: '' }),
      FamilyFee: '12',
    });
    const data = ClaimDetailAmountListTypes.data(weekly);
    expect([data.get('week1' as never), data.get('week2' as never), data.get('date' as never)]).toEqual([
      '$1,250.00',
      '--',
      '--',
    ]);
  });
});

describe('the submission views', () => {
  it('a claim card shows the comment box and the select footer only when asked', () => {
    // The first render has an empty comment and showSelect off, so both optional parts must be
    // absent; queryByTestId returns null for that, where getByTestId would throw.
    const { rerender } = render(
      <ClaimSubmitItemWidget model={claim({ Comment: '' })} isSelected={false} showSelect={false} />,
    );
    expect(screen.queryByTestId('claim-submit-comment')).toBeNull();
    expect(screen.queryByTestId('claim-submit-select')).toBeNull();
    const onTap = vi.fn();
    rerender(
      <ClaimSubmitItemWidget model={claim({ Comment: 'Note' })} isSelected showSelect onTap={onTap} />,
    );
    expect(screen.getByTestId('claim-submit-comment').textContent).toBe('Note');
    expect(screen.getByTestId('claim-submit-select').textContent).toBe('Deselect');
    fireEvent.click(screen.getByTestId('claim-submit-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the summary shows zeros and no amounts without a summary, and the other fee only when asked', () => {
    const { rerender } = render(<ClaimAllSummaryWidget model={undefined} showOtherFee={false} />);
    // textContent joins labels and values without a separator. The two counts read 0, while the
    // two amount labels have nothing after them.
    expect(screen.getByTestId('claim-summary').textContent).toBe('Claims0Students0Invoice AmountFamily Fee');
    // FamilyFee is left out on purpose of the expected result: with a summary present, a missing
    // amount is written "$0.00" and not left blank.
    const summary = ClaimAllSummaryModel.fromJson({
      ClaimCounts: [{ AttendanceSheets: 3, Children: 2, InvoiceAmount: 100.5, OtherFee: 5 }],
    });
    rerender(<ClaimAllSummaryWidget model={summary} showOtherFee />);
    expect(screen.getByTestId('claim-summary').textContent).toBe(
      'Claims3Students2Invoice Amount$100.50Other Fee$5.00Family Fee$0.00',
    );
  });

  it('the pad answers "" for an empty drawing and a Base64 PNG of 250 by the width less 30 for a stroke', async () => {
    // The timers are faked before the view is rendered, so that the test controls when the export
    // of the drawing completes.
    vi.useFakeTimers();
    const pads = signaturePads.use(new FakeSignaturePads()) as FakeSignaturePads;
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(<ClaimProviderSubmitSignatureView mode="sheet" onDone={onDone} onCancel={onCancel} />);
    fireEvent.click(screen.getByTestId('claim-signature-done'));
    // the pad answers at once: only the page's submission waits
    expect(onDone).toHaveBeenLastCalledWith('');

    pads.pads[0].sign();
    fireEvent.click(screen.getByTestId('claim-signature-done'));
    // Advancing by 0 ms lets timers that are already due and pending promises run, so the second
    // onDone call has arrived before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(onDone).toHaveBeenLastCalledWith(fakeSignaturePng);
    // Exactly one export is expected, because the empty drawing was answered without one. A window
    // 1024 wide would give an export 994 wide.
    expect(pads.pads[0].exports).toEqual([{ width: Math.trunc(window.innerWidth - 30), height: 250 }]);

    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    // Cancel must both notify the caller once and clear the stroke drawn above.
    expect([onCancel.mock.calls.length, pads.pads[0].isEmpty()]).toEqual([1, true]);
    // Without this, later tests run in the same file would inherit the fake clock.
    vi.useRealTimers();
  });
});
