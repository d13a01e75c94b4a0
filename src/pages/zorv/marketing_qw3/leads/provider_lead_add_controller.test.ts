/*
 * Drives the manual lead form's controller against the mock backend, from the field checks through
 * the built requests to the posts that arrive. Most tests fill a valid form, note how many posts
 * exist, submit, and look only at the posts added since. Failures are injected between two posts
 * to show what a retry sends again and which batch id it carries. The rest covers the dialogs that
 * open one at a time, the child rows and the tag draft. Toasts, dialogs, faults and the id source
 * are shared state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { navigation } from '../../../../helper/route/navigation';
import { resetUuid, useUuidSource } from '../../../../extension/clock';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { AbsentProviderSiteModel } from '../../../../model/plenu/report_absent/report_absent_models';
import { seededSessions } from '../../../../mock/auth_sessions';
import { mockTable } from '../../../../mock/db';
import type { MockLeads } from '../../../../mock/data/leads';
import { mockFaults } from '../../../../mock/faults';
import { signInAsSeededStaff } from '../../../../test/signed_in';
import { ApiRR } from '../../../../api/api_new_marketing';
import { TagDraft } from './lead_edit_sheets';
import { guardianRows, studentRows } from './enrol/lead_enroll_widgets';
import { LeadFormField, ProviderLeadAddController } from './provider_lead_add_controller';
import { ProviderLeadsListController } from './provider_leads_list_controller';

const posts = () => mockTable<MockLeads>('leads').posts;
const siteA = new AbsentProviderSiteModel('S-1001', 'Maple Grove Center');
const siteB = new AbsentProviderSiteModel('S-1002', 'Oak Street Center');
/**
 * Gives undefined while the indicator shows anything but a toast, so waiting for a text also waits
 * out the loading state.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);

/**
 * A new controller with a valid guardian and one untouched child row; `values` is spread last, so
 * a test can blank or break a single field. The sites are set by hand because requests and the
 * site sheet look ids up in `siteList`.
 */
function form(values: Partial<Record<LeadFormField, string>> = {}): ProviderLeadAddController {
  controllers.resetForTests();
  const c = controllers.put(ProviderLeadAddController, () => new ProviderLeadAddController());
  c.siteList = [siteA, siteB];
  const all = {
    [LeadFormField.guardianFirstName]: 'Rosa',
    [LeadFormField.guardianLastName]: 'Quint',
    [LeadFormField.guardianEmail]: 'rosa@family.test',
    ...values,
  };
  for (const [field, text] of Object.entries(all)) c.updateField(field as LeadFormField, text);
  return c;
}

/** Every create post after the next one fails, until the returned function is called. */
function failAfterNextPost(): () => void {
  const table = posts();
  // Bound before the spy replaces `push`; calling `table.push` inside the mock would call the mock
  // again without end.
  const push = table.push.bind(table);
  const spy = vi.spyOn(table, 'push').mockImplementation((...items) => {
    const n = push(...items);
    // The fault is set only once this post is stored, so the current request succeeds and the
    // following one is refused.
    mockFaults.fail('/lead/create');
    return n;
  });
  return () => {
    spy.mockRestore();
    mockFaults.reset();
  };
}

beforeEach(async () => {
  controllers.resetForTests();
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  // The count restarts for each test. A batch id is the first 8 characters, so the first batch is
  // `aaaaaaa1` and the second `aaaaaaa2`.
  let n = 0;
  useUuidSource(() => `${String(++n).padStart(8, 'a')}-0000-4000-8000-000000000000`);
});
// Also cleans up after a test that fails before it restores its own spy or fault.
afterEach(() => {
  dialogs.closeAll();
  resetUuid();
  mockFaults.reset();
  vi.restoreAllMocks();
});

describe('the form checks', () => {
  it.each([
    ['no first name', { [LeadFormField.guardianFirstName]: '' }, 'Please enter the first name.'],
    ['no last name', { [LeadFormField.guardianLastName]: '' }, 'Please enter the last name.'],
    [
      'nine phone digits',
      { [LeadFormField.guardianPhone]: '(415) 555-019' },
      'Please enter a valid 10-digit phone number.',
    ],
    ['no e-mail', { [LeadFormField.guardianEmail]: '' }, 'Please enter an email address.'],
    [
      'an e-mail domain without a dot',
      { [LeadFormField.guardianEmail]: 'rosa@family' },
      'Please enter a valid email address.',
    ],
  ])('refuses %s and sends nothing', async (_, values, message) => {
    // Each case breaks one field only: the checks stop at the first failure, so a second broken
    // field could hide the message under test.
    const before = posts().length;
    await form(values).onSubmit();
    expect(posts()).toHaveLength(before);
    expect(toast()).toBe(message);
  });
});

