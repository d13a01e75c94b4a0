/*
 * Checks that lead cards already on screen change their texts when the language changes. The
 * language is shared by the whole app, so the test sets English first and puts it back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../../localization/app_language';
import { localization } from '../../../../localization/localization';
import { LeadModel } from '../../../../model/zorv/marketing_qw3/lead_model';
import { LeadCards } from './provider_leads_list_page';
import type { ProviderLeadsListController } from './provider_leads_list_controller';

describe('a lead card', () => {
  afterEach(async () => {
    await localization.setLanguage(AppLanguage.english);
  });

  it('draws its texts again when the language changes while it is shown', async () => {
    await localization.setLanguage(AppLanguage.english);
    const lead = LeadModel.fromJson({ EntityId: 'LD-1', Status: 0, Assignee: { AssigneeName: 'Sam' } });
    // A plain object cast to the controller's type: one lead, no search text and a callback that
    // does nothing.
    const controller = {
      leadList: [lead],
      searchText: '',
      setCardsDrawn: () => {},
    } as unknown as ProviderLeadsListController;
    render(<LeadCards controller={controller} />);
    expect(screen.getByTestId('lead-assignee').textContent).toBe('Assignee: Sam');
    // Awaited inside act so that React has applied the redraw before the texts are read; render is
    // not called again.
    await act(() => localization.setLanguage(AppLanguage.spanish));
    expect(screen.getByTestId('lead-assignee').textContent).toBe('Responsable: Sam');
    expect(screen.getByTestId('lead-status').textContent).toBe('Nuevo');
  });
});
