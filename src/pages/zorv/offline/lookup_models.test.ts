/*
 * Checks how parent PIN rows and staff users are read from server JSON and from their stored form.
 * Wire input is lenient about null or missing optional keys but throws on a wrong type, while the
 * stored form must hold each required property. The cases work on plain objects and need no
 * database.
 */
import { describe, expect, it } from 'vitest';
import { ChildPinCodeModel } from '../../../model/zorv/offline/child_pin_code_model';
import { ProviderUserModel } from '../../../model/zorv/offline/provider_user_model';

describe('parent PIN row from the wire', () => {
  it('reads every key, with null and missing values as their defaults', () => {
    const row = ChildPinCodeModel.fromJson({
      Pincode: '1234',
      ChildId: 'C1',
      FamilyId: 'F1',
      FirstName: 'Ava',
      LastName: 'Stone',
      CustomerId: null,
      ChildFamilyType: 2,
      ParentId: 'P1',
      ParentFirstName: 'Mia',
      ParentLastName: 'Stone',
    });
    // `CustomerId` was null and `ParentRelationship` was left out, so they come back as 0 and an
    // empty string.
    expect(row.toJson()).toEqual({
      pincode: '1234',
      childId: 'C1',
      familyId: 'F1',
      firstName: 'Ava',
      lastName: 'Stone',
      customerId: 0,
      childFamilyType: 2,
      parentId: 'P1',
      parentFirstName: 'Mia',
      parentLastName: 'Stone',
      parentRelationship: '',
    });
  });

  // Missing keys alone do not fail, so in the first two cases the one bad value must cause the
  // error.
  it.each([
    ['an object where text belongs', { Pincode: { pin: 1234 } }],
    ['a fraction where an integer belongs', { CustomerId: 50.5 }],
    ['an item that is not an object', null],
  ])('fails on %s', (_name, item) => {
    expect(() => ChildPinCodeModel.fromJson(item)).toThrow();
  });

  it('refuses a stored form that lacks a property', () => {
    // `toJson` writes all the properties, so after the delete exactly one is missing and the error
    // has to name it.
    const json = new ChildPinCodeModel({ childId: 'C1' }).toJson() as unknown as Record<string, unknown>;
    delete json.parentRelationship;
    expect(() => ChildPinCodeModel.fromStoredJson(json)).toThrow(/parentRelationship/);
  });
});

describe('staff user from the wire', () => {
  it('reads a user without PIN and optional keys', () => {
    const user = ProviderUserModel.fromJson({
      UserId: 7001,
      FirstName: 'Lee',
      LastName: null,
      Disable: true,
    });
    // The defaults differ by field: a null `LastName` becomes an empty string, while an absent
    // `CustomerId` or `Status` becomes null.
    expect(user.toJson()).toEqual({
      userId: 7001,
      customerId: null,
      customerName: null,
      timeZone: null,
      logonName: null,
      pinCode: '',
      disable: true,
      status: null,
      firstName: 'Lee',
      lastName: '',
    });
    expect(user.isDisabled).toBe(true);
  });

  it.each([
    ['without UserId', { PinCode: '1' }],
    ['with a UserId that is not a number', { UserId: 'u7001' }],
    ['with a text Status', { UserId: 1, Status: 'x' }],
  ])('fails %s', (_name, item) => {
    expect(() => ProviderUserModel.fromJson(item)).toThrow();
  });

  // Outer spaces are trimmed and a blank part leaves no gap; when both parts are blank the name is
  // the placeholder `- -`.
  it.each([
    ['  Lee ', 'Park', 'Lee Park'],
    ['  Lee ', '', 'Lee'],
    ['', ' Park', 'Park'],
    [' ', '', '- -'],
  ])('full name of %j and %j is %j', (first, last, name) => {
    expect(new ProviderUserModel(1, '', first, last).fullName).toBe(name);
  });

  it('refuses a stored form without a required property', () => {
    expect(() => ProviderUserModel.fromStoredJson({ userId: 1, pinCode: '', firstName: 'A' })).toThrow(
      /lastName/,
    );
  });
});
