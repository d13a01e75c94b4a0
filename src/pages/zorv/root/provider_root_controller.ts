import { makeObservable, override } from 'mobx';
import { BaseBottomNavigationController } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { logger } from '../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../helper/route/navigation';
import { ScaffoldKey } from '../../public/left_menu/side_menu_drawer';
import { ProviderPages, providerKioskRoute } from './provider_pages';
import {
  ProviderRootPageTabType,
  ProviderRootPageTabTypes,
  ProviderRootTabOptionType,
  ProviderRootTabOptionTypes,
} from './provider_root_tab_type';
import { ProviderTabLinks } from './provider_tab_links';

/** What each option of the two sheets needs and opens. */
const optionGates: Record<
  Exclude<ProviderRootTabOptionType, ProviderRootTabOptionType.marketing>,
  { permission: ProviderPermissionCode; open: () => Promise<unknown> }
> = {
  kiosk: {
    permission: ProviderPermissionCode.attendanceRoleParentKiosk,
    open: () => navigation.toNamed(providerKioskRoute),
  },
  groupSign: {
    permission: ProviderPermissionCode.attendanceRole,
    open: () => navigation.to(ProviderPages.groupSignList),
  },
  viewPin: {
    permission: ProviderPermissionCode.studentRoleParentPinView,
    open: () => navigation.to(ProviderPages.viewPin),
  },
  document: {
    permission: ProviderPermissionCode.documentRole,
    open: () => navigation.to(ProviderPages.documentMain),
  },
  newMessage: {
    permission: ProviderPermissionCode.messageRoleNew,
    open: () => navigation.to(ProviderPages.messageNew),
  },
  conversation: {
    permission: ProviderPermissionCode.messageRoleConversations,
    open: () => navigation.to(ProviderPages.messageList),
  },
};

/** Opens the page shown instead of a feature the user may not use. */
export function openNoPermissionPage(title: string): Promise<unknown> {
  return navigation.to(ProviderPages.noPermission, { arguments: title });
}

/**
 * The provider root: five tabs. Home, students and subsidies show their pages; sign-in and more
 * open option sheets and never become the selected tab. Every option is gated by a permission.
 */
export class ProviderRootController extends BaseBottomNavigationController {
  readonly scaffoldKey = new ScaffoldKey();
  /** How the students tab was last reached: from the bar (true) or from the home's tile (false). */
  isFromTab = false;

  constructor() {
    super();
    makeObservable(this, { onItemTapped: override });
  }

  override onInit(): void {
    super.onInit();
    // the home's first refresh dismisses it
    this.showLoading();
  }

  override onItemTapped(index: number, { isFromTab = true }: { isFromTab?: boolean } = {}): void {
    const tab = ProviderRootPageTabTypes.at(index);
    switch (tab) {
      case ProviderRootPageTabType.signIn:
      case ProviderRootPageTabType.more:
        void this.showTabOptions(tab);
        return;
      case ProviderRootPageTabType.subsidies:
        super.onItemTapped(index);
        logFailure(() => ProviderTabLinks.find('subsidyMain').reloadTabTitle());
        return;
      case ProviderRootPageTabType.students: {
        super.onItemTapped(index);
        const cameAnotherWay = isFromTab !== this.isFromTab;
        this.isFromTab = isFromTab;
        // a list opened for the first time reads the root's choice as it starts
        if (!ProviderTabLinks.isRegistered('studentList')) return;
        const list = () => ProviderTabLinks.find('studentList');
        if (cameAnotherWay) logFailure(() => list().changeShowInactiveClassrooms(true));
        else logFailure(() => list().refreshIfSigned());
        return;
      }
      default:
        super.onItemTapped(index);
    }
  }

  openDrawer(): void {
    this.scaffoldKey.current?.openDrawer();
  }

  /**
   * The tab's sheet, then the picked option's page. A second tap on a sheet tab while the sheet or
   * the page picked from it is still open does nothing: a double tap opens one sheet, not two
   * stacked sheets that would each open a page.
   */
  private showTabOptions(tab: ProviderRootPageTabType): Promise<void> {
    return this.oneAtATime(async () => {
      const options = ProviderRootPageTabTypes.options(tab);
      const picked = await this.showOptions(options.map(ProviderRootTabOptionTypes.desc));
      if (picked === undefined || picked === null || options[picked] === undefined) return;
      try {
        await this.openOption(options[picked]);
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** Opens the option's page when its permission is held, else the no-permission page. */
  async openOption(option: ProviderRootTabOptionType): Promise<void> {
    if (option === ProviderRootTabOptionType.marketing) {
      await this.openMarketing();
      return;
    }
    const gate = optionGates[option];
    if (ProviderPermissionCodes.isGranted(gate.permission)) await gate.open();
    else await openNoPermissionPage(ProviderRootTabOptionTypes.desc(option));
  }

  private async openMarketing(): Promise<void> {
    if (ProviderPermissionCodes.isGranted(ProviderPermissionCode.marketingQw3Role)) {
      const home = ProviderTabLinks.find('home');
      await navigation.to(ProviderPages.marketingQw3Main, {
        arguments: {
          marketingLinkedSiteList: home.marketingLinkedSiteList,
          currentSite: home.currentSite,
          defaultSelectNewStatus: false,
        },
      });
    } else if (ProviderPermissionCodes.isGranted(ProviderPermissionCode.marketingRole)) {
      await navigation.to(ProviderPages.marketingMain, {
        arguments: { currentSite: ProviderTabLinks.findLive('home')?.currentSite },
      });
    } else {
      await openNoPermissionPage('Marketing');
    }
  }
}

/** A call on another tab's controller whose failure is only logged. */
export function logFailure(call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.e(`error: ${String(error)}`);
  }
}
