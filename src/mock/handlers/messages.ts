/*
 * Plays the family messaging service for staff and parents. Staff first ask for upload slots, put
 * the files into mockStorage under the returned keys, and then send a message that names those
 * keys; sendRefusal checks the message against what is really stored. An accepted message is
 * recorded in the mock chat's sentMessages and copied into one conversation per family by
 * postToFamilies. The child list works from the parent's side, finding families through the same
 * familyParentAccounts map that supplies the conversation's participants.
 */
import { HttpResponse } from 'msw';
import { safeFileSegment } from '../../api/http_transfers';
import type { MockAttendance, MockChild } from '../data/attendance';
import { chatUserIds, familyParentAccounts, mockChat, type MockSentMessage } from '../data/conversations';
import { mockTable } from '../db';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json } from '../routes';
import { mockStorage } from '../storage';
import type { MockAccounts } from '../data/accounts';

/*
 * Messages to families: upload slots for attachments, the batch message to the families of chosen
 * children (which the service also posts into each family's chat conversation), and the parent's
 * own children, which a tapped child notice looks its child up in.
 */

/** What the service accepts as one message's attachments. */
export const attachmentLimits = {
  contentTypes: ['image/png', 'application/pdf'],
  fileTypes: ['png', 'pdf'],
  maxFiles: 5,
  maxTotalBytes: 20 * 1024 * 1024,
};

/**
 * Looks the table up at each call instead of keeping a reference from module load.
 */
const attendance = () => mockTable<MockAttendance>('attendance');
/**
 * Accepts version 4 UUIDs only: the third group must start with 4 and the fourth with 8, 9, a or
 * b. Upper and lower case both pass.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Rejects the empty string as well as non-strings; text made of spaces alone still passes.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The refusal of a send body, or none when the service would take it. */
function sendRefusal(body: Json, children: (MockChild | undefined)[], siteId: string): string | undefined {
  // The checks run in order and the first failure decides the message. Later steps lean on earlier
  // ones, such as reading the attachments as an array only after that has been checked.
  if (children.length === 0) return 'ChildrenList is required';
  // An id that matched no child arrives as undefined, so an unknown child and one from another
  // site are refused alike, and one such child refuses the whole message.
  if (children.some((c) => !c || c.siteId !== siteId)) return 'A child is not at this site';
  const methods = body.SendMethodList;
  // The empty list is tested on its own because every() is true for an empty array.
  if (!Array.isArray(methods) || methods.length === 0 || !methods.every((m) => m === 2 || m === 4))
    return 'SendMethodList must name methods 2 and 4';
  const contents = body.ContentList;
  if (!Array.isArray(contents) || contents.length !== 2) return 'ContentList needs two contents';
  for (const content of contents as Json[]) {
    // The optional chaining lets a null entry fail here as an unknown type, so the lines after it
    // can read the content directly.
    if (content?.Type !== 2 && content?.Type !== 4) return 'A content has an unknown type';
    if (typeof content.Content !== 'string' || content.Content === '') return 'A content has no text';
    if (!isText(content.Subject) || !isText(content.LanguageCode)) return 'A content has no subject';
  }
  const attachments = body.AttachmentList;
  // A message without files must still send an empty array; leaving the field out is refused.
  if (!Array.isArray(attachments)) return 'AttachmentList is required';
  if (attachments.length > attachmentLimits.maxFiles) return 'Too many attachments';
  let total = 0;
  for (const item of attachments as Json[]) {
    const path = item?.FilePath;
    // The path must be a key that already holds an object in storage, so a slot that was handed
    // out but not filled does not count as an attachment.
    const stored = isText(path) ? mockStorage.object(path) : undefined;
    if (!stored) return 'An attachment was not uploaded';
    // The claimed size must equal the stored byte count exactly, so a FileSize sent as a string is
    // refused too.
    if (item.FileSize !== stored.bytes.byteLength) return 'An attachment has the wrong size';
    if (!attachmentLimits.fileTypes.includes(String(item.FileType)))
      return 'An attachment has an unknown type';
    if (!isText(item.FileName)) return 'An attachment has no name';
    total += stored.bytes.byteLength;
  }
  // The limit is on the sum over the attachments, and exactly 20,971,520 bytes still passes. A
  // file listed twice is counted twice.
  if (total > attachmentLimits.maxTotalBytes) return 'The attachments are too large';
  return undefined;
}

/** Posts the message into each family's conversation with the sender, opening it when there is none. */
function postToFamilies(message: MockSentMessage, senderName: string, text: string): void {
  const chat = mockChat();
  const accounts = mockTable<MockAccounts>('accounts');
  const sender = chatUserIds.staff(message.staffUserId);
  // Attachments appear in the chat as bracketed names after the text: "Hello" with a.pdf and b.png
  // becomes "Hello [a.pdf] [b.png]".
  const files = message.attachments.map((a) => `[${a.FileName}]`).join(' ');
  for (const familyId of message.familyIds) {
    // The id is derived from the family, so later messages from whichever staff member find the
    // same conversation.
    const id = `family-${familyId}`;
    let conversation = chat.conversations.find((c) => c.id === id);
    if (!conversation) {
      // The name comes from the first child found for the family; without one, the family id
      // stands in the subject.
      const lastName = attendance().children.find((c) => c.familyId === familyId)?.lastName ?? familyId;
      // Accounts listed for the family but absent from the accounts table are left out. A family
      // with no account still gets its conversation, with the sender alone.
      const parents = (familyParentAccounts[familyId] ?? [])
        .filter((accountId) => accounts.parents.some((p) => p.id === accountId))
        .map((accountId) => chatUserIds.parent(accountId));
      conversation = {
        id,
        subject: `${lastName} family`,
        participants: [sender, ...parents],
        messages: [],
        readCount: {},
      };
      chat.conversations.push(conversation);
    }
    // An existing conversation may have been opened by a colleague, so this sender joins it once,
    // before the message is added.
    if (!conversation.participants.includes(sender)) conversation.participants.push(sender);
    // The number follows the current length, so a conversation with three messages gets "-m4"
    // next. The ids stay unique as long as messages are only appended.
    conversation.messages.push({
      id: `${id}-m${conversation.messages.length + 1}`,
      senderId: sender,
      senderName,
      text: files ? `${text} ${files}` : text,
      createdAt: Date.now(),
    });
    // Set after the push so that the sender's own message counts as read. The parents' counts are
    // left alone, which keeps the message unread for them.
    conversation.readCount[sender] = conversation.messages.length;
  }
}

