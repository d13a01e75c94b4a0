/*
 * Runs three API objects against the fake backend, covering attachment upload slots, messages to
 * families and a parent's list of children. Each request test signs in as a seeded account first,
 * because the expected ids, names and paths come from that account's seed data. Refusals are
 * matched by their text, and the message tests also look into the mock chat to see what was kept.
 * Two tests call a model's `fromJson` directly and need no backend.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockChat } from '../mock/data/conversations';
import { mockStorage } from '../mock/storage';
import { fakeBackend } from '../mock/node';
import { ChildModel } from '../model/plenu/home/child_model';
import { FileS3PreSignedModel } from '../model/zorv/subsidy/file_s3_pre_signed_model';
import { signInAsSeededParent, signInAsSeededStaff } from '../test/signed_in';
import { ApiPlenuChild } from './api_plenu_child';
import { ApiZorvStudent } from './api_zorv_student';
import { ApiZorvSubsidy } from './api_zorv_subsidy';

/**
 * Wraps the fields under `Data` as the request expects; the result is a list, hence the
 * destructuring in the first test.
 */
const slot = (data: Record<string, unknown>) =>
  ApiZorvSubsidy.getAttachmentS3PreSignedUrl({ Data: data }, FileS3PreSignedModel.fromJson);
/**
 * A well-formed UUID, so that a refused row fails for the field it changes and not for this one.
 */
const identity = '3b241101-e2bb-4255-8caf-4136c566a962';

/** A valid message body to the families of C-3001 at Maple Grove, with `over` changed. */
function message(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Both contents share these fields and differ in type and `ProviderId`. `over` is spread last
  // and replaces whole top-level keys without merging, so a row that passes `ContentList` must
  // give the complete list.
  const content = { LanguageCode: 'en', Subject: 'New Message from Bright Steps Learning', Content: 'Hi' };
  return {
    ChildrenList: ['C-3001'],
    SendMethodList: [2, 4],
    AttachmentList: [],
    ContentList: [
      { Type: 2, ...content, ProviderId: 'S-1001' },
      { Type: 4, ...content },
    ],
    ProviderId: 'S-1001',
    ...over,
  };
}

describe('upload slots for attachments', () => {
  // The returned promise makes the runner wait for the sign-in before each test.
  beforeEach(() => signInAsSeededStaff());

  it('answers one slot per file, under the customer, with a name of one safe segment', async () => {
    const [answer] = await slot({
      FileName: '../../etc/a b.pdf',
      ContentType: 'application/pdf',
      IdentityId: identity,
    });
    // The slashes of `../../etc/a b.pdf` show up as underscores and its leading dots are gone,
    // while the space stays. With no slash left, the name can't climb out of the identity's
    // folder.
    expect(answer.s3TruePath).toBe(`attachments/101/${identity}/_.._etc_a b.pdf`);
    // Checks only the form of the signature, 64 lower-case hex digits, and not its value. `new
    // URL` also throws if the address isn't absolute.
    expect(new URL(answer.s3PreSignedPath).searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each row spoils one field of an otherwise acceptable request, so its text shows which check
  // refused it.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a type that is not a picture or a PDF',
      { FileName: 'a.exe', ContentType: 'application/x-msdownload', IdentityId: identity },
      'This file type is not allowed',
    ],
    [
      'an identity that is not a UUID',
      { FileName: 'a.pdf', ContentType: 'application/pdf', IdentityId: '1' },
      'IdentityId is not a UUID',
    ],
    [
      'no file name',
      { ContentType: 'application/pdf', IdentityId: identity },
      'Data needs FileName, ContentType and IdentityId',
    ],
  ])('refuses %s', async (_case, data, text) => {
    await expect(slot(data)).rejects.toThrow(text);
  });

  it('a slot answer missing a key fails the read', () => {
    // The call is wrapped in a function because `fromJson` throws synchronously; called directly,
    // it would fail the test before `expect` ran. The match requires the error to name the missing
    // key.
    expect(() => FileS3PreSignedModel.fromJson({ IdentityId: 'i', FileName: 'f', S3TruePath: 'p' })).toThrow(
      'S3PreSignedPath',
    );
  });
});

