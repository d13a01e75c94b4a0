import { tr } from '../../localization/localization';
import { AppIcon } from '../view/app_icon';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColor } from '../../extension/app_color';
import { lazyModule } from '../../extension/lazy_module';
import { logger } from '../../extension/logger';
import { navigation, type NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { hideKeyboard, type BaseController } from './base_controller';
import { controllers, type ControllerType } from '../../helper/controller_registry';
import './base_page.css';

/** The app bar's height and its leading slot's width on every page. */
export const appBarHeight = 44;
export const defaultLeadingWidth = 56;

/** The bottom system inset, as a CSS length (bars and list footers add it). */
export const safeAreaBottomHeight = 'var(--ion-safe-area-bottom, 0px)';

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="base-back-button" aria-label={tr('a11yBack')} onClick={onTap}>
      <AppIcon icon={chevronBack} />
    </button>
  );
}

interface ScaffoldParts {
  entry: NavEntry;
  pageBackgroundColor: string;
  useSafeArea: boolean;
  /** Keeps the page's content clear of the top system inset when it has no app bar. */
  clearsTopInset: boolean;
  resizeToAvoidBottomInset: boolean;
  appBar?: {
    backgroundColor: string;
    title: ReactNode;
    leadingWidth: number;
    leading: ReactNode;
    actions: ReactNode[];
  };
  body: ReactNode;
  screenBackgroundColor: string;
  bottomBar?: ReactNode;
  floatingActionButton?: ReactNode;
}

const pageChrome = lazyModule(() =>
  import('./page_chrome_elements').then(({ definePageChrome }) => definePageChrome()),
);

/**
 * Ionic's floating-button holder and footer are drawn as plain elements and defined by their own
 * code, loaded when a page first draws one: the first page draws neither, so neither is part of
 * the code it waits for. Until the code has run the element shows its content unstyled.
 */
function usePageChrome(): void {
  useEffect(() => {
    // a failed load is asked for again by the next page that draws one
    pageChrome().catch((error: unknown) =>
      logger.w('The page footer and floating button could not be defined', error),
    );
  }, []);
}

function PageFab({ children }: { children: ReactNode }) {
  usePageChrome();
  return (
    <ion-fab slot="fixed" vertical="bottom" horizontal="end">
      {children}
    </ion-fab>
  );
}

function PageFooter({ children }: { children: ReactNode }) {
  usePageChrome();
  return <ion-footer class="ion-no-border">{children}</ion-footer>;
}