export const handlers = [
  ...apiRoute(
    'post',
    '/tovana/file/json/reply/GetBatchEntityAttachmentUploadFilePathRequest',
    async ({ input, caller }) => {
      const missing = missingCommonIds(input);
      if (missing) return missing;
      if (caller.side !== 'staff') return refuse('Only staff attach files');
      // Data may be one item or an array. A missing Data becomes a list with one undefined item
      // and fails the check below, while an empty array gives an empty slot list.
      const items = Array.isArray(input.Data) ? (input.Data as Json[]) : [input.Data as Json];
      const slots = [];
      // The first bad item ends the request with its error, so the caller gets a slot for each
      // file or none.
      for (const item of items) {
        if (!item || !isText(item.FileName) || !isText(item.ContentType) || !isText(item.IdentityId))
          return badRequest('Data needs FileName, ContentType and IdentityId');
        if (!attachmentLimits.contentTypes.includes(item.ContentType))
          return refuse('This file type is not allowed');
        if (!uuidPattern.test(item.IdentityId)) return badRequest('IdentityId is not a UUID');
        // The customer and the UUID are part of the key, so files of the same name stay apart.
        // S3TruePath returns this key, and the send request must give it back as FilePath.
        const key = `attachments/${caller.user.customerId}/${item.IdentityId}/${safeFileSegment(item.FileName)}`;
        slots.push({
          IdentityId: item.IdentityId,
          FileName: item.FileName,
          S3TruePath: key,
          S3PreSignedPath: await mockStorage.presignUpload(key),
        });
      }
      return ok(slots);
    },
  ),

  ...apiRoute(
    'post',
    '/tovana/v2/message/json/reply/SendLumoraBatchMessageToParentByOneSiteRequest',
    ({ input, caller }) => {
      const missing = missingCommonIds(input);
      if (missing) return missing;
      if (caller.side !== 'staff') return refuse('Only staff send messages to families');
      const siteId = String(input.ProviderId ?? '');
      const site = attendance().sites.find((s) => s.id === siteId);
      // The site must exist and belong to the sender's customer. This comes before the children
      // are checked, because they are then compared with this site.
      if (!site || site.customerId !== caller.user.customerId) return refuse('Not your site');
      const ids = Array.isArray(input.ChildrenList) ? input.ChildrenList.map(String) : [];
      // Unknown ids stay in the list as undefined so that sendRefusal can refuse them; filtering
      // them out here would hide the mistake.
      const children = ids.map((id) => attendance().children.find((c) => c.childId === id));
      const refusal = sendRefusal(input, children, siteId);
      // Past this point each child is defined and the lists have their expected shape, which the
      // non-null assertion and the casts below rely on.
      if (refusal) return refuse(refusal);
      const contents = input.ContentList as Json[];
      const message: MockSentMessage = {
        staffUserId: caller.user.userId,
        customerId: caller.user.customerId,
        siteId,
        childIds: ids,
        familyIds: [...new Set(children.map((c) => c!.familyId))],
        sendMethods: input.SendMethodList as number[],
        attachments: input.AttachmentList as MockSentMessage['attachments'],
        contents,
      };
      mockChat().sentMessages.push(message);
      // The chat gets the text of the first content only; both contents are kept in the sent
      // message.
      postToFamilies(
        message,
        `${caller.user.firstName} ${caller.user.lastName}`,
        String(contents[0].Content),
      );
      return ok(true);
    },
  ),

  ...apiRoute('get', '/tovana/famportal/home/mychildrenlist', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (caller.side !== 'parent') return refuse('Only parents have a child list');
    // The map runs from family to accounts, so it is searched backwards here. A parent listed for
    // several families gets the children of them all.
    const families = Object.entries(familyParentAccounts)
      .filter(([, accounts]) => accounts.includes(caller.parent.id))
      .map(([familyId]) => familyId);
    const data = attendance();
    // Name, family and picture come from the table, while birth date, relationship and the null
    // fields are the same for each child. The external id is derived, so child c1 gives "EXT-c1".
    const children = data.children
      .filter((c) => families.includes(c.familyId))
      .map((c) => ({
        childId: c.childId,
        familyId: c.familyId,
        childFirstName: c.firstName,
        childLastName: c.lastName,
        childMiddleInitial: null,
        childDOB: '2020-05-01',
        childExternalId: `EXT-${c.childId}`,
        childGender: null,
        customerId: data.customerId,
        customerName: data.customerName,
        childPicture: c.picture,
        parentRelationShip: 'Mother',
        parentIgnore: false,
      }));
    return HttpResponse.json({ IsSuccess: true, data: children });
  }),
];
