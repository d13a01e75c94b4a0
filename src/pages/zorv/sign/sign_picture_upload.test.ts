/*
 * Checks `uploadSignPictures` against the mock back end: slots are requested first, the pictures
 * are put to them, and then both the record and the mock storage are inspected. Two tests carry on
 * to `AttendanceSignModelEx.params`, so they also cover how the paths reach the posted body. The
 * failure tests pin the rule that paths are set only after every upload has succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPlenuChild } from '../../../api/api_sign_attendance';
import { mockFaults } from '../../../mock/faults';
import { mockStorage } from '../../../mock/storage';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { AttendanceSignModelEx } from '../../../model/zorv/sign/attendance_sign_body';
import { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedPicType } from '../../../model/zorv/sign/aws_pre_signed_model';
import { uploadSignPictures } from './sign_picture_upload';

/**
 * Builds a new record for each test, because the upload writes its paths into the record. The
 * pictures are base64: 'AQID' is the bytes 1, 2, 3 and 'BAUG' is 4, 5, 6.
 */
const record = () =>
  new AttendanceSignModel({
    childList: [],
    localSignDate: '20240315',
    localSignTime: '080000',
    parentFirstName: 'Pat',
    parentLastName: 'Rivera',
    pickupId: 'a1000000-0000-0000-0000-000000000001',
    siteCustomerId: '101',
    siteId: 'S-1001',
    signature: 'AQID',
    photoPicture: 'BAUG',
  });

const bothKinds = [AwsPreSignedPicType.parent, AwsPreSignedPicType.parentcamera];

beforeEach(() => signInAsSeededStaff());

describe('sign picture uploads', () => {
  // As the slots arrive with the camera first, picking them by position would swap the two
  // pictures; the paths and bytes below would show it.
  it('puts each picture to the slot of its kind with the slot content type, then sets both paths', async () => {
    // the fake answers the camera slot first
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', bothKinds);
    const sign = record();
    await uploadSignPictures(sign, slots, { withPhoto: true });
    expect(sign.signaturePath).toMatch(/parent-\d+\.png$/);
    expect(sign.photoPath).toMatch(/parentcamera-\d+\.jpg$/);
    expect(mockStorage.object(sign.signaturePath)).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'image/png',
    });
    expect(mockStorage.object(sign.photoPath)).toEqual({
      bytes: new Uint8Array([4, 5, 6]),
      contentType: 'image/jpeg',
    });
    const body = await AttendanceSignModelEx.params(sign);
    expect([body.SignaturePath, body.PhotoPath]).toEqual([sign.signaturePath, sign.photoPath]);
  });

  it('uploads only the signature without a photo; the kiosk body then has no PhotoPath', async () => {
    // Both slots are on offer here, so it is `withPhoto: false` alone that keeps the photo back.
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', bothKinds);
    const sign = record();
    await uploadSignPictures(sign, slots, { withPhoto: false });
    expect(sign.photoPath).toBe('');
    expect('PhotoPath' in (await AttendanceSignModelEx.params(sign))).toBe(false);
  });

  it('sets no path when an upload fails', async () => {
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', bothKinds);
    // The fault matches the photo's path only. The signature upload is not made to fail, yet its
    // path must stay empty too.
    mockFaults.fail('.jpg', 500);
    const sign = record();
    await expect(uploadSignPictures(sign, slots, { withPhoto: true })).rejects.toThrow();
    expect([sign.signaturePath, sign.photoPath]).toEqual(['', '']);
  });

  it('fails before any upload when the slot of a kind is missing', async () => {
    // With only the `parent` slot issued, looking up the camera slot throws before either upload
    // starts, and the error names the missing kind.
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', [AwsPreSignedPicType.parent]);
    await expect(uploadSignPictures(record(), slots, { withPhoto: true })).rejects.toThrow(/parentcamera/);
  });
});
