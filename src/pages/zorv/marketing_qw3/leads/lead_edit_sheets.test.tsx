/*
 * Tests the tag and note editors through their rendered sheets: clicks and typing go in, and the
 * values handed to onSaved are checked. Tag suggestions come from a ProviderLeadsListController in
 * the shared registry, so a test that wants them registers one before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { LeadDetailEditNoteWidget, LeadDetailEditTagWidget } from './lead_edit_sheets';
import { ProviderLeadsListController } from './provider_leads_list_controller';

// Without this the lead list registered by the first tag test would still be there for the second,
// which expects no suggestions.
afterEach(() => controllers.resetForTests());

const chipTexts = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('.lead-sheet-chip-text')].map((c) => c.textContent);

describe('the tag editor', () => {
  it('offers the loaded leads’ tags ignoring letter case, keeps tags the list lacks, and saves in order', () => {
    controllers.put(ProviderLeadsListController, () => {
      const list = new ProviderLeadsListController();
      // Mixed case tells the two orders apart: a plain sort would give Beta, Zeta, alpha.
      list.tagList = ['Zeta', 'alpha', 'Beta'];
      return list;
    });
    const onSaved = vi.fn();
    render(<LeadDetailEditTagWidget initialTags={['Legacy']} onSaved={onSaved} onCancel={() => undefined} />);
    const suggested = screen.getByTestId('tag-editor-suggested');
    expect([...suggested.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'alpha',
      'Beta',
      'Zeta',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Beta' }));
    // Trimmed, this is "legacy", which differs from "Legacy" in case alone and so counts as a new
    // tag.
    fireEvent.change(screen.getByTestId('tag-editor-input'), { target: { value: ' legacy ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(chipTexts('tag-editor-current')).toEqual(['Legacy', 'Beta', 'legacy']);
    // Trimmed, this is "Beta", which the suggestion's button has already added, so it is refused
    // with a toast and the list stays at three tags.
    fireEvent.change(screen.getByTestId('tag-editor-input'), { target: { value: 'Beta  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'This tag already exists.' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSaved).toHaveBeenCalledWith(['Legacy', 'Beta', 'legacy']);
  });

  it('shows no suggestions without a lead list, and saves an emptied list', () => {
    const onSaved = vi.fn();
    render(<LeadDetailEditTagWidget initialTags={['Only']} onSaved={onSaved} onCancel={() => undefined} />);
    // No controller is registered here; suggestedTags turns the failed lookup into an empty list
    // and the section is not drawn.
    expect(screen.queryByTestId('tag-editor-suggested')).toBeNull();
    // Matched by pattern because the button's label is the cancel word followed by the tag.
    fireEvent.click(screen.getByRole('button', { name: /Only/ }));
    expect(screen.queryByTestId('tag-editor-current')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSaved).toHaveBeenCalledWith([]);
  });
});

describe('the note editor', () => {
  it('passes the text exactly as typed and the update-source tick', () => {
    const onSaved = vi.fn();
    render(
      <LeadDetailEditNoteWidget
        title="Add Note"
        initialText=""
        showUpdateSource
        onSaved={onSaved}
        onCancel={() => undefined}
      />,
    );
    // The spaces and the line break have to come back unchanged, unlike in the tag editor, which
    // trims.
    fireEvent.change(screen.getByTestId('note-editor-text'), { target: { value: '  Called back \n' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSaved).toHaveBeenCalledWith('  Called back \n', true);
  });

  it('offers no update-source tick unless asked, and saves an empty text too', () => {
    const onSaved = vi.fn();
    render(
      <LeadDetailEditNoteWidget
        title="Office Note"
        initialText="Old"
        showUpdateSource={false}
        onSaved={onSaved}
        onCancel={() => undefined}
      />,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.change(screen.getByTestId('note-editor-text'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The flag starts as false, and without a tick box nothing can change it.
    expect(onSaved).toHaveBeenCalledWith('', false);
  });
});
