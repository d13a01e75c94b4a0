/*
 * Exercises the waiting-list operations of ApiRostra against seeded mock data, checking both the
 * requests that go out and the models read from the answers. Before each test the applicant parent
 * is signed in and request capture starts anew, so a test's own first request is at index 0 of the
 * shared list. Submissions go through one helper and are then checked in the mock table or read
 * back through the list and detail operations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRostra } from './api_rostra';
import { captureRequests, startAs, type SeenRequest } from '../test/api_test_support';
import { AccountType } from '../extension/account_type';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';
import { mockTable } from '../mock/db';
import {
  applicationsSeedName,
  mockApplicationIds as ids,
  type MockApplications,
} from '../mock/data/applications';
import { CustomValue } from '../model/sign_in/custom_value';

let seen: SeenRequest[];
/**
 * Looked up on each call rather than held, so a test reads the rows as they stand after its own
 * submission.
 */
const table = () => mockTable<MockApplications>(applicationsSeedName);

/**
 * Writes the applicant's ids and bearer after startAs, so they replace whatever it stored under
 * the same keys.
 */
async function signInApplicant(): Promise<void> {
  await startAs(AccountType.parent);
  const s = store();
  await s.setData(StoreKeyType.userId, '33');
  await s.setData(StoreKeyType.customerId, '0');
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.applicantParent.bearer}`);
}

/** Hands in the active application's family form with this one file. */
function submitFamilyForm(file: Record<string, unknown>): Promise<void> {
  // The map carries no RequestUserInfo; reqRostraSubmitDoc adds it from the stored parent account.
  return ApiRostra.reqRostraSubmitDoc({
    ApplicationId: ids.active,
    RequestWorkspaceId: ids.workspace,
    RequestCustomerId: 303,
    ParentSubmitDocument: {
      FormId: ids.familyForm,
      DocumentName: 'Family information',
      ParentSubmitDocumentFiles: [file],
    },
  });
}

beforeEach(async () => {
  await signInApplicant();
  seen = captureRequests().requests;
});

describe('the waiting-list application operations', () => {
  it('ask only for received documents of status 1, newest first, with the common ids', async () => {
    const rows = await ApiRostra.getApplicationReturnedDocList(ids.active, ids.workspace);
    expect(rows.map((r) => r.documentName)).toEqual(['Immunization record', 'Parent handbook']);
    const query = seen[0].url.searchParams;
    expect(query.get('Status')).toBe('1');
    expect(query.getAll('OrderByDesc')).toEqual(['ReceiveTime']);
    // The operation's own params hold no UserId; 33 is the id stored at sign-in, added because the
    // request sets isCombineParams.
    expect(query.get('UserId')).toBe('33');
  });

  it.each([
    [true, /receivedocument\/download\/batch$/, ids.returnedForm],
    [false, /submitdocument\/download\/batch$/, 'S-301'],
  ])('download with the received flag %s posts to its own path', async (returned, path, docId) => {
    // The flag alone picks the path, so each row pairs it with a document of that kind. Even a
    // single id travels as a list.
    const url = await ApiRostra.getRostraDocDownloadUrl(ids.active, ids.workspace, docId, returned);
    expect(url).toMatch(/^http/);
    expect(seen[0].url.pathname).toMatch(path);
    expect(JSON.parse(seen[0].body)).toMatchObject({ DocIds: [docId] });
  });

  it('sign a submission with blanks when no parent account is stored', async () => {
    await store().remove(StoreKeyType.userInfo);
    expect(CustomValue.getParentAccountUser()).toBeUndefined();
    await submitFamilyForm({ FileType: 'PDF', FileHandleType: 'Template' });
    // With no account, requestUserInfo falls back to 0 for the id and empty strings for the names;
    // Type is 0 in either case.
    expect(table().submissions.at(-1)?.RequestUserInfo).toEqual({
      Type: 0,
      Id: 0,
      FirstName: '',
      LastName: '',
      LogonName: '',
    });
  });

  // The data comes either wrapped in an object with MetaData and DataType or as the bare field
  // map; both must read back as { contactName: 'Jo' }.
  it.each([
    ['a form', { MetaData: { timezone: 'UTC', offset: 0 }, DataType: 'json', Data: { contactName: 'Jo' } }],
    ['an annotated PDF', { contactName: 'Jo' }],
  ])('answer %s just handed in with its template and data in the detail', async (_kind, data) => {
    await submitFamilyForm({
      FileName: 'Family information',
      FileType: 'PDF',
      FileHandleType: 'Template',
      Template: { Language: 'en', TemplateCode: 'SITE-CONTACT' },
      TemplateType: 'eForm',
      Data: data,
    });
    // Submitting returns nothing, so the new document's id has to be found through the list, by
    // the name the helper gave it.
    const rows = await ApiRostra.getRostraSubmittedDocList(ids.active, ids.workspace);
    const row = rows.find((r) => r.documentName === 'Family information');
    const detail = await ApiRostra.getRostraDocSubmittedDetail(ids.active, ids.workspace, row!.documentId!);
    const file = detail.firstFile!;
    expect(file.templateInfo?.toJson()).toMatchObject({ TemplateCode: 'SITE-CONTACT', Language: 'en' });
    expect(file.dataSource?.data).toEqual({ contactName: 'Jo' });
  });

  // The calls are wrapped in functions so that they run inside the test, after sign-in. The
  // two-space id is refused as well, because requireId trims before comparing.
  it.each([
    ['an empty application id', () => ApiRostra.getRostraSubmittedDocList('', ids.workspace)],
    ['a blank workspace id', () => ApiRostra.getReferralList('  ', [ids.active])],
    ['an empty document id', () => ApiRostra.getRostraReturnedDocDetail(ids.active, ids.workspace, '')],
  ])('refuse %s before sending anything', async (_name, call) => {
    await expect(call()).rejects.toThrow(/missing/);
    expect(seen).toHaveLength(0);
  });

  it('read the referrals and the application status of an application', async () => {
    const referrals = await ApiRostra.getReferralList(ids.workspace, [ids.active]);
    expect(referrals.map((r) => r.text('ST__ProviderName'))).toContain('Sunnyside Preschool');
    // Workspace id comes first here, unlike in the document operations; both are strings, so the
    // compiler would not notice a swap.
    const data = await ApiRostra.getReferralApplicationDetail(ids.workspace, ids.active);
    expect(data).toEqual({ qw_app_application: { wat_app_application__Status: '8' } });
  });
});
