import { AppIcon } from '../view/app_icon';
import { Observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '../../extension/app_color';
import { StringExtensionCustom } from '../../extension/string_extension';
import type { RoutedPage } from '../../helper/route/page_host';
import { BasePage, KeepAliveWrapper } from '../base_page/base_page';
import { EmbeddedPage } from '../view/embedded_page';
import type {
  BaseBottomNavigationBarItem,
  BaseBottomNavigationController,
} from './base_bottom_navigation_controller';
import './base_bottom_navigation_page.css';

/** The asset path of an image under the app's image folder. */
const imageAsset = (name: string) => StringExtensionCustom.imgUrl(name);

/** The grey of the tabs not selected: 4.6:1 on the white bar, so their labels stay readable. */
export const unselectedColor = '#757575';

/** One bar item in its two looks. */
export interface BottomBarItemView {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

/**
 * A root with one page per bottom tab. The pages cannot be swiped; a tap on a tab shows its page,
 * and every page keeps its state while another one is shown.
 */
export abstract class BaseBottomNavigationPage<C extends BaseBottomNavigationController> extends BasePage<C> {
  private builtPages?: RoutedPage[];

  /** The tab pages keep clear of the status bar themselves. */
  override get clearsTopInset(): boolean {
    return false;
  }

  /** The pages in tab order. */
  get pageList(): RoutedPage[] {
    return [];
  }

  /**
   * One item per page, in the same order. Read on every drawing of the bar, so labels taken from
   * the translation table follow a language switch at once.
   */
  get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return [];
  }

  override buildScreenBody(): ReactNode {
    this.builtPages ??= this.pageList;
    const pages = this.builtPages;
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="base-bottom-pages">
            {pages.map((page, index) => (
              <KeepAliveWrapper key={index} visible={controller.pageController.page === index}>
                <EmbeddedPage page={page} entry={this.entry} />
              </KeepAliveWrapper>
            ))}
          </div>
        )}
      </Observer>
    );
  }

  getBottomNavigationBarItem(
    label: string,
    imageName: string,
    badge: string,
    icon: string,
  ): BottomBarItemView {
    return {
      label,
      icon: this.bottomNavigationBarBadge(badge, unselectedColor, icon, imageName, false),
      activeIcon: this.bottomNavigationBarBadge(badge, this.primaryColor, icon, imageName, true),
    };
  }

  bottomNavigationBarBadge(
    text: string,
    color: string,
    icon: string,
    imageName: string,
    selected: boolean,
  ): ReactNode {
    const size = selected ? 23 : 20;
    const content =
      imageName !== '' ? (
        <span
          className="base-bottom-image"
          style={
            {
              width: size,
              height: size,
              background: color,
              '--image': `url("${imageAsset(imageName)}")`,
            } as CSSProperties
          }
        />
      ) : (
        <AppIcon icon={icon} style={{ fontSize: size, color: selected ? this.primaryColor : color }} />
      );
    return (
      <span className="base-bottom-icon">
        {content}
        {text !== '' && (
          <span className="base-bottom-badge" data-testid="tab-badge">
            {text}
          </span>
        )}
      </span>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => {
          // read on every drawing, so the labels follow the language at once
          const items = this.bottomNavigationList;
          return (
            <nav
              className="base-bottom-bar"
              style={{
                borderTopColor: AppColor.separatorColor.css,
                height: `calc(55px + ${this.safeAreaBottomHeight})`,
              }}
            >
              {items.map((item, index) => {
                const view = this.getBottomNavigationBarItem(
                  item.label,
                  item.imageName,
                  item.badge,
                  item.icon,
                );
                const selected = controller.selectedIndex === index;
                return (
                  <button
                    key={index}
                    type="button"
                    className={`base-bottom-item${selected ? ' base-bottom-item-selected' : ''}`}
                    aria-current={selected ? 'page' : undefined}
                    onClick={() => controller.onItemTapped(index)}
                  >
                    {selected ? view.activeIcon : view.icon}
                    <span className="base-bottom-label">{view.label}</span>
                  </button>
                );
              })}
            </nav>
          );
        }}
      </Observer>
    );
  }
}
