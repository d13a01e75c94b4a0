import { useState } from 'react';
import './list_search_field.css';

export interface ListSearchFieldProps {
  /**
   * The text the field opens with (the list's current search), read once when the field is made:
   * a page that read it while drawing would be drawn again on every keystroke.
   */
  initial: () => string;
  /** The field's name and its hint. */
  label: string;
  onChange: (text: string) => void;
  testId?: string;
}

/**
 * The typed-word field above a long list. It keeps its own text and each change only tells
 * `onChange`, so a keystroke redraws the list's rows, never the field.
 */
export function ListSearchField({ initial, label, onChange, testId }: ListSearchFieldProps) {
  const [opening] = useState(initial);
  return (
    <input
      className="list-search-field"
      type="search"
      inputMode="search"
      enterKeyHint="search"
      autoComplete="off"
      data-testid={testId}
      placeholder={label}
      aria-label={label}
      defaultValue={opening}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
