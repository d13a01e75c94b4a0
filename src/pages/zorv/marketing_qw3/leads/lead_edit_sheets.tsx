/*
 * Provides two bottom-sheet editors, one for tags and one for a note, each with a function that
 * opens it through dialogs and returns a promise of the result. Edits stay inside the component
 * until Save hands them to close; Cancel calls close with nothing, so the caller gets undefined.
 * The tag editor works on a TagDraft, which React does not watch, so each change to the draft is
 * followed by passing its list to state. Its suggestions come from the lead list controller when
 * one is registered.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { checkmarkCircle, closeCircle, ellipseOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator, loadingIndicatorDefaults } from '../../../../base/base_page/loading_indicator';
import { logger } from '../../../../extension/logger';
import { tr } from '../../../../localization/localization';
import { ProviderLeadsListController } from './provider_leads_list_controller';
import './lead_edit_sheets.css';

/** The tags of the loaded leads, ignoring letter case in their order; none without a lead list. */
export function suggestedTags(): string[] {
  // The editor can be opened where no lead list is registered. The lookup then throws, and the
  // catch turns that into an empty list, so the sheet still works without suggestions.
  try {
    // Copied first, because sort works in place and would otherwise reorder the controller's own
    // tagList.
    const tags = [...controllers.find(ProviderLeadsListController).tagList];
    return tags.sort((a, b) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      // Tags that differ only in case compare as equal and keep the order they had in tagList,
      // since the sort is stable.
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } catch (error) {
    logger.d(`The tag suggestions have no lead list: ${String(error)}`);
    return [];
  }
}

/**
 * The tag list being edited. A typed tag is trimmed; an empty one is ignored and one already in the
 * list (exactly) is refused.
 */
export class TagDraft {
  /**
   * The methods replace this array and do not change it in place. The editor depends on that:
   * React redraws the chips only when setTags receives a different array.
   */
  constructor(public tags: string[]) {}

  /** Adds the typed tag: "added", "empty" or "exists". */
  add(typed: string): 'added' | 'empty' | 'exists' {
    // Trimming comes before both checks, so a few spaces count as empty and "Beta  " is found as
    // "Beta". Case still matters: "legacy" can be added beside "Legacy".
    const tag = typed.trim();
    if (tag === '') return 'empty';
    if (this.tags.includes(tag)) return 'exists';
    this.tags = [...this.tags, tag];
    return 'added';
  }

  /**
   * The tag is used as given, without trimming, so a suggestion finds exactly the value it added
   * before. A tag switched off and on again moves to the end of the list.
   */
  toggle(tag: string): void {
    if (this.tags.includes(tag)) this.remove(tag);
    else this.tags = [...this.tags, tag];
  }

  remove(tag: string): void {
    const index = this.tags.indexOf(tag);
    // Filters by position so that one copy goes, not every equal one. The initial tags are not
    // checked for repeats: removing "A" from A, B, A leaves B, A.
    if (index >= 0) this.tags = this.tags.filter((_, i) => i !== index);
  }
}

function showSheetToast(text: string): void {
  loadingIndicator.showToast(text, loadingIndicatorDefaults.displayDurationMs);
}

export function LeadDetailEditTagWidget({
  initialTags,
  onSaved,
  onCancel,
}: {
  initialTags: readonly string[];
  onSaved: (tags: string[]) => void;
  onCancel: () => void;
}) {
  // Created when the sheet mounts and kept until it closes, so a later change of initialTags has
  // no effect on the edit. The copy keeps the draft's array separate from the caller's.
  const [draft] = useState(() => new TagDraft([...initialTags]));
  const [tags, setTags] = useState(draft.tags);
  // The function itself is passed, so React calls it on mount and not on each redraw; the
  // suggestions stay put while the user ticks them.
  const [available] = useState(suggestedTags);
  const [typed, setTyped] = useState('');
  // Has to follow every change to the draft, or the chips and the suggestion ticks would stay as
  // they were. After a refused tag the array is still the same one, and this call changes nothing.
  const sync = () => setTags(draft.tags);
  const addTag = () => {
    const result = draft.add(typed);
    // The typed text stays in the box after a refusal so that it can be corrected; it is cleared
    // only once the tag has been added. An empty entry gives no message.
    if (result === 'exists') showSheetToast(tr('leadsTagExists'));
    if (result === 'added') setTyped('');
    sync();
  };
  return (
    <div className="lead-sheet" role="dialog" aria-label={tr('leadsEditTags')} data-testid="tag-editor">
      <div className="lead-sheet-head">
        <button type="button" className="lead-sheet-text-button" onClick={onCancel}>
          {tr('cancel')}
        </button>
        <span className="lead-sheet-title">{tr('leadsEditTags')}</span>
        <button type="button" className="lead-sheet-text-button" onClick={() => onSaved([...draft.tags])}>
          {tr('save')}
        </button>
      </div>
      {tags.length > 0 && (
        <div className="lead-sheet-section">
          <div className="lead-sheet-heading">{tr('tags')}</div>
          <div className="lead-sheet-chips" data-testid="tag-editor-current">
            {tags.map((tag, i) => (
              <span key={`${tag}-${i}`} className="lead-sheet-chip">
                <span className="lead-sheet-chip-text">{tag}</span>
                <button
                  type="button"
                  className="lead-sheet-chip-close"
                  aria-label={`${tr('cancel')} ${tag}`}
                  onClick={() => {
                    draft.remove(tag);
                    sync();
                  }}
                >
                  <AppIcon icon={closeCircle} />
                </button>
              </span>
            ))}
          </div>
        </div>
      )}
      <form
        className="lead-sheet-add"
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page, which would lose
          // the edits. Enter in the box and the Add button both arrive here.
          event.preventDefault();
          addTag();
        }}
      >
        <label className="lead-sheet-heading" htmlFor="lead-tag-input">
          {tr('leadsAddTag')}
        </label>
        <div className="lead-sheet-add-row">
          <input
            id="lead-tag-input"
            className="lead-sheet-input"
            data-testid="tag-editor-input"
            enterKeyHint="done"
            autoComplete="off"
            placeholder={tr('leadsAddTagHint')}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
          <button type="submit" className="lead-sheet-filled-button">
            {tr('leadsAdd')}
          </button>
        </div>
      </form>
      {available.length > 0 && (
        <div className="lead-sheet-section lead-sheet-scroll">
          <div className="lead-sheet-heading">{tr('leadsSuggestedTags')}</div>
          <div className="lead-sheet-chips" data-testid="tag-editor-suggested">
            {available.map((tag) => {
              // Worked out from the current tags, so typing a tag by hand or closing its chip also
              // updates the matching suggestion. The match is exact, including case.
              const selected = tags.includes(tag);
              return (
                <button
                  key={tag}
                  type="button"
                  className="lead-sheet-suggestion"
                  data-selected={selected ? 'true' : 'false'}
                  onClick={() => {
                    draft.toggle(tag);
                    sync();
                  }}
                >
                  <AppIcon icon={selected ? checkmarkCircle : ellipseOutline} />
                  {tag}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/** The tag editor in a bottom sheet; the saved list, or none when cancelled or dismissed. */
export function showLeadTagEditor(initialTags: readonly string[]): Promise<string[] | undefined> {
  return dialogs.open<string[]>({
    name: 'leadTagEditor',
    placement: 'bottom',
    barrierDismissible: true,
    // Clearing all the tags and saving gives an empty array, while cancelling gives undefined, so
    // a caller must test for undefined and not for an empty list.
    render: (close) => (
      <LeadDetailEditTagWidget
        initialTags={initialTags}
        onSaved={(tags) => close(tags)}
        onCancel={() => close()}
      />
    ),
  });
}

export function LeadDetailEditNoteWidget({
  title,
  initialText,
  showUpdateSource,
  onSaved,
  onCancel,
}: {
  title: string;
  initialText: string;
  showUpdateSource: boolean;
  onSaved: (text: string, updateSource: boolean) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(initialText);
  // Starts unticked each time the sheet opens, and stays false when showUpdateSource is off, so
  // Save then passes false.
  const [updateSource, setUpdateSource] = useState(false);
  const box = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    // Focus waits for the next animation frame, after the sheet has been mounted. The cleanup
    // cancels the frame if the sheet closes before that.
    const frame = requestAnimationFrame(() => box.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="lead-sheet" role="dialog" aria-label={title} data-testid="note-editor">
      <div className="lead-sheet-head">
        <button type="button" className="lead-sheet-text-button" onClick={onCancel}>
          {tr('cancel')}
        </button>
        <span className="lead-sheet-title">{title}</span>
        <button type="button" className="lead-sheet-text-button" onClick={() => onSaved(text, updateSource)}>
          {tr('save')}
        </button>
      </div>
      <textarea
        ref={box}
        className="lead-sheet-note"
        data-testid="note-editor-text"
        rows={5}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {showUpdateSource && (
        <div className="lead-sheet-source">
          <label>
            <input
              type="checkbox"
              className="std-checkbox"
              checked={updateSource}
              onChange={(event) => setUpdateSource(event.target.checked)}
            />
            {tr('leadsNoteUpdateSource')}
          </label>
          <button
            type="button"
            className="lead-sheet-info"
            aria-label={tr('leadsNoteUpdateSnack')}
            onClick={() => showSheetToast(tr('leadsNoteUpdateSnack'))}
          >
            <AppIcon icon={informationCircleOutline} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The note editor in a bottom sheet: the text exactly as typed and the update-source flag. */
export function showLeadNoteEditor(options: {
  title: string;
  initialText: string;
  showUpdateSource: boolean;
}): Promise<{ text: string; updateSource: boolean } | undefined> {
  return dialogs.open<{ text: string; updateSource: boolean }>({
    name: 'leadNoteEditor',
    placement: 'bottom',
    barrierDismissible: true,
    // The text and the flag travel in one object, so an emptied note still gives an object with an
    // empty text and can be told apart from a cancelled edit.
    render: (close) => (
      <LeadDetailEditNoteWidget
        {...options}
        onSaved={(text, updateSource) => close({ text, updateSource })}
        onCancel={() => close()}
      />
    ),
  });
}
