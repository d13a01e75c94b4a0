/*
 * Checks how wire values become sign types, upload slots and group-sign rows. Each case hands a
 * plain object or code to a static reader and compares the fields that come out, or expects a
 * throw where the input is not readable. The cases do not build on each other; the one state they
 * share is the clock, which the slot lifetime cases pin and must put back.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { AwsPreSignedModel, AwsPreSignedPicType } from './aws_pre_signed_model';
import { ProviderGroupSignChildAttendModel } from './provider_group_sign_child_attend_model';
import { StudentSignType, StudentSignTypes, studentSignTypes } from './student_sign_type';

describe('sign types', () => {
  it('are declared in kiosk order with their codes', () => {
    // Members of a string enum are their codes at run time, so the raw texts pin both the codes
    // and the order; moving an entry in the list fails here.
    expect(studentSignTypes).toEqual(['1', '2', '3', '-1']);
    expect(studentSignTypes.map((t) => StudentSignTypes.info(t).kioskDesc)).toEqual([
      'kioskSignIn',
      'kioskSignOut',
      'kioskSignAbsent',
      'kioskSignSkip',
    ]);
  });

  // 1 and '2' both match because the code is compared as text. 4 has a text form but no member,
  // and null has no text form to compare. The undefined fallback makes a miss visible.
  it.each([
    [1, StudentSignType.signIn],
    ['2', StudentSignType.signOut],
    [-1, StudentSignType.activity],
    [4, undefined],
    [null, undefined],
  ])('code %j is %s', (code, type) => {
    expect(StudentSignTypes.fromCode(code, undefined)).toBe(type);
  });
});

describe('upload slots', () => {
  // The default path is derived from the kind, so a result shows which slot it came from. Passing
  // null overrides that default, whereas undefined would not.
  const slot = (PictureType: string, FilePath: string | null = `${PictureType}.bin`) => ({
    FilePath,
    TempUrl: `https://bucket.test/${PictureType}?sig=1`,
    PictureType,
    ContentType: 'image/jpeg',
    PictureName: null,
    PictureTypeString: 'x',
  });

  it('reads a slot, a null path as empty', () => {
    const s = AwsPreSignedModel.fromJson(slot('parent', null));
    expect(s).toEqual(
      new AwsPreSignedModel('', 'https://bucket.test/parent?sig=1', AwsPreSignedPicType.parent, 'image/jpeg'),
    );
  });

  // The stated 900 seconds become 900,000 ms. The address is dated 2020 and the clock stands in
  // 2024, so an end counted from X-Amz-Date would fail the first case.
  it.each([
    [
      'the lifetime its address states, from when it came in',
      '?X-Amz-Date=20200101T000000Z&X-Amz-Expires=900',
      900_000,
    ],
    ['no end when the address states no lifetime', '?sig=1', undefined],
    ['no end for a lifetime that is not a number', '?X-Amz-Expires=soon', undefined],
  ])('a slot ends after %s', (_name, query, lifetime) => {
    const receivedAt = new Date(2024, 2, 15, 9, 0, 0);
    clock.set(receivedAt);
    try {
      const s = AwsPreSignedModel.fromJson({
        ...slot('parent'),
        TempUrl: `https://bucket.test/parent${query}`,
      });
      expect(s.expiresAt).toBe(lifetime === undefined ? undefined : receivedAt.getTime() + lifetime);
    } finally {
      // Runs even when the expectation throws; otherwise later tests would go on with the pinned
      // time.
      clock.reset();
    }
  });

  it('fails on a kind it does not know', () => {
    expect(() => AwsPreSignedModel.fromJson(slot('avatar'))).toThrow(/PictureType/);
  });

  it('matches slots by kind, not by position', () => {
    // `fromJson` is passed unbound and map adds an index and the array, so it must depend on
    // neither `this` nor a lone argument.
    const slots = [slot('parentcamera'), slot('parent')].map(AwsPreSignedModel.fromJson);
    // The camera slot comes first and its kind begins with "parent", so a look-up by index or by
    // prefix would return the wrong path here.
    expect(AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parent)?.filePath).toBe('parent.bin');
    expect(AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parentcamera)?.filePath).toBe(
      'parentcamera.bin',
    );
    expect(AwsPreSignedModel.slotFor(slots.slice(1), AwsPreSignedPicType.parentcamera)).toBeUndefined();
  });
});

describe('daily group-sign row', () => {
  // The absent flag is tested in two forms, and its own text is kept beside the type: true gives
  // 'true', '1' stays '1', and a missing flag gives an empty text.
  it.each([
    ['absent whatever the in/out code', { IsAbsent: true, InOutStatus: 1 }, StudentSignType.absent, 'true'],
    ['signed out by code 2', { IsAbsent: false, InOutStatus: 2 }, StudentSignType.signOut, 'false'],
    ['absent by text "1"', { IsAbsent: '1' }, StudentSignType.absent, '1'],
    ['not signed without a code', {}, StudentSignType.activity, ''],
  ])('is %s', (_name, item, type, absentText) => {
    const row = ProviderGroupSignChildAttendModel.fromWire({ ChildId: 'C1', ...item });
    expect(row.lastSignType).toBe(type);
    expect(row.absentStatus).toBe(absentText);
  });

  it('stores the in/out code as text and reads every key with its default', () => {
    const row = ProviderGroupSignChildAttendModel.fromWire({
      ChildId: 'C1',
      InOutStatus: 2,
      Enrolled: 1,
      MiddleName: null,
    });
    expect(row.inOutStatus).toBe('2');
    expect(row.enrolled).toBe('1');
    expect(row.middleName).toBe('');
    expect(row.inOuts).toEqual([]);
    expect(row.minutes).toBe(0);
  });

  it.each([
    ['an object as a name', { FirstName: { first: 'A' } }],
    ['words as minutes', { Minutes: 'five' }],
    ['an in/out row with a fractional customer id', { InOuts: [{ CustomerId: 1.5 }] }],
  ])('fails on %s', (_name, item) => {
    // A missing or null key takes a default, but a present value of the wrong type fails the whole
    // row, even when it sits inside a nested in/out row.
    expect(() => ProviderGroupSignChildAttendModel.fromWire({ ChildId: 'C1', ...item })).toThrow();
  });

  it.each([
    ['Ava', 'Stone', 'AS'],
    ['', 'Stone', 'S'],
  ])('initials of %j %j are %j', (FirstName, LastName, initials) => {
    expect(ProviderGroupSignChildAttendModel.fromWire({ FirstName, LastName }).avatarName).toBe(initials);
  });

  it('refuses a stored form without a child id', () => {
    // The wire reader accepts a row without a child id, as the initials cases show; the stored
    // form does not.
    expect(() => ProviderGroupSignChildAttendModel.fromJson({ firstName: 'A' })).toThrow();
  });
});
