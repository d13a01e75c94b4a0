/*
 * Answers the attachment requests of a claim from two mock tables and the mock object storage.
 * Each route checks the common ids first, then finds the claim or the attachment through the
 * caller's customer, and only then reads or changes anything. Registration records an object that
 * must already be in the storage, so the upload has to come before it. The list, download and
 * removal work on those records, which are kept per claim id.
 */
import { clock } from '../../extension/clock';
import { claimAttachmentsSeedName, type MockClaimAttachments } from '../data/subsidy_attachments';
import { subsidySeedName, type MockClaim, type MockSubsidy } from '../data/subsidy';
import { mockTable } from '../db';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type MockCaller } from '../routes';
import { fixturePdf, mockStorage } from '../storage';

/*
 * A claim's attachments: the list, the registration of a file already in the object storage, a
 * download address and the removal. Only staff of the claim's customer reach them; a registration
 * names an uploaded object of the caller's customer whose size matches.
 */

const files = () => mockTable<MockClaimAttachments>(claimAttachmentsSeedName);
const claims = () => mockTable<MockSubsidy>(subsidySeedName);

/**
 * Compares the claim id without conversion, so it must arrive in the type the record holds. A
 * caller who is not staff, an unknown claim and another customer's claim all give undefined, which
 * lets the routes answer them alike.
 */
function ownClaim(caller: MockCaller, claimId: unknown): MockClaim | undefined {
  if (caller.side !== 'staff') return undefined;
  return claims().claims.find(
    (claim) => claim.customerId === caller.user.customerId && claim.record.ClaimId === claimId,
  );
}

/**
 * Searches the lists of all claims, because download and removal send only a DocId. A match counts
 * only if its claim passes ownClaim. The result holds the table's own list, not a copy, so the
 * removal can splice it; the index is good only until that list changes.
 */
function ownAttachment(caller: MockCaller, docId: unknown) {
  for (const [claimId, list] of Object.entries(files().byClaim)) {
    const index = list.findIndex((item) => item.DocId === docId);
    if (index >= 0 && ownClaim(caller, claimId)) return { list, index, claimId };
  }
  return undefined;
}

/**
 * Returns the text of the refusal, or undefined when the log entry is acceptable; the routes wrap
 * the text in badRequest.
 */
function logOf(body: Json): string | undefined {
  const log = body.LogModel as Json | undefined;
  if (!log || typeof log !== 'object') return 'LogModel is required';
  if (log.LogCategory !== 'ClaimStatus' || log.LogSource !== 'ClaimStatus') return 'LogModel is malformed';
  return undefined;
}

const recordKeys = (item: Json): Json => {
  // The copy keeps the delete below from taking storageKey off the caller's object. That key is
  // internal and stays out of the answer.
  const out = { ...item };
  delete out.storageKey;
  return {
    ...out,
    ReceiveEntityType: 1,
    Status: 1,
    Disable: 0,
    NameLower: String(item.Name).toLowerCase(),
    Description: null,
    UpdateTime: null,
  };
};

export const handlers = [
  ...apiRoute('post', '/tovana/file/entity/attach/list', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // The list expects the text "1", while the registration below expects the number 1 in its
    // Data.
    if (input.EntityType !== '1') return badRequest('EntityType must be "1"');
    if (!ownClaim(caller, input.EntityId)) return refuse('The claim was not found.');
    // A claim without a list yet answers an empty list, not a refusal.
    return ok((files().byClaim[String(input.EntityId)] ?? []).map((item) => recordKeys({ ...item })));
  }),

  ...apiRoute('post', '/tovana/file/json/reply/BatchUploadEntityAttachmentRequest', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const data = input.Data as Json | undefined;
    if (!data || typeof data !== 'object') return badRequest('Data is required');
    const claim = ownClaim(caller, data.EntityId);
    // ownClaim has already turned away other sides; repeating the side check lets TypeScript
    // narrow caller, so that caller.user.customerId can be read below.
    if (!claim || caller.side !== 'staff') return refuse('The claim was not found.');
    if (data.EntityType !== 1 || data.UploadFileAlready !== true) return badRequest('Data is malformed');
    if (data.EntityExternalId !== claim.record.ExternalId)
      return badRequest('EntityExternalId does not match');
    const logRefusal = logOf(input);
    if (logRefusal) return badRequest(logRefusal);
    if ((input.LogModel as Json).LogCustomer !== claim.record.AgencyCustomerId)
      return badRequest('LogCustomer does not match');
    const path = typeof data.FilePath === 'string' ? data.FilePath : '';
    const stored = mockStorage.object(path);
    // The slash after the customer id matters: without it, customer 12 would also match the folder
    // of customer 123.
    if (!path.startsWith(`attachments/${caller.user.customerId}/`) || !stored)
      return refuse('The file was not uploaded');
    // FileSize is in units of 1024 bytes and may be off by less than one, which leaves room for
    // rounding. An object of 2560 bytes is 2.5, so 2 and 3 pass, while 1.5 is refused.
    if (typeof data.FileSize !== 'number' || Math.abs(data.FileSize - stored.bytes.byteLength / 1024) >= 1)
      return refuse('The file size does not match');
    if (typeof data.FileName !== 'string' || data.FileName === '') return badRequest('FileName is required');
    const state = files();
    // The first attachment of a claim creates its list. The counter is used and then raised: at 7
    // the record becomes AT-7 and the next one AT-8. CreateTime is UTC cut to seconds, such as
    // "2024-05-06 07:08:09".
    (state.byClaim[String(data.EntityId)] ??= []).push({
      DocId: `AT-${state.nextDocId++}`,
      Name: data.FileName,
      DocType: stored.contentType === 'application/pdf' ? 'pdf' : 'png',
      CreateTime: clock.now().toISOString().slice(0, 19).replace('T', ' '),
      UploadUser: `${caller.user.firstName} ${caller.user.lastName}`,
      FileSize: data.FileSize,
      FilePath: path,
      storageKey: path,
    });
    return ok(null);
  }),

  ...apiRoute('post', '/tovana/file/familyportal/document/download', async ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const ids = Array.isArray(input.DocIds) ? input.DocIds : [];
    // Exactly one id is served; an empty or longer list ends in the same refusal as an unknown id.
    const found = ids.length === 1 ? ownAttachment(caller, ids[0]) : undefined;
    if (!found) return refuse('The file was not found.');
    const item = found.list[found.index];
    let key = item.storageKey;
    // A record without a storageKey has no object of its own yet. One is put under a key made from
    // its DocId at the first download, and later downloads find it there.
    if (!key) {
      key = `claim-attachments/${item.DocId}`;
      if (!mockStorage.object(key))
        mockStorage.put(key, {
          bytes: item.DocType === 'pdf' ? fixturePdf : seededPicture(),
          contentType: item.DocType === 'pdf' ? 'application/pdf' : 'image/png',
        });
    }
    return ok(await mockStorage.presignDownload(key, item.Name));
  }),

  ...apiRoute('post', '/tovana/file/entity/attach/delete', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    const logRefusal = logOf(input);
    if (logRefusal) return badRequest(logRefusal);
    const found = ownAttachment(caller, input.DocId);
    if (!found) return refuse('The file was not found.');
    // Takes the record out of the claim's list; the object in the storage stays.
    found.list.splice(found.index, 1);
    return ok(null);
  }),
];

/** A 2 × 2 PNG for the seeded pictures. */
function seededPicture(): Uint8Array {
  const base64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
  // atob gives one character per byte, so each character code is the byte's value.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}