describe('a message to families as the service checks it', () => {
  beforeEach(() => signInAsSeededStaff());

  // The second column goes to `message` as `over`, so everything it doesn't name stays valid.
  it.each<[string, Record<string, unknown>, string]>([
    ['a child of another site', { ChildrenList: ['C-3020'] }, 'A child is not at this site'],
    ['no child', { ChildrenList: [] }, 'ChildrenList is required'],
    ['a site of another customer', { ProviderId: 'S-9999' }, 'Not your site'],
    ['an unknown send method', { SendMethodList: [1] }, 'SendMethodList must name methods 2 and 4'],
    [
      'one content only',
      { ContentList: [{ Type: 2, LanguageCode: 'en', Subject: 's', Content: 'Hi' }] },
      'ContentList needs two contents',
    ],
    [
      'an attachment never uploaded',
      {
        AttachmentList: [
          { FileName: 'a.pdf', FilePath: 'attachments/101/x/a.pdf', FileSize: 3, FileType: 'pdf' },
        ],
      },
      'An attachment was not uploaded',
    ],
  ])('refuses %s and keeps nothing', async (_case, over, text) => {
    await expect(ApiZorvStudent.reqSendMessage(message(over))).rejects.toThrow(text);
    // A refusal must come before anything is stored. This also relies on the list being empty when
    // the test starts.
    expect(mockChat().sentMessages).toEqual([]);
  });

  it('refuses an attachment whose size is not the uploaded one', async () => {
    // Stores 10 bytes directly, without asking for a slot, and the message then claims 9. The file
    // has to exist, or the refusal would be the never-uploaded one.
    mockStorage.put('attachments/101/x/a.pdf', { bytes: new Uint8Array(10), contentType: 'application/pdf' });
    const attachment = {
      FileName: 'a.pdf',
      FilePath: 'attachments/101/x/a.pdf',
      FileSize: 9,
      FileType: 'pdf',
    };
    await expect(ApiZorvStudent.reqSendMessage(message({ AttachmentList: [attachment] }))).rejects.toThrow(
      'An attachment has the wrong size',
    );
  });

  it('keeps a valid message and posts it into the family’s conversation', async () => {
    await ApiZorvStudent.reqSendMessage(message());
    // The message has two contents, one per send method, yet counts as one sent message.
    expect(mockChat().sentMessages).toHaveLength(1);
    // F-2001 is the family of C-3001, the child that `message` addresses by default.
    const rivera = mockChat().conversations.find((c) => c.id === 'family-F-2001');
    // If the conversation isn't found, the optional chaining yields undefined and the match fails.
    // The text is the content, 'Hi', and not the subject.
    expect(rivera?.messages.at(-1)).toMatchObject({
      senderId: 'staff-12',
      senderName: 'Sam Okafor',
      text: 'Hi',
    });
  });
});

describe('the parent’s children', () => {
  it('are the children of the parent’s own families', async () => {
    await signInAsSeededParent();
    const children = await ApiPlenuChild.getHomeChildList();
    // Checks the order as well as the members, and the full name as last name, comma, first name.
    expect(children.map((c) => [c.childId, c.fullName])).toEqual([
      ['C-3001', 'Rivera, Ava'],
      ['C-3002', 'Rivera, Liam'],
      ['C-3003', 'Rivera, Mia'],
    ]);
    expect(children[0]).toMatchObject({ familyId: 'F-2001', customerId: 101, parentRelationShip: 'Mother' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a child without an id', { childFirstName: 'Ava' }],
    ['a mistyped name', { childId: 'C-1', childFirstName: 7 }],
  ])('an answer with %s fails the whole list', async (_case, item) => {
    await signInAsSeededParent();
    // Set after the sign-in and for this one path. The envelope reports success, so the rejection
    // has to come from reading the item.
    fakeBackend.use(
      http.get('*/tovana/famportal/home/mychildrenlist', () =>
        HttpResponse.json({ IsSuccess: true, data: [item] }),
      ),
    );
    await expect(ApiPlenuChild.getHomeChildList()).rejects.toThrow();
  });

  // Only the id is given. The full name must then be empty, without a stray comma from joining two
  // missing names.
  it('reads a child with only its id, the relationship empty', () => {
    expect(ChildModel.fromJson({ childId: 'C-1' })).toMatchObject({
      childId: 'C-1',
      parentRelationShip: '',
      fullName: '',
    });
  });
});
