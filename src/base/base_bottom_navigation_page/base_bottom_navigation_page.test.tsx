/*
 * Tests the bottom bar and its tab pages together, through a small root page whose tabs are
 * counters. The page is attached to a minimal navigation entry, then its body and bar are rendered
 * side by side inside an Observer, so changes to observable badges and to the selected tab redraw
 * them. Controllers live in a shared registry, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { chatbubbles as chatGlyph, ellipsisHorizontal as moreGlyph, home as homeGlyph } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColor } from '../../extension/app_color';
import { AppLanguage } from '../../localization/app_language';
import { EasyLocalize } from '../../localization/easy_localize';
import { localization } from '../../localization/localization';
import type { NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { controllers } from '../../helper/controller_registry';
import {
  BaseBottomNavigationBarItem,
  BaseBottomNavigationController,
} from './base_bottom_navigation_controller';
import { BaseBottomNavigationPage, unselectedColor } from './base_bottom_navigation_page';

/**
 * The count is React state, so it would fall back to 0 if the tab page were unmounted. That makes
 * it the probe for whether a hidden tab keeps its state.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {name} {count}
    </button>
  );
}

const tabPage = (name: string): RoutedPage => ({
  attach: () => undefined,
  build: () => <Counter name={name} />,
  canPop: true,
});

class RootController extends BaseBottomNavigationController {}

class RootPage extends BaseBottomNavigationPage<RootController> {
  protected readonly controllerType = RootController;
  /**
   * Kept in a field, so the getter below returns the same item objects on each read. A badge set
   * on page.items[1] would otherwise change an item the bar does not draw.
   */
  readonly items = [
    new BaseBottomNavigationBarItem({ label: 'Home', icon: homeGlyph }),
    new BaseBottomNavigationBarItem({ label: 'Messages', icon: chatGlyph }),
  ];
  override putController() {
    controllers.put(RootController, () => new RootController());
  }
  override get pageList() {
    return [tabPage('home'), tabPage('messages')];
  }
  override get bottomNavigationList() {
    return this.items;
  }
}

/**
 * The cast lets the test leave out the other members of NavEntry.
 */
const entry = { key: 'r', name: '/root', url: '/root', arguments: undefined } as unknown as NavEntry;

function show() {
  const page = new RootPage();
  page.attach(entry);
  render(
    <Observer>
      {() => (
        <>
          {page.buildScreenBody()}
          {page.buildBottomNavigationBar()}
        </>
      )}
    </Observer>,
  );
  return page;
}

/**
 * The glyphs come in tab order, so index 0 is Home and index 1 is Messages.
 */
const glyphs = () => [...document.querySelectorAll<HTMLElement>('ion-icon')];
// the picture is the element's own once the icon element is defined, its attribute until then
const glyphName = (glyph: HTMLElement) => (glyph as { icon?: string }).icon ?? glyph.getAttribute('icon');

// Putting a controller that is already registered keeps the old one, so without this a test could
// start on the tab an earlier test selected.
beforeEach(() => controllers.resetForTests());

describe('the bottom navigation', () => {
  it('shows the selected glyph 23 in the primary colour and the others 20 in grey', () => {
    show();
    expect(glyphs().map((g) => [glyphName(g), g.style.fontSize])).toEqual([
      [homeGlyph, '23px'],
      [chatGlyph, '20px'],
    ]);
    // Spaces are removed on both sides, so a colour written with different spacing still compares
    // equal.
    expect(glyphs()[0].style.color.replaceAll(' ', '')).toBe(AppColor.primaryColor.css.replaceAll(' ', ''));
    expect(glyphs()[1].style.color).toBe(unselectedColor);
  });

  it('a badge shows its text and hides when the text is empty', () => {
    const page = show();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    // The change comes from outside React's event handling, so act is needed to have the redraw
    // finished before the next check.
    act(() => page.items[1].setBadge('3'));
    expect(screen.getByTestId('tab-badge').textContent).toBe('3');
    act(() => page.items[1].setBadge(''));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('the labels follow a language switch at once', async () => {
    // Unlike RootPage, this getter makes new items on each read and so looks up the labels again.
    // Items held in a field would keep the words of the language they were created in.
    class TranslatedRoot extends RootPage {
      override get bottomNavigationList() {
        return [
          new BaseBottomNavigationBarItem({ label: EasyLocalize.tabHome, icon: homeGlyph }),
          new BaseBottomNavigationBarItem({ label: EasyLocalize.tabMore, icon: moreGlyph }),
        ];
      }
    }
    const page = new TranslatedRoot();
    page.attach(entry);
    render(<Observer>{() => <>{page.buildBottomNavigationBar()}</>}</Observer>);
    // Only the bar is rendered in this test, so the buttons found are the tabs and no counters.
    const labels = () => screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels()).toEqual(['Home', 'More']);
    await act(() => localization.setLanguage(AppLanguage.spanish));
    expect(labels()).toEqual(['Inicio', 'Más']);
    await act(() => localization.setLanguage(AppLanguage.chinese));
    expect(labels()).toEqual(['首頁', '更多']);
  });

  it('a tap shows that tab’s page and every page keeps its state', () => {
    const page = show();
    fireEvent.click(screen.getByText('home 0'));
    // The pattern is case-sensitive, so it does not match the tab label "Messages". Finding
    // nothing shows that the second page is not built before its tab is first opened.
    expect(screen.queryByText(/messages/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(page.controller.selectedIndex).toBe(1);
    expect(page.controller.pageController.page).toBe(1);
    expect(screen.getByText('messages 0')).toBeTruthy();
    // Text queries also find hidden elements. Home still reads 1 while it is under a hidden
    // ancestor, so it was hidden and not unmounted.
    expect(screen.getByText('home 1').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('home 1').closest('[hidden]')).toBeNull();
    expect(glyphs()[0].style.fontSize).toBe('23px');
  });
});