describe('the create requests', () => {
  it('one lead without students for a guardian alone; the phone sent as its ten digits, empty when none', () => {
    const c = form({ [LeadFormField.guardianPhone]: '(415) 555-0199' });
    // The form's single child row is untouched and does not count as data, which leads to one
    // request with an empty `Students` list.
    expect(c.buildRequests('b1')).toEqual([
      {
        Lead: {
          Status: 0,
          CreateType: 'ZORV_MANUAL',
          Tags: [],
          Guardians: [
            { FirstName: 'Rosa', LastName: 'Quint', Phone: '4155550199', Email: 'rosa@family.test' },
          ],
          OfficeNote: '',
          CustomField: { BatchActionId: 'b1' },
          Students: [],
        },
      },
    ]);
    expect(
      (form().buildRequests('b1')[0].Lead as { Guardians: { Phone: string }[] }).Guardians[0].Phone,
    ).toBe('');
  });

  it('a request per child and chosen site, in order; a row with only a birthday counts, an untouched one does not', () => {
    const c = form();
    c.updateChildField(0, 'firstName', 'Tess');
    // `S-gone` is not in `siteList`, so it yields no request: this row gives two, the birthday row
    // one and the untouched row none, three in all.
    c.childRows[0].siteIds = ['S-1001', 'S-1002', 'S-gone'];
    c.addChild();
    c.childRows[1].dob = new Date(2022, 4, 6);
    c.addChild();
    const requests = c.buildRequests('b1').map((r) => r.Lead as Record<string, unknown>);
    expect(
      requests.map((lead) => [
        (lead.Provider as { ProviderId: string } | undefined)?.ProviderId,
        lead.Students,
      ]),
    ).toEqual([
      ['S-1001', [{ FirstName: 'Tess', LastName: '', Dob: '', DesiredStartDate: '' }]],
      ['S-1002', [{ FirstName: 'Tess', LastName: '', Dob: '', DesiredStartDate: '' }]],
      [undefined, [{ FirstName: '', LastName: '', Dob: '2022-05-06', DesiredStartDate: '' }]],
    ]);
  });

  it('sends them one batch: the same id on every post, then the list reloads', async () => {
    const c = form();
    // Chosen sites alone make the row count as data, so this nameless child gives two requests.
    c.childRows[0].siteIds = ['S-1001', 'S-1002'];
    c.onUpdateTags(['Tour', 7]);
    const before = posts().length;
    // the success toast has its 3 seconds before the list reloads
    const submitted = c.onSubmit();
    // The toast has to be caught while the submission is still running, since `onSubmit` resolves
    // only after the toast has ended.
    await vi.waitFor(() => expect(toast()).toBe('Saved successfully.'));
    await submitted;
    const sent = posts().slice(before);
    expect(sent.map((p) => p.batchId)).toEqual(['aaaaaaa1', 'aaaaaaa1']);
    expect(sent[0].lead.Tags).toEqual(['Tour', '7']);
  });

  it('a lead entered by hand comes back with ids for its guardian and child, so they can be enrolled', async () => {
    const c = form();
    c.updateChildField(0, 'firstName', 'Tess');
    // The stub resolves at once and never runs the toast's callback, so the test neither waits for
    // the toast nor navigates back.
    vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onSubmit();
    const made = mockTable<MockLeads>('leads').leads[0];
    // Fetched through the API instead of read from the table, so the rows are built from what a
    // client receives.
    const lead = await ApiRR.getMarketingLeadsDetail(made.Id);
    expect(studentRows([lead]).map((row) => row.student.firstName)).toEqual(['Tess']);
    expect(guardianRows([lead]).map((g) => g.firstName)).toEqual(['Rosa']);
  });

  it('after a failure resends only what failed, with the same batch id; a changed form is a new batch', async () => {
    const c = form();
    c.childRows[0].siteIds = ['S-1001', 'S-1002'];
    const before = posts().length;
    const table = posts();
    const push = table.push.bind(table);
    // the second post fails
    vi.spyOn(table, 'push').mockImplementation((...items) => {
      const n = push(...items);
      mockFaults.fail('/lead/create');
      return n;
    });
    await c.onSubmit();
    expect(
      posts()
        .slice(before)
        .map((p) => p.lead.Provider),
    ).toEqual([{ ProviderId: 'S-1001', ProviderName: 'Maple Grove Center' }]);
    vi.mocked(table.push).mockRestore();
    mockFaults.reset();
    // The request for `S-1001` is unchanged and counted as taken once, so it is skipped; only
    // `S-1002` goes out.
    await c.onSubmit();
    const sent = posts().slice(before);
    expect(sent.map((p) => (p.lead.Provider as { ProviderId: string }).ProviderId)).toEqual([
      'S-1001',
      'S-1002',
    ]);
    expect(new Set(sent.map((p) => p.batchId))).toEqual(new Set(['aaaaaaa1']));

    // a second entry on the same page is a batch of its own
    c.updateField(LeadFormField.guardianFirstName, 'Ivo');
    // The success above cleared the pending batch, so this submission draws a new id even though
    // the chosen sites are the same.
    await c.onSubmit();
    expect(posts().at(-1)?.batchId).toBe('aaaaaaa2');
  });

  // Requests are compared by their content. An added site leaves the key of `S-1001` as it was, so
  // only the other two go out; a corrected name changes both keys, so both are sent.
  it.each([
    [
      'a site added',
      (c: ProviderLeadAddController) => (c.childRows[0].siteIds = ['S-1001', 'S-1002', 'S-1003']),
      ['S-1002', 'S-1003'],
    ],
    [
      'the failed site taken off',
      (c: ProviderLeadAddController) => (c.childRows[0].siteIds = ['S-1001']),
      [],
    ],
    [
      'a name corrected',
      (c: ProviderLeadAddController) => c.updateChildField(0, 'firstName', 'Tessa'),
      ['S-1001', 'S-1002'],
    ],
  ])(
    'after a failure and then %s, a lead the server took is not created again, and the batch keeps its id',
    async (_, change, resent) => {
      const c = form();
      // The third site must be in the list, or the case that adds `S-1003` would build no request
      // for it.
      c.siteList = [siteA, siteB, new AbsentProviderSiteModel('S-1003', 'Cedar Lane')];
      c.updateChildField(0, 'firstName', 'Tess');
      c.childRows[0].siteIds = ['S-1001', 'S-1002'];
      const before = posts().length;
      // the second post fails
      const restore = failAfterNextPost();
      await c.onSubmit();
      restore();
      change(c);
      await c.onSubmit();
      // Skips the one post taken in the first attempt, leaving what the retry sent.
      const sent = posts().slice(before + 1);
      expect(sent.map((p) => (p.lead.Provider as { ProviderId: string }).ProviderId)).toEqual(resent);
      expect(
        new Set(
          posts()
            .slice(before)
            .map((p) => p.batchId),
        ),
      ).toEqual(new Set(['aaaaaaa1']));
    },
  );

  it('two children entered alike are two leads, and a retry sends the one not yet taken', async () => {
    const c = form();
    c.updateChildField(0, 'firstName', 'Tess');
    c.addChild();
    c.updateChildField(1, 'firstName', 'Tess');
    const before = posts().length;
    const restore = failAfterNextPost();
    await c.onSubmit();
    restore();
    // Both children give the same key, with a taken count of 1. The first occurrence (0) is below
    // it and is skipped, the second (1) is not and is sent; a plain set of taken keys would drop
    // the second child.
    await c.onSubmit();
    expect(posts().slice(before)).toHaveLength(2);
  });

  it.each([
    ['the toast ends on the page', false],
    ['the page is left by its back button while the toast shows', true],
  ])('once the leads are created the lead list reloads when %s', async (_, leave) => {
    const c = form();
    const reload = vi.fn(async () => undefined);
    // Stands in for the open list under its own class, which is how the controller finds it; only
    // `onRefresh` is needed.
    controllers.put(ProviderLeadsListController, () => ({ onRefresh: reload }) as never);
    const submitted = c.onSubmit();
    await vi.waitFor(() => expect(toast()).toBe('Saved successfully.'));
    if (leave) c.onClose();
    await submitted;
    // The reload comes either from the toast's callback or from the line after the toast; exactly
    // one call shows that the two never both run.
    expect(reload).toHaveBeenCalledOnce();
  });

  it('sends nothing for a second tap while the first runs', async () => {
    const c = form();
    const before = posts().length;
    // Both calls start before either has finished, so the second meets a running submission and
    // must do nothing.
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(posts()).toHaveLength(before + 1);
  });
});

