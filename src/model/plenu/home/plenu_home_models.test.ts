/*
 * Fixes the reading rules of the home models: which inputs are tolerated, which throw, and what
 * the derived values look like. Small JSON objects are passed to each model's `fromJson` and the
 * resulting getters or errors are compared. The tables hold the edge cases, such as case
 * differences, partial words and missing keys, so a change to a matching rule or to an enum's
 * order shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  QwApplicationStatusType as Qw,
  QwApplicationStatusTypes,
  ReferralStatus,
  ReferralStatuses,
  ZorvApplicationStatusType as Zorv,
  ZorvApplicationStatusTypes,
} from './application_status_types';
import {
  PlenuConnectionModel,
  PlenuConnectionSourceType,
  PlenuConnectionType,
} from './plenu_connection_model';
import { ProviderModel } from './provider_model';
import { ReferralChildDetailModel, ReferralProviderModel } from './referral_models';
import { InvitationInfoModel } from '../connection_new/invitation_info_model';

/**
 * The extra keys are spread last and override the defaults. Passing `entityType: undefined`
 * therefore replaces 'parent' and tests a missing type.
 */
const connection = (extra: Record<string, unknown> = {}) =>
  PlenuConnectionModel.fromJson({ _id: 'c1', connectionId: '101', entityType: 'parent', ...extra });

describe('a connection', () => {
  // "Parent" is listed to show that the match respects case.
  it.each<[unknown, PlenuConnectionType]>([
    ['zorv-application', PlenuConnectionType.zorvApplication],
    ['referral-request', PlenuConnectionType.referralRequest],
    ['Parent', PlenuConnectionType.unknown],
    [undefined, PlenuConnectionType.unknown],
  ])('entity type %s is %s', (entityType, type) => {
    expect(connection({ entityType }).connectionType).toBe(type);
  });

  it('takes its source by exact name and fails without "_id" or with a mistyped key', () => {
    expect(connection({ connectionSource: 'rostra3' }).connectionSource).toBe(
      PlenuConnectionSourceType.rostra3,
    );
    // An unknown source is accepted as undefined, in contrast to the wrong types below, which
    // throw.
    expect(connection({ connectionSource: 'Rostra3' }).connectionSource).toBeUndefined();
    expect(() => PlenuConnectionModel.fromJson({ connectionId: '1' })).toThrow();
    expect(() => connection({ entityName: 5 })).toThrow();
    // The fault sits one level down, which shows that an error in the metadata fails the whole
    // connection.
    expect(() => connection({ metadata: { isUnpaid: 'yes' } })).toThrow();
  });

  it.each<[string | undefined, string, string, string]>([
    // request date, modifiedDate, waiting-list date, provider-side date
    ['20240201', '02/01/2024', '02/01/2024', ''],
    ['2024-03-15', '03/15/2024', '', '03/15/2024'],
    ['2024-04-02T10:00:00.000Z', '04/02/2024', '', '04/02/2024'],
    ['soon', '', '', ''],
    [undefined, '', '', ''],
  ])('request date %s reads as %s / %s / %s', (requestDate, modified, qw, zorv) => {
    // The metadata object exists even when `requestDate` is undefined, so the `!` below holds in
    // every row of the table.
    const c = connection({ metadata: { requestDate } });
    expect([c.modifiedDate, c.metadata!.qwApplicationReqDate, c.metadata!.zorvApplicationReqDate]).toEqual([
      modified,
      qw,
      zorv,
    ]);
  });

  it('without metadata has no dates', () => {
    expect(connection().modifiedDate).toBe('');
    expect(connection().metadata).toBeUndefined();
  });
});