/** The scaffold every page has: optional app bar, the body, optional bottom bar and button. */
function scaffold(parts: ScaffoldParts): ReactNode {
  const pageStyle = {
    background: parts.pageBackgroundColor,
    '--base-selection': 'rgba(0, 142, 148, 0.39)',
  } as CSSProperties;
  const classes = [
    'base-page',
    parts.useSafeArea ? 'base-page-safe' : '',
    // an app bar takes the top inset itself; without one the page starts below the status bar
    !parts.useSafeArea && !parts.appBar && parts.clearsTopInset ? 'base-page-top-inset' : '',
    parts.appBar && !parts.useSafeArea ? 'base-page-app-bar' : '',
    parts.resizeToAvoidBottomInset ? '' : 'base-page-fixed-inset',
  ];
  return (
    <IonPage className={classes.filter(Boolean).join(' ')} style={pageStyle} data-route={parts.entry.name}>
      {parts.appBar && (
        <IonHeader className="ion-no-border base-app-bar">
          <IonToolbar
            style={
              {
                '--background': parts.appBar.backgroundColor,
                '--min-height': `${appBarHeight}px`,
              } as CSSProperties
            }
          >
            <div className="base-app-bar-row" style={{ height: appBarHeight }}>
              <div className="base-app-bar-leading" style={{ width: parts.appBar.leadingWidth }}>
                {parts.appBar.leading}
              </div>
              <div className="base-app-bar-title">{parts.appBar.title}</div>
              <div className="base-app-bar-actions" style={{ minWidth: parts.appBar.leadingWidth }}>
                {parts.appBar.actions}
              </div>
            </div>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent style={{ '--background': parts.screenBackgroundColor } as CSSProperties}>
        {parts.body}
        {parts.floatingActionButton && <PageFab>{parts.floatingActionButton}</PageFab>}
      </IonContent>
      {parts.bottomBar && <PageFooter>{parts.bottomBar}</PageFooter>}
    </IonPage>
  );
}

/**
 * The base of every page with a controller. The page finds its controller in the registry by
 * type and tag (registering it first in `putController` when it owns it) and builds its view from
 * the overridables below, consulted in this order.
 */
export abstract class BasePage<C extends BaseController> implements RoutedPage {
  /** The controller's class, the registry key. */
  protected abstract readonly controllerType: ControllerType<C>;
  controller!: C;
  entry!: NavEntry;

  attach(entry: NavEntry): void {
    this.entry = entry;
    this.putController();
    this.controller = controllers.find(this.controllerType, this.tag);
  }

  /**
   * The registry tag, none by default. A page that can be on the stack several times at once gives
   * each its own (for example `this.entry.key`), or they all share one controller.
   */
  get tag(): string | undefined {
    return undefined;
  }

  /** Registers the page's controller (`controllers.put`); pages whose controller is registered elsewhere leave it. */
  putController(): void {}

  /** False makes the system back do nothing on this page. */
  get canPop(): boolean {
    return true;
  }

  get primaryColor(): string {
    return AppColor.primaryColor.css;
  }

  get pageBackgroundColor(): string {
    return '#ffffff';
  }

  get useSafeArea(): boolean {
    return false;
  }

  /**
   * True: without an app bar, the page's content starts below the status bar (the top system
   * inset). False for pages whose body is made of whole pages (a bottom-navigation root leaves the
   * inset to its tab pages) or that draw under the status bar on purpose.
   */
  get clearsTopInset(): boolean {
    return true;
  }

  get resizeToAvoidBottomInset(): boolean {
    return true;
  }

  get isAppBarShow(): boolean {
    return true;
  }

  get appBarBackgroundColor(): string {
    return '#ffffff';
  }

  /** The title follows `controller.appBarTitle`; only the title redraws when it changes. */
  buildAppBarTitle(): ReactNode {
    return (
      <Observer>
        {() => <span className="base-app-bar-title-text">{this.controller.appBarTitle}</span>}
      </Observer>
    );
  }

  get leadingWidth(): number {
    return defaultLeadingWidth;
  }

  get isBackButtonShow(): boolean {
    return true;
  }

  buildAppBarLeading(): ReactNode {
    if (!this.isBackButtonShow) return null;
    return <BackArrow onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  buildAppBarActions(): ReactNode[] {
    return [];
  }

  abstract buildScreenBody(): ReactNode;

  get screenBackgroundColor(): string {
    return AppColor.backgroundColor.css;
  }

  buildBottomNavigationBar(): ReactNode {
    return null;
  }

  buildFloatingActionButton(): ReactNode {
    return null;
  }

  get safeAreaBottomHeight(): string {
    return safeAreaBottomHeight;
  }

  build(): ReactNode {
    const pageBackgroundColor = this.pageBackgroundColor;
    const useSafeArea = this.useSafeArea;
    const clearsTopInset = this.clearsTopInset;
    const resizeToAvoidBottomInset = this.resizeToAvoidBottomInset;
    const appBar = this.isAppBarShow
      ? {
          backgroundColor: this.appBarBackgroundColor,
          title: this.buildAppBarTitle(),
          leadingWidth: this.leadingWidth,
          leading: this.buildAppBarLeading(),
          actions: this.buildAppBarActions(),
        }
      : undefined;
    return scaffold({
      entry: this.entry,
      pageBackgroundColor,
      useSafeArea,
      clearsTopInset,
      resizeToAvoidBottomInset,
      appBar,
      body: this.buildScreenBody(),
      screenBackgroundColor: this.screenBackgroundColor,
      bottomBar: this.buildBottomNavigationBar() ?? undefined,
      floatingActionButton: this.buildFloatingActionButton() ?? undefined,
    });
  }
}

/** A page without a controller of its own. */
export abstract class BaseStatelessPage implements RoutedPage {
  isAppBarShow = true;
  title = '';
  entry!: NavEntry;

  attach(entry: NavEntry): void {
    this.entry = entry;
  }

  get canPop(): boolean {
    return true;
  }

  get appBarTitle(): string {
    return this.title;
  }

  abstract buildScreenBody(): ReactNode;

  /** The back arrow: closes this page; once the page has been left it closes nothing more. */
  backAction(): void {
    if (!navigation.stack.includes(this.entry)) return;
    hideKeyboard();
    navigation.back();
  }

  /** The app bar's leading button: the back arrow unless a page puts another one there. */
  buildAppBarLeading(): ReactNode {
    return <BackArrow onTap={() => this.backAction()} />;
  }

  build(): ReactNode {
    return scaffold({
      entry: this.entry,
      pageBackgroundColor: '#ffffff',
      useSafeArea: false,
      clearsTopInset: true,
      resizeToAvoidBottomInset: true,
      appBar: this.isAppBarShow
        ? {
            backgroundColor: '#ffffff',
            title: <span className="base-app-bar-title-text">{this.appBarTitle}</span>,
            leadingWidth: defaultLeadingWidth,
            leading: this.buildAppBarLeading(),
            actions: [],
          }
        : undefined,
      body: this.buildScreenBody(),
      screenBackgroundColor: AppColor.backgroundColor.css,
    });
  }
}

/**
 * Keeps its child mounted (and so its state) while a paged or lazily built view moves it out of
 * sight; the child is only hidden.
 */
export function KeepAliveWrapper({ visible = true, children }: { visible?: boolean; children: ReactNode }) {
  const seen = useRef(false);
  if (visible) seen.current = true;
  if (!seen.current) return null;
  return (
    <div className="keep-alive" hidden={!visible}>
      {children}
    </div>
  );
}