describe('the pickers, the site sheet and the tag editor', () => {
  // The site sheet opens only when there are sites to choose from, which `form` provides.
  const taps: [string, (c: ProviderLeadAddController) => Promise<void>][] = [
    ['the date of birth', (c) => c.pickChildDobAtIndex(0)],
    ['the desired start date', (c) => c.pickDesiredStartDateAtIndex(0)],
    ['the sites of interest', (c) => c.selectSiteAtIndex(0)],
    ['the tags box', (c) => c.editTags()],
  ];

  it.each(taps)('a double tap on %s opens one, and it opens again once closed', async (_, tap) => {
    const c = form();
    const first = [tap(c), tap(c)];
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Leaves time for a second dialog to turn up; checking at once could miss one that opens late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs.items).toHaveLength(1);
    // Closing without a value counts as a cancel and changes nothing in the form.
    dialogs.items[0].close(undefined);
    await Promise.all(first);
    // Shows that the guard is released after a cancel; if it stayed held, the control would be
    // dead after its first use.
    const again = tap(c);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(undefined);
    await again;
  });

  it('while the success toast shows none opens: the page closes itself with true', async () => {
    const c = form();
    // Stubbed so that no real navigation happens and the value handed back can be checked.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const submitted = c.onSubmit();
    await vi.waitFor(() => expect(toast()).toBe('Saved successfully.'));
    const tapped = taps.map(([, tap]) => tap(c));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counted before `closeAll`, which ends any dialog that did open, so a failure shows up as a
    // wrong count and not as a test that hangs on a pending tap.
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all([submitted, ...tapped]);
    expect([opened, back.mock.calls]).toEqual([0, [[true]]]);
  });
});

