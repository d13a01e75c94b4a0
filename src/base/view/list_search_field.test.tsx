/*
 * Checks that ListSearchField takes its opening text once, then keeps its own text while reporting
 * each change. A small MobX store plays the list's search.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { ListSearchField } from './list_search_field';

class Search {
  text = 'ma';
  constructor() {
    makeAutoObservable(this);
  }
  setText(text: string) {
    this.text = text;
  }
}

describe('ListSearchField', () => {
  it('tells each change and keeps its own text, without drawing its page again', () => {
    const search = new Search();
    let pageDrawn = 0;
    // As an observer, this page would draw again after each change if it read search.text while
    // drawing. It only passes a function that reads it, so the count stays 1.
    const Page = observer(function Page() {
      pageDrawn += 1;
      return (
        <ListSearchField initial={() => search.text} label="Search" onChange={(t) => search.setText(t)} />
      );
    });
    render(<Page />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveProperty('value', 'ma');
    for (const text of ['mar', 'mar l', '']) fireEvent.change(field, { target: { value: text } });
    expect(search.text).toBe('');
    expect(field).toHaveProperty('value', '');
    expect(pageDrawn).toBe(1);
  });
});
