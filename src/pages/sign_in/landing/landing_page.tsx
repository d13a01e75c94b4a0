/*
 * Shows the carousel with the two role buttons below it. Each move of the swiper goes to the
 * controller's changeToIndex, whose observable colour and caption then redraw the buttons. A
 * button press goes to the controller, which stores the role and opens the sign-in page.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import type { NavEntry } from '../../../helper/route/navigation';
import { imageAssetPath } from '../../../extension/asset_path';
import { useSingleFlight } from '../../../base/view/single_flight';
import { EasyLocalize } from '../../../localization/easy_localize';
import { LandingController } from './landing_controller';
import { LandingSwiper } from './landing_swiper';
import './landing_page.css';

function RoleButton({ title, color, onPressed }: { title: string; color: string; onPressed: () => unknown }) {
  // The promise from onPressed lasts until the sign-in page is closed again. Each button has its
  // own guard here; a press on the other button is held off by the controller.
  const { press, busy } = useSingleFlight(onPressed);
  return (
    <button type="button" className="landing-role-button" style={{ color }} aria-busy={busy} onClick={press}>
      {title}
    </button>
  );
}

/** The signed-out user's first page: the carousel and the two role choices. */
export class LandingPage extends BasePage<LandingController> {
  // registered lazily at start-up
  protected readonly controllerType = LandingController;

  override attach(entry: NavEntry): void {
    super.attach(entry);
    // The swiper counts index 0 as already reported and calls back only on a change. Without this
    // call the caption would stay empty and the buttons would keep the theme colour until the
    // first move.
    this.swiperChangeToIndex(0);
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The carousel runs under the status bar, edge to edge. */
  override get clearsTopInset(): boolean {
    return false;
  }

  override get resizeToAvoidBottomInset(): boolean {
    return false;
  }

  swiperChangeToIndex(index: number): void {
    this.controller.changeToIndex(index);
  }

  get swiperWidget(): ReactNode {
    const c = this.controller;
    return (
      <LandingSwiper
        count={c.slideCount}
        onIndexChanged={(index) => this.swiperChangeToIndex(index)}
        renderSlide={(index) => {
          // Slide values are computed from the index without changing the current slide, so hidden
          // slides and wrap copies can be drawn at any time. Index 0 gives the test id
          // landing-slide-1, which appears twice once the copy after the last slide is drawn.
          const slide = c.slide(index);
          return (
            <div
              className="landing-slide"
              data-testid={`landing-slide-${index + 1}`}
              style={{
                background: `linear-gradient(to bottom, ${slide.topColor.css}, ${slide.bottomColor.css})`,
              }}
            >
              <img
                className="landing-slide-image"
                src={`${import.meta.env.BASE_URL}${imageAssetPath(slide.imageName)}`}
                alt=""
                draggable={false}
              />
              <h2 className="landing-slide-caption">{slide.caption}</h2>
            </div>
          );
        }}
      />
    );
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // The carousel stays outside Observer, so a slide change redraws just the buttons, in the new
    // slide's bottom colour.
    return (
      <div className="landing-page">
        {this.swiperWidget}
        <Observer>
          {() => (
            <div className="landing-buttons" data-testid="landing-buttons" data-caption={c.caption}>
              <RoleButton
                title={EasyLocalize.imProvider}
                color={c.bottomColor.css}
                onPressed={() => c.goToProviderSignIn()}
              />
              <RoleButton
                title={EasyLocalize.imParent}
                color={c.bottomColor.css}
                onPressed={() => c.goToParentSignIn()}
              />
            </div>
          )}
        </Observer>
      </div>
    );
  }
}
