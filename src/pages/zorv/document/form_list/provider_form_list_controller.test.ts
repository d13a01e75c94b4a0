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
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
  c = controllers.put(ProviderFormListController, () => new ProviderFormListController());
  await c.onRefresh();
});
afterEach(() => {
  c.onClose();
  inbox.onClose();
  vi.restoreAllMocks();
});

const form = (name: string) => c.allForms.find((f) => f.templateName === name)!;

describe('the agency’s forms', () => {
  it('lists the forms that offer something under their groups, and follows the agency and the search', async () => {
    expect(c.groups.map((g) => [g.header, g.forms.map((f) => f.templateName)])).toEqual([
      ['Document Group: Enrollment', ['Attendance Policy Acknowledgement']],
      ['Document Group: Health', ['Incident Report', 'medication log']],
      ['Document Group: No Category', ['Emergency Plan', 'Vacancy Report']],
    ]);
    inbox.searchDocument('MEDICATION');
    expect(c.shownForms.map((f) => f.templateName)).toEqual(['medication log']);
    inbox.endSearch();
    inbox.setSelectedAgency(brightAgency);
    await vi.waitFor(() =>
      expect(c.shownForms.map((f) => f.templateName)).toEqual(['Coalition Intake Form']),
    );
  });

  it('keeps its forms when a reload fails', async () => {
    mockFaults.fail('/GetTemplateDetailsByFunctionCodeRequestRequest', 500, { Message: 'No forms now' });
    await c.onRefresh();
    expect(c.shownForms).toHaveLength(5);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No forms now' });
  });

  it('opens the version of the chosen language online, a version without a language counting as English', async () => {
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    await c.showFormOptions(form('Attendance Policy Acknowledgement'));
    expect(sheet).toHaveBeenCalledWith(['Fill Out Online (English)', 'Download (Chinese)']);
    expect(to).toHaveBeenCalledWith(providerDocumentSubmitEformPage, {
      arguments: { name: 'Attendance Policy Acknowledgement', detailsId: 'DT-121', isFormListSubmit: true },
    });
  });

  it('downloads the chosen language’s file and shares it; a sheet dismissed does nothing', async () => {
    const address = vi.spyOn(ApiDocument, 'getFormDownloadUrl');
    vi.spyOn(c, 'showOptions').mockResolvedValueOnce(2).mockResolvedValueOnce(undefined);
    await c.showFormOptions(form('Incident Report'));
    expect(address).toHaveBeenCalledWith('forms/501/incident-report-es.pdf');
    await vi.waitFor(() =>
      expect((share.get() as FakeShare).shared.map((s) => s.subject)).toEqual(['incident-report-es.pdf']),
    );
    await c.showFormOptions(form('Incident Report'));
    expect(address).toHaveBeenCalledTimes(1);
  });
});
