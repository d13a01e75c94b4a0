/*
 * Checks which accessibility attributes `AppIcon` puts on its element, and that picture, class and
 * style reach it both on a first drawing and once the element's code is defined.
 */
import { render } from '@testing-library/react';
import { chevronBack } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  // A null in the expected values means the attribute is absent. An empty label is still passed
  // on, but does not count as a name, so the icon stays hidden.
  it.each([
    ['no name', {}, { hidden: 'true', label: null }],
    ['an empty name', { 'aria-label': '' }, { hidden: 'true', label: '' }],
    ['a name', { 'aria-label': 'Back' }, { hidden: null, label: 'Back' }],
  ])('with %s is hidden from assistive technology unless named', (_, props, expected) => {
    const { container } = render(<AppIcon icon={chevronBack} {...props} />);
    const icon = container.querySelector('ion-icon')!;
    expect({ hidden: icon.getAttribute('aria-hidden'), label: icon.getAttribute('aria-label') }).toEqual(
      expected,
    );
  });

  it('draws the icon element with its picture, class and style, and the first icon defines the element', async () => {
    const { container } = render(
      <AppIcon icon={chevronBack} className="tab-glyph" style={{ fontSize: 23, color: 'red' }} />,
    );
    const icon = container.querySelector('ion-icon')!;
    expect(icon.getAttribute('icon')).toBe(chevronBack);
    expect(icon.className).toBe('tab-glyph');
    expect([icon.style.fontSize, icon.style.color]).toEqual(['23px', 'red']);
    // The definition arrives through a dynamic import started by an effect, so it has to be waited
    // for.
    await vi.waitFor(() => expect(customElements.get('ion-icon')).toBeDefined());
    // an icon drawn once the element is defined hands the picture to the element itself
    const later = render(<AppIcon icon={chevronBack} />).container.querySelector('ion-icon')!;
    expect((later as HTMLElement & { icon?: string }).icon).toBe(chevronBack);
  });
});
