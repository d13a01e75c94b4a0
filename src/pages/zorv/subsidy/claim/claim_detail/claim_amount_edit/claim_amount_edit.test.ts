/*
 * Pins down the texts of the amount editor without opening a page: how typed text becomes an
 * amount, how a total is written, and what the save request carries for monthly and weekly input.
 * The request cases build a claim from JSON and pass it straight to claimAmountParams.
 */
import { describe, expect, it } from 'vitest';
import { claimJson } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimAmountType, claimAmountParams, decimalText } from './claim_amount_edit_controller';
import { amountInputFormatter } from './form_amount_text_field_widget';

/**
 * Builds the weekly amounts as JSON text, numbered from Week1Amount. A shorter list leaves the
 * later weeks out altogether, while null is kept as a value.
 */
const weeks = (list: (string | null)[]) =>
  JSON.stringify(Object.fromEntries(list.map((week, i) => [`Week${i + 1}Amount`, week])));

describe('amount texts', () => {
  // Only the digits count, and the last two become the cents: "0.013" leaves 0013 and gives 0.13,
  // while "1300.505" leaves 1300505 and gives 13005.05.
  it.each([
    ['', ''],
    ['1', '0.01'],
    ['0.013', '0.13'],
    ['1300.505', '13005.05'],
    ['$1,2a5', '1.25'],
    ['000', '0.00'],
  ])('typing makes %j into %j', (typed, shown) => expect(amountInputFormatter(typed)).toBe(shown));

  // decimalText does not round, as the last case shows.
  it.each([
    [150, '150.0'],
    [150.5, '150.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the weekly total %s is sent as %s', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('the amount save', () => {
  it('sends the monthly amount unchanged and no weeks', () => {
    const claim = ClaimModel.fromJson(
      claimJson({ InvoiceAmount: null, FamilyFee: '12', DateCollected: '2024-03-02' }),
    );
    expect(claimAmountParams(claim, ClaimAmountType.monthly)).toEqual({
      ClaimId: 'CL-1',
      UpdateFieldList: {
        OtherFee: '',
        FamilyFee: '12',
        DateCollected: '2024-03-02',
        InvoiceAmount: null,
        WeeklyInvoiceAmount: '',
      },
    });
  });

  it('sends the sum of the weeks as the invoice and the six weeks as text', () => {
    const claim = ClaimModel.fromJson(
      claimJson({
        AgencyClaimAmountWeeklyInput: true,
        WeeklyAmountEntity: weeks(['50', '', null, '100', 'x', '0']),
      }),
    );
    const fields = claimAmountParams(claim, ClaimAmountType.weekly).UpdateFieldList as Record<
      string,
      unknown
    >;
    // 50 + 100 + 0 gives 150; the empty, null and unreadable weeks add nothing. The unreadable "x"
    // is still sent as it was typed, and null goes out as an empty text.
    expect(fields.InvoiceAmount).toBe('150.0');
    expect(JSON.parse(String(fields.WeeklyInvoiceAmount))).toEqual({
      Week1Amount: '50',
      Week2Amount: '',
      Week3Amount: '',
      Week4Amount: '100',
      Week5Amount: 'x',
      Week6Amount: '0',
    });
  });

  // Plain addition of 0.10 and 0.20 gives 0.30000000000000004, so the expected 0.3 needs a total
  // that is already rounded to cents before decimalText writes it.
  it.each([
    [['10.10', '20.20', '30.30'], '60.6'],
    [['0.10', '0.20'], '0.3'],
    [['33.33', '33.33', '33.34'], '100.0'],
  ])('sends the weeks %j as the invoice %s, to the cent', (list, text) => {
    const claim = ClaimModel.fromJson(
      claimJson({ AgencyClaimAmountWeeklyInput: true, WeeklyAmountEntity: weeks(list) }),
    );
    const fields = claimAmountParams(claim, ClaimAmountType.weekly).UpdateFieldList as Record<
      string,
      unknown
    >;
    expect(fields.InvoiceAmount).toBe(text);
  });
});