describe('the child rows', () => {
  it('keeps one row at least, and ignores invalid indexes and field names', () => {
    const c = form();
    c.removeChild(0);
    // There is no row 3, and `nickname` below is no known field; both calls must leave the rows as
    // they are.
    c.updateChildField(3, 'firstName', 'X');
    c.updateChildField(0, 'nickname', 'X');
    expect(c.childRows).toHaveLength(1);
    expect(c.childRows[0].hasData).toBe(false);
    c.addChild();
    c.updateChildField(1, 'lastName', 'Second');
    // Removal is by position: the second row moves to index 0 and keeps its values.
    c.removeChild(0);
    expect(c.childRows.map((r) => r.lastName)).toEqual(['Second']);
  });

  it('shows the names of the chosen sites that exist', () => {
    const c = form();
    c.childRows[0].siteIds = ['S-1002', 'S-gone', 'S-1001'];
    // The names follow the order in which the row holds its ids, not the order of `siteList`.
    expect(c.siteNamesOf(c.childRows[0])).toEqual(['Oak Street Center', 'Maple Grove Center']);
  });
});

describe('the tag draft', () => {
  it('trims typed tags, refuses one already there (exactly) and ignores blanks', () => {
    const draft = new TagDraft(['Tour']);
    // Trimming comes before the comparison, so the padded `Tour` is a duplicate, while `tour`
    // differs by case and is accepted.
    expect(draft.add('  Tour ')).toBe('exists');
    expect(draft.add('   ')).toBe('empty');
    expect(draft.add(' tour ')).toBe('added');
    expect(draft.tags).toEqual(['Tour', 'tour']);
  });

  it('toggles and removes the first occurrence, and can end empty', () => {
    const draft = new TagDraft(['A', 'B']);
    // A toggle appends a tag that is absent and takes out one that is present: A, B becomes A, B,
    // C and then B, C.
    draft.toggle('C');
    draft.toggle('A');
    expect(draft.tags).toEqual(['B', 'C']);
    draft.remove('B');
    draft.remove('C');
    expect(draft.tags).toEqual([]);
  });
});
