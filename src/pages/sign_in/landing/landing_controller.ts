import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import { AppColor } from '../../../extension/app_color';
import { HexColor, type Color } from '../../../extension/hex_color';
import { AccountType } from '../../../extension/account_type';
import { CurrentAccountType } from '../../../helper/current_account_type';
import { navigation } from '../../../helper/route/navigation';

/** One slide of the landing carousel. */
export interface LandingSlide {
  caption: string;
  topColor: Color;
  bottomColor: Color;
  imageName: string;
}

/** The captions are the service's own English texts. */
const captions = [
  'The All-in-One early care and education platform',
  'Less time with paperwork - more time nurturing children\u2019s growth',
  'Increase parent satisfaction',
  'Improve educator happiness & retention',
  'Parent\u2019s bridge to community resources',
] as const;

const topColors = ['00A6AD', '3FA37A', 'E79A3C', '5B7FE3', 'A66CCB'] as const;
const bottomColors = ['00666B', '23704F', 'B8621F', '3552AE', '6E4496'] as const;

/** The landing page: the carousel's current slide and the two role choices. */
export class LandingController extends BaseController {
  readonly captionList: readonly string[] = captions;
  readonly topColorList: readonly Color[] = topColors.map((hex) => new HexColor(hex));
  readonly bottomColorList: readonly Color[] = bottomColors.map((hex) => new HexColor(hex));

  topColor: Color = AppColor.primaryColor;
  bottomColor: Color = AppColor.primaryColor;
  caption = '';
  imageName = '';
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      topColor: observableRef,
      bottomColor: observableRef,
      caption: observable,
      imageName: observable,
      currentIndex: observable,
      changeToIndex: action,
    });
  }

  get slideCount(): number {
    return this.captionList.length;
  }

  /** The values slide `index` (from 0) is drawn with. */
  slide(index: number): LandingSlide {
    return {
      caption: this.captionList[index],
      topColor: this.topColorList[index],
      bottomColor: this.bottomColorList[index],
      imageName: `icon/openpage/openpage_${index + 1}.svg`,
    };
  }

  changeToIndex(index: number): void {
    const slide = this.slide(index);
    this.currentIndex = index;
    this.topColor = slide.topColor;
    this.bottomColor = slide.bottomColor;
    this.caption = slide.caption;
    this.imageName = slide.imageName;
  }

  goToProviderSignIn(): Promise<void> {
    return this.goToSignIn(AccountType.provider);
  }

  goToParentSignIn(): Promise<void> {
    return this.goToSignIn(AccountType.parent);
  }

  /**
   * The role is stored first: the sign-in page, the HTTP client and the first-route rule read it.
   * Ends when the sign-in page is closed again; a choice while it is open (or opening), of either
   * role, does nothing, so the stored role is always the one of the sign-in page shown.
   */
  private goToSignIn(role: AccountType): Promise<void> {
    return this.oneAtATime(async () => {
      CurrentAccountType.set(role);
      try {
        await navigation.toNamed('/signInPage');
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
