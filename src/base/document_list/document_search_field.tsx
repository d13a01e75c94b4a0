/*
 * Draws the search field of a document inbox and reports to the DocumentSearch it is given. Every
 * change of the text goes to searchDocument and the cancel icon calls endSearch; the component
 * itself neither filters nor closes, so its owner must stop rendering it when the search ends.
 */
import { AppIcon } from '../view/app_icon';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { hideKeyboard } from '../base_page/base_controller';
import { TextEditingController } from '../view/text_editing_controller';
import { CupertinoTextFieldWidget } from '../view/text_fields';
import { EasyLocalize } from '../../localization/easy_localize';
import './document_search_field.css';

/** What a document inbox's search field drives. */
export interface DocumentSearch {
  readonly searchText: string;
  searchDocument(text: string): void;
  endSearch(): void;
}

/** The app bar's search field of a document inbox, focused when it opens; its cancel icon ends the search. */
export function DocumentSearchField({
  search,
  cancelLabel,
}: {
  search: DocumentSearch;
  cancelLabel: string;
}) {
  // The initializer runs only on mount, so searchText is just the starting text. A later change of
  // it from outside does not reach the field while it stays mounted.
  const [field] = useState(() => new TextEditingController(search.searchText));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The empty dependency list focuses the input once, after mounting; focusing on each render
  // could pull the focus back from elsewhere.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="doc-main-search">
      <CupertinoTextFieldWidget
        controller={field}
        hintText={EasyLocalize.documentSearch}
        label={EasyLocalize.documentSearch}
        contentPadding="6px 10px"
        border={{ color: '#e6e6e6', width: 1, radius: 8 }}
        textStyle={{ fontSize: 16, fontWeight: 400 }}
        onChanged={(text) => search.searchDocument(text)}
        onTapOutside={hideKeyboard}
        inputRef={input}
        suffixIcon={
          <button
            type="button"
            className="doc-main-search-cancel"
            aria-label={cancelLabel}
            onClick={() => search.endSearch()}
          >
            <AppIcon icon={closeCircle} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
}
