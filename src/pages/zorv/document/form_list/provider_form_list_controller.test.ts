/*
 * Drives the form tab's controller together with a real inbox over the mock server. Agency and
 * search changes go in through the inbox and are checked on the controller's lists. The option
 * tests replace the sheet and navigation with spies, so each test decides which option is chosen
 * and when a page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { navigation } from '../../../../helper/route/navigation';
import { mockFaults } from '../../../../mock/faults';
import { share, type FakeShare } from '../../../../platform/share';
import {
  brightAgency,
  openInbox,
  startDocumentTest,
  type InboxWithAgency,
} from '../../../../test/document_inbox';
import { providerDocumentSubmitEformPage } from '../document_pages';
import { ProviderFormListController } from './provider_form_list_controller';

let inbox: InboxWithAgency;
let c: ProviderFormListController;
// The inbox is opened first because the controller subscribes to it and copies its agency at
// start; the awaited refresh then fills the list.
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
  c = controllers.put(ProviderFormListController, () => new ProviderFormListController());
  await c.onRefresh();
});
// The controller stops following before the inbox it follows is closed.
afterEach(() => {
  c.onClose();
  inbox.onClose();
  vi.restoreAllMocks();
});

/**
 * Searches allForms, so a form is found even when a search hides it.
 */
const form = (name: string) => c.allForms.find((f) => f.templateName === name)!;

describe('the agency’s forms', () => {
  it('lists the forms that offer something under their groups, and follows the agency and the search', async () => {
    expect(c.groups.map((g) => [g.header, g.forms.map((f) => f.templateName)])).toEqual([
      ['Document Group: Enrollment', ['Attendance Policy Acknowledgement']],
      ['Document Group: Health', ['Incident Report', 'medication log']],
      ['Document Group: No Category', ['Emergency Plan', 'Vacancy Report']],
    ]);
    // The search filters forms already loaded, so its result can be checked at once.
    inbox.searchDocument('MEDICATION');
    expect(c.shownForms.map((f) => f.templateName)).toEqual(['medication log']);
    inbox.endSearch();
    inbox.setSelectedAgency(brightAgency);
    // A new agency starts a reload that nobody awaits, hence the polling.
    await vi.waitFor(() =>
      expect(c.shownForms.map((f) => f.templateName)).toEqual(['Coalition Intake Form']),
    );
  });

  it('keeps its forms when a reload fails', async () => {
    mockFaults.fail('/GetTemplateDetailsByFunctionCodeRequestRequest', 500, { Message: 'No forms now' });
    await c.onRefresh();
    // Five is the count of the first load: one Enrollment, two Health and two without a category.
    expect(c.shownForms).toHaveLength(5);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No forms now' });
  });

  it('opens the version of the chosen language online, a version without a language counting as English', async () => {
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    // Index 0 picks the first label, the online English version, whose details id is DT-121.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    await c.showFormOptions(form('Attendance Policy Acknowledgement'));
    expect(sheet).toHaveBeenCalledWith(['Fill Out Online (English)', 'Download (Chinese)']);
    expect(to).toHaveBeenCalledWith(providerDocumentSubmitEformPage, {
      arguments: { name: 'Attendance Policy Acknowledgement', detailsId: 'DT-121', isFormListSubmit: true },
    });
  });

  it('a double tap on a form opens one sheet and one form page, and the form opens again once closed', async () => {
    // Holds the resolver of the open sheet, so the test can keep the sheet open and answer it
    // later.
    let choose: (index: number | undefined) => void = () => {};
    const sheet = vi
      .spyOn(c, 'showOptions')
      .mockImplementation(() => new Promise<number | undefined>((resolve) => (choose = resolve)));
    // Each opened page leaves its resolver here; calling it closes that page.
    const pages: ((result: unknown) => void)[] = [];
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const online = form('Attendance Policy Acknowledgement');
    // Both taps come before the sheet is answered, so the second must be dropped while the first
    // is pending.
    const taps = [c.showFormOptions(online), c.showFormOptions(online)];
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    choose(0);
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    // a tap while the form page is open
    const during = c.showFormOptions(online);
    // Gives a wrongly accepted tap time to open a second sheet or page before the counts are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([sheet.mock.calls.length, to.mock.calls.length]).toEqual([1, 1]);
    // Closing the page ends the first call, which is what lets the form be tapped again.
    pages.splice(0).forEach((close) => close(undefined));
    await Promise.all([...taps, during]);
    const again = c.showFormOptions(online);
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
    // Dismisses the second sheet so that the last call can finish.
    choose(undefined);
    await again;
  });

  it('downloads the chosen language’s file and shares it; a sheet dismissed does nothing', async () => {
    const address = vi.spyOn(ApiDocument, 'getFormDownloadUrl');
    // The first sheet picks index 2, the Spanish file; the second is dismissed.
    vi.spyOn(c, 'showOptions').mockResolvedValueOnce(2).mockResolvedValueOnce(undefined);
    await c.showFormOptions(form('Incident Report'));
    expect(address).toHaveBeenCalledWith('forms/501/incident-report-es.pdf');
    await vi.waitFor(() =>
      expect((share.get() as FakeShare).shared.map((s) => s.subject)).toEqual(['incident-report-es.pdf']),
    );
    await c.showFormOptions(form('Incident Report'));
    // Still one call, so the dismissed sheet asked for no download address.
    expect(address).toHaveBeenCalledTimes(1);
  });
});
