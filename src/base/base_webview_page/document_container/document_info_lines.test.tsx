/*
 * Checks that repeated taps share one information dialog, counting the entries with its name on
 * the shared dialog stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogs } from '../../base_page/dialog_stack';
import { showDocumentInfoLines } from './document_info_lines';

const infoDialogs = () => dialogs.items.filter((item) => item.request.name === 'documentInfoDialog');

afterEach(() => dialogs.closeAll());

describe('a document’s information dialog', () => {
  it('opens once however often the information button is tapped, and again once it is closed', async () => {
    const lines = [{ row: 'status', value: 'Submitted', highlight: false }] as const;
    showDocumentInfoLines('Consent', lines);
    showDocumentInfoLines('Consent', lines);
    expect(infoDialogs()).toHaveLength(1);
    infoDialogs()[0].close();
    // Closing settles the dialog's promise asynchronously; without this turn of the event loop the
    // single-flight guard could still swallow the next call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    showDocumentInfoLines('Consent', lines);
    expect(infoDialogs()).toHaveLength(1);
  });
});
