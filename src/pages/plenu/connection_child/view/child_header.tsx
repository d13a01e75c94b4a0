import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { AwsPictureWidget } from '../../../../base/public_picture_widget/aws_picture_widget';
import { ShadowIconButton } from '../../../../base/view/base_buttons';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { UserNameString } from '../../../../extension/user_name_string';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import './child_header.css';

/** The header's height when nothing is scrolled, and the bar it collapses to. */
export const childHeaderExpandedHeight = 160;
export const childHeaderCollapsedHeight = 56;
/** Below this height the title sits in the white bar, in black. */
const titleOnBarBelow = 100;

/** The header's height for a scroll position of the page: it gives up what is scrolled, down to its bar. */
export function childHeaderHeight(scrollTop: number): number {
  return Math.min(
    childHeaderExpandedHeight,
    Math.max(childHeaderCollapsedHeight, childHeaderExpandedHeight - scrollTop),
  );
}

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Follows the scrolling of the page the element is in and sets its height as the header's
 * (`--child-header-h`), marking it collapsed once the title moves into the bar.
 */
function useCollapsingHeight(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    const content = element?.closest('ion-content') as ContentElement | null;
    if (!element || !content?.getScrollElement) return;
    let scroller: HTMLElement | undefined;
    let stopped = false;
    const follow = () => {
      if (!scroller) return;
      const height = childHeaderHeight(scroller.scrollTop);
      element.style.setProperty('--child-header-h', String(height));
      element.classList.toggle('child-header-collapsed', height < titleOnBarBelow);
    };
    void content
      .getScrollElement()
      .then((found) => {
        if (stopped) return;
        scroller = found;
        scroller.addEventListener('scroll', follow, { passive: true });
        follow();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', follow);
    };
  }, [ref]);
}

/**
 * The head of a child's pages: the blurred background with the child's picture in a circle (the
 * initials while it loads or when there is none), the name, the back arrow and one action. It is
 * pinned over the page's scrolling content, which starts below it: as the content scrolls the
 * header collapses to its white bar (back arrow, name, action) and stays. What a page keeps in
 * view under the header (`child-header-follower`) scrolls up with it and then stays under the bar.
 */
export function ChildHeader({
  child,
  title,
  onBack,
  action,
}: {
  child: ChildModel;
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  useCollapsingHeight(ref);
  return (
    <>
      <header ref={ref} slot="fixed" className="child-header" data-testid="child-header">
        <span
          className="child-header-bg"
          aria-hidden="true"
          style={{ backgroundImage: `url(${StringExtensionCustom.imgUrl('image/child_bg.jpg')})` }}
        />
        <span className="child-header-picture">
          <AwsPictureWidget
            path={child.childPicture ?? ''}
            placeholder={
              <span className="child-header-initials">
                {UserNameString.getAvatarName(child.childFirstName, child.childLastName)}
              </span>
            }
          />
        </span>
        <h1 className="child-header-title">{title}</h1>
        <div className="child-header-bar">
          <ShadowIconButton color="var(--ion-color-primary)" onPressed={onBack} />
          <span className="child-header-action">{action}</span>
        </div>
      </header>
      {/* the place of the expanded header at the top of the scrolling content */}
      <div className="child-header-space" aria-hidden="true" />
    </>
  );
}
