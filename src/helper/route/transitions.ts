import { createAnimation, type AnimationBuilder } from '@ionic/react';
import type { RouteTransition } from './page_definition';

/** Ionic's views wrap the page; the animated element is the page itself. */
function pageOf(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  return (el.querySelector(':scope > .ion-page, ion-nav, ion-tabs') as HTMLElement | null) ?? el;
}

/**
 * A page sliding in from the right or from the bottom over the page below; going back, it slides
 * out the same way.
 */
export function slideTransition(transition: RouteTransition): AnimationBuilder {
  const offscreen = transition.kind === 'fromRight' ? 'translateX(100%)' : 'translateY(100%)';
  const onscreen = 'translate(0, 0)';
  return (_base, opts) => {
    const back = opts.direction === 'back';
    const entering = pageOf(opts.enteringEl);
    const root = createAnimation()
      .duration(transition.durationMs)
      .easing('ease-out')
      .addElement(entering)
      .fill('both')
      .beforeRemoveClass('ion-page-invisible');
    if (!back) {
      root.fromTo('transform', offscreen, onscreen);
      return root;
    }
    if (opts.leavingEl) {
      const leaving = createAnimation()
        .addElement(pageOf(opts.leavingEl))
        .fromTo('transform', onscreen, offscreen)
        .onFinish((step, animation) => {
          if (step === 1) animation.elements[0]?.style.setProperty('display', 'none');
        });
      root.addAnimation(leaving);
    }
    return root;
  };
}
