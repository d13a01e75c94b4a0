/*
 * Checks how the subsidy models turn server JSON into values ready to show: the perjury text
 * picked by language, totals over agencies, customer details and the log time. Bodies are plain
 * objects handed to fromJson, so no server is involved. The cases pin down which absent keys are
 * tolerated, which mistyped ones throw, and how the derived texts look. The statement cases also
 * depend on the app language, which is shared state set through localization.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { ClaimLogModel } from './claim_log_model';
import {
  ClaimAllSummaryModel,
  ClaimCheckProhibitModel,
  ClaimCustomerPerjuryListModel,
  Customer,
} from './claim_submission_models';
import { CustomerDetailModel } from './customer_detail_model';

describe('the perjury statement', () => {
  // Wraps the texts in a successful answer, so a case varies just the "Data" list and, where
  // wanted, the agency name.
  const statement = (data: unknown, name?: string) =>
    ClaimCustomerPerjuryListModel.fromJson(
      { IsSuccess: true, IsCustomize: false, TemplateCodeId: 'T', Data: data },
      name,
    );
  const english = { DetailsId: 'a', DetailsLanguage: 1, DetailsVersion: 1, DetailsContent: 'I declare' };
  const spanish = { DetailsId: 'b', DetailsLanguage: 2, DetailsVersion: 1, DetailsContent: 'Declaro' };
  // Carries no id and no version, so the case using it also shows that a text without them is
  // still read.
  const vietnamese = { DetailsLanguage: 8, DetailsContent: 'Tôi xin cam đoan' };

  // The text in the app's language comes first, then the English one, then the first in the list.
  // Chinese with [Spanish, English] takes the second entry; Chinese with [Vietnamese, Spanish]
  // finds no English and takes the first. An empty list gives ''.
  it.each([
    [AppLanguage.spanish, [english, spanish], 'Declaro'],
    [AppLanguage.english, [spanish, english], 'I declare'],
    [AppLanguage.chinese, [spanish, english], 'I declare'],
    [AppLanguage.chinese, [vietnamese, spanish], 'Tôi xin cam đoan'],
    [AppLanguage.english, [{ DetailsContent: 'No language' }], 'No language'],
    [AppLanguage.english, [], ''],
  ])('in %s with %o gives the right text', async (language, data, text) => {
    // The text depends on the current language, so the change has to be complete before
    // detailsContent is read.
    await localization.setLanguage(language);
    expect(statement(data).detailsContent).toBe(text);
  });

  it('without "Data" has no text; without a name the label is empty', () => {
    const read = ClaimCustomerPerjuryListModel.fromJson({ IsSuccess: true });
    expect([read.data, read.detailsContent, read.agencyName]).toEqual([undefined, '', '']);
    expect(statement([english], 'State Office').agencyName).toBe('State Office');
  });

  // Absent keys are tolerated but wrong types are not: one mistyped version inside "Data" fails
  // the whole statement.
  it.each([
    ['a mistyped "TemplateCodeId"', { TemplateCodeId: 3 }],
    ['a text of a mistyped version', { Data: [{ ...english, DetailsVersion: 'one' }] }],
  ])('fails with %s', (_name, body) => {
    expect(() => ClaimCustomerPerjuryListModel.fromJson(body)).toThrow();
  });
});

describe('the submission summary', () => {
  it('adds up counts and amounts over the agencies', () => {
    // Sheets add up to 3 + 2 = 5 and children to 2 + 1 = 3. Agency 7 has no entry under "Customer"
    // and still counts. An amount that an agency leaves out adds nothing, so the invoice total is
    // 100.5 alone.
    const summary = ClaimAllSummaryModel.fromJson({
      Customer: [{ CustomerId: 5, Code: 'BCCC', NeedVerifyPassword: '0', NeedSign: '1' }],
      ClaimCounts: [
        { CustomerId: 5, AttendanceSheets: 3, Children: 2, InvoiceAmount: 100.5, FamilyFee: 10 },
        { CustomerId: 7, AttendanceSheets: 2, Children: 1, OtherFee: 1234 },
      ],
    });
    expect([summary.allClaimsCount, summary.allStudentsCount]).toEqual([5, 3]);
    expect([summary.invoiceTotalAmount, summary.familyFeeTotalAmount, summary.otherFeeTotalAmount]).toEqual([
      '$100.50',
      '$10.00',
      '$1,234.00',
    ]);
  });

  it('empty lists give zeros', () => {
    const summary = ClaimAllSummaryModel.fromJson({});
    expect([summary.allClaimsCount, summary.allStudentsCount, summary.invoiceTotalAmount]).toEqual([
      0,
      0,
      '$0.00',
    ]);
  });

  // The flag arrives as text and its case does not matter for the words. An unknown word or a
  // missing key means that no password is asked for.
  it.each([
    ['1', true],
    ['Yes', true],
    ['TRUE', true],
    ['0', false],
    ['no', false],
    ['maybe', false],
    [undefined, false],
  ])('"NeedVerifyPassword" %s asks for the password: %s', (value, asks) => {
    expect(Customer.fromJson({ NeedVerifyPassword: value }).isPasswordNeeded).toBe(asks);
    expect(ClaimAllSummaryModel.fromJson({ Customer: [{ NeedVerifyPassword: value }] }).needsPassword).toBe(
      asks,
    );
  });

  it('the early-submission check needs "CouldSubmit"', () => {
    expect(
      ClaimCheckProhibitModel.fromJson({ ClaimId: 'C', CouldSubmit: false, CheckCode: 1 }).couldSubmit,
    ).toBe(false);
    // Without "CouldSubmit" there is no default to fall back on, so the read throws instead of
    // answering yes or no.
    expect(() => ClaimCheckProhibitModel.fromJson({ ClaimId: 'C' })).toThrow();
    expect(() => ClaimCheckProhibitModel.fromJson({ CouldSubmit: true, CheckCode: 'x' })).toThrow();
  });
});

describe('customers', () => {
  it('a customer needs its name; modules and roles are read when present', () => {
    const bare = CustomerDetailModel.fromJson({ Name: 'Harbor' });
    expect([bare.name, bare.moduleItems, bare.logoTruePath]).toEqual(['Harbor', undefined, undefined]);
    const full = CustomerDetailModel.fromJson({
      Name: 'Harbor',
      LogoUrl: 'https://cdn/logo.png',
      LogoTruePath: 'logos/7.png',
      ModuleItems: [
        { AppId: 1, Roles: [{ RoleId: 'r1' }, { RoleId: 'r2' }, { RoleId: 'r3' }] },
        { ModuleName: 'Billing' },
      ],
    });
    expect(full.logoTruePath).toBe('logos/7.png');
    // Roles that were not sent stay undefined and do not become an empty list.
    expect(full.moduleItems?.map((m) => m.roles?.length)).toEqual([3, undefined]);
    expect(() => CustomerDetailModel.fromJson({ Code: 'H' })).toThrow();
    expect(() => CustomerDetailModel.fromJson({ Name: 'Harbor', Type: 'agency' })).toThrow();
  });
});

describe('the claim log', () => {
  it('writes the UTC log time in the device zone on two lines', () => {
    // 18:30 UTC is expected as 10:30 AM, so this case holds where the test run's zone is eight
    // hours behind UTC on that date.
    const entry = ClaimLogModel.fromJson({ LogContent: 'Sent', LogTime: '2024-03-05 18:30:00', User: 'Sam' });
    expect(entry.logTimeStr).toBe('03/05/2024\n10:30:00 AM');
    expect(ClaimLogModel.fromJson({ LogContent: 'x', LogTime: '', User: 'y' }).logTimeStr).toBe('');
  });

  it('needs every key as a text', () => {
    expect(() => ClaimLogModel.fromJson({ LogContent: 'x', LogTime: '2024-03-05 18:30:00' })).toThrow();
    expect(() => ClaimLogModel.fromJson({ LogContent: 1, LogTime: '', User: 'y' })).toThrow();
  });
});
