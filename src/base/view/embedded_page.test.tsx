import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { EmbeddedPage } from './embedded_page';

const entry = { key: 'e1', name: '/tabs', url: '/tabs', arguments: undefined } as unknown as NavEntry;

/** A page that draws its text, and only once it has been attached. */
class TextPage implements RoutedPage {
  attached?: NavEntry;
  readonly canPop = true;
  constructor(readonly text: string) {}
  attach(e: NavEntry) {
    this.attached = e;
  }
  build() {
    if (!this.attached) throw new Error(`${this.text} was drawn before it was attached`);
    return <p>{this.text}</p>;
  }
}

describe('a page shown inside another page', () => {
  it('attaches a page that takes the place of another in the same slot before drawing it', () => {
    const first = new TextPage('placeholder');
    const view = render(<EmbeddedPage page={first} entry={entry} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    const second = new TextPage('the list');
    view.rerender(<EmbeddedPage page={second} entry={entry} />);
    expect(screen.getByText('the list')).toBeTruthy();
    expect(second.attached).toBe(entry);
  });
});