describe('the status enumerations', () => {
  // "Partially Enrolled" passes over `enrolled`, since a member has to contain the whole text, and
  // then matches by its description. "Inactive" fails for the same reason: "active" is the shorter
  // of the two.
  it.each<[string, Qw]>([
    ['Partially Enrolled', Qw.partiallyEnrolled],
    ['Enrolled', Qw.enrolled],
    ['under review', Qw.underReview],
    ['Review', Qw.underReview],
    ['Paid', Qw.unpaid],
    ['Update Required', Qw.unknown],
    ['Inactive', Qw.unknown],
    ['', Qw.unknown],
  ])('waiting-list status "%s" is %s', (text, status) => {
    expect(QwApplicationStatusTypes.fromJson(text)).toBe(status);
  });

  // The text '5' gives `unknown` although the number 5 is the code of `active`: no conversion
  // takes place.
  it.each<[unknown, Zorv]>([
    [{ List: [{ Status: 20000 }] }, Zorv.completed],
    [{ List: [{ Status: 30 }] }, Zorv.inProgress],
    [{ List: [{ Status: '5' }] }, Zorv.unknown],
    [{ List: [] }, Zorv.unknown],
    [{}, Zorv.unknown],
  ])('provider-side rows %j are %s', (rows, status) => {
    expect(ZorvApplicationStatusTypes.fromJson(rows)).toBe(status);
  });

  // The null row makes sure that an answer which is not an object gives false instead of throwing.
  it.each<[unknown, boolean]>([
    [{ List: [{ Status: 5 }] }, true],
    [{ List: [] }, false],
    [{}, false],
    [null, false],
  ])('provider-side rows %j hold a row: %s', (rows, hasRow) => {
    expect(ZorvApplicationStatusTypes.hasRow(rows)).toBe(hasRow);
  });

  it('gives labels and colours; members without colours take the defaults', () => {
    const unpaid = QwApplicationStatusTypes.look(Qw.unpaid);
    // The expected numbers are the table's hexadecimal pairs in decimal: cf1322 is 207, 19, 34 and
    // fff1f0 is 255, 241, 240.
    expect([unpaid.textColor.css, unpaid.textBgColor.css]).toEqual([
      'rgba(207, 19, 34, 1)',
      'rgba(255, 241, 240, 1)',
    ]);
    // `inProgress` has a label key but no colours in its table entry, so this checks the default
    // text colour with its opacity.
    const inProgress = ZorvApplicationStatusTypes.look(Zorv.inProgress);
    expect(inProgress.textColor.css).toBe('rgba(0, 0, 0, 0.851)');
    expect(ZorvApplicationStatusTypes.look(Zorv.unknown).label).toBe('');
    expect(ReferralStatuses.fromName('parentPending')).toBe(ReferralStatus.parentPending);
    // A text outside the enum falls back to `new_`, not to an unknown member, as this enum has
    // none.
    expect(ReferralStatuses.fromName('cancelled')).toBe(ReferralStatus.new_);
    expect(ReferralStatuses.look(ReferralStatus.parentPending).textColor.css).toBe('rgba(207, 19, 34, 1)');
  });
});

describe('referrals and providers', () => {
  // Two different results without a label: a number that has no group, such as 7, gives undefined,
  // while a missing age group gives "".
  it.each<[number | undefined, string | undefined]>([
    [0.5, '6 - 12 mo'],
    [1.0, '1 yr'],
    [100, '7+ yr'],
    [7, undefined],
    [undefined, ''],
  ])('age group %s reads %s', (ageGroup, text) => {
    expect(ReferralChildDetailModel.fromJson({ ageGroup }).ageGroupText).toBe(text);
  });

  it('a referral provider needs a date-time request date and its provider profile', () => {
    // The smallest input that is accepted, with an empty profile. The cases below each spoil one
    // part of it, so every throw can be traced to that part.
    const good = { requestDate: '2024-04-03T09:00:00.000Z', data: { provider: { _id: 'p', profile: {} } } };
    expect(ReferralProviderModel.fromJson(good).provider.id).toBe('p');
    expect(() => ReferralProviderModel.fromJson({ ...good, requestDate: undefined })).toThrow(
      /^Invalid format for ReferralProvidersModel: /,
    );
    expect(() => ReferralProviderModel.fromJson({ ...good, requestDate: 'yesterday' })).toThrow();
    // The pattern checks that the message names the nested model whose profile is missing.
    expect(() => ReferralProviderModel.fromJson({ ...good, data: { provider: { _id: 'p' } } })).toThrow(
      /ReferralProviderDetailModel/,
    );
  });

  it('a provider needs "data"; a logo needs every key; the address depends on the kind of provider', () => {
    expect(() => ProviderModel.fromJson({ profile: {} })).toThrow();
    // The zip is a number on purpose: the address has to turn it into text, as "Bay, CA, 94000"
    // shows below.
    const address = { formattedAddress: '1 Main St', city: 'Bay', state: 'CA', zip: 94000 };
    const provider = ProviderModel.fromJson({
      data: { programType: 'LicensedCenter' },
      profile: { address },
    });
    expect(provider.data!.providerDefaultLogo).toBe('licensedcenter');
    expect(provider.profile!.providerAddress(true)).toBe('Bay, CA, 94000');
    expect(provider.profile!.providerAddress(false)).toBe('1 Main St');
    // The address has neither latitude nor longitude, so there is no pair to return.
    expect(provider.profile!.address!.coordinates).toBeUndefined();
    // Here `data` is present and the logo has its url, so the throw comes from the logo's other
    // required keys.
    expect(() => ProviderModel.fromJson({ data: {}, profile: { logo: [{ url: 'x' }] } })).toThrow();
  });

  it('an invitation needs its body', () => {
    expect(() => InvitationInfoModel.fromJson({ identity: 'i' })).toThrow();
    // An empty body is enough; the missing name reads as "".
    expect(InvitationInfoModel.fromJson({ body: {} }).connectionName).toBe('');
  });
});
