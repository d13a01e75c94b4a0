/*
 * Builds the demonstration screens as a tree of pages: a bottom-navigation root holds a tabbed
 * list screen, a picture screen and a message screen. A page registers its controller under a
 * class in `putController` and reads it back as `this.controller` while building. Observable
 * values are read inside `Observer` functions, so a change redraws just that part. The message
 * screen acts on the root's controller instead of its own, so it relies on the root being
 * registered before it is built.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import { BaseBottomNavigationPage } from '../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { BasePage } from '../../base/base_page/base_page';
import { controllers } from '../../helper/controller_registry';
import { BaseRefreshPage } from '../../base/base_refresh_page/base_refresh_page';
import { BaseTopTabController } from '../../base/base_top_tab_page/base_top_tab_controller';
import { BaseTopTabPage } from '../../base/base_top_tab_page/base_top_tab_page';
import type { RoutedPage } from '../../helper/route/page_host';
import { AwsPictureWidget } from '../../base/public_picture_widget/aws_picture_widget';
import { PublicPictureWidget } from '../../base/public_picture_widget/public_picture_widget';
import {
  DemoEmptyController,
  DemoListRootController,
  DemoMessagesController,
  DemoNoPermissionController,
  DemoPicturesController,
  DemoRowsController,
} from './demo_list_controllers';
import './demo_list.css';

/** The paged rows: pull down to reload, scroll to the end for more. */
export class DemoRowsPage extends BaseRefreshPage<DemoRowsController> {
  protected readonly controllerType = DemoRowsController;
  override putController() {
    // The registry key and `controllerType` have to be the same class, because the controller is
    // stored under one and typed by the other. The registry receives a factory here, not a
    // finished instance.
    controllers.put(DemoRowsController, () => new DemoRowsController());
  }
  override get isAppBarShow() {
    return false;
  }
  // the tab screen refreshes it when its tab is shown
  override get refreshOnStart() {
    return false;
  }
  override get enableLoad() {
    return true;
  }
  /**
   * The row count and the button label are read inside the `Observer` function. Read outside it,
   * they would be fixed at the values of the first build. The button only switches `failNext` on;
   * this page has no way to switch it off again.
   */
  override buildRefreshHeader() {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="demo-list-status">
            <span data-testid="demo-row-count">{c.rows.length} rows</span>
            <IonButton size="small" fill="outline" onClick={() => c.setFailNext(true)}>
              {c.failNext ? 'Next load fails' : 'Fail the next load'}
            </IonButton>
          </div>
        )}
      </Observer>
    );
  }
  /**
   * `row.id` is the React key over the whole list, not per loaded page, so ids must stay unique as
   * more rows are appended.
   */
  buildRefreshChild() {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <IonList className="demo-rows">
            {c.rows.map((row) => (
              <IonItem key={row.id} data-testid="demo-row">
                <IonLabel>{row.text}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </Observer>
    );
  }
}

/** A list that stays empty, or that the user may not see (by its controller). */
export class DemoEmptyPage extends BaseRefreshPage<DemoEmptyController> {
  /**
   * The controller class comes in as an argument, so one page class serves both the empty and the
   * no-permission case. TypeScript assigns this property after `super()` returns, so the base
   * constructor cannot read it yet.
   */
  constructor(protected readonly controllerType: typeof DemoEmptyController) {
    super();
  }
  override putController() {
    // The same class is both key and constructor. The two tabs therefore register under different
    // keys and do not share a controller.
    const type = this.controllerType;
    controllers.put(type, () => new type());
  }
  override get isAppBarShow() {
    return false;
  }
  override get refreshOnStart() {
    return false;
  }
  /**
   * Adds no content in either case; the two uses of this page differ only through the controller
   * class they were given.
   */
  buildRefreshChild() {
    return null;
  }
}

export class DemoListsTabsController extends BaseTopTabController {
  constructor() {
    super();
    this.appBarTitle = 'Lists';
  }
  /**
   * The titles stand in the same order as the pages of `initChildren`: 'Empty' is second here and
   * so is its page there. A new tab needs an entry in both lists, at the same position.
   */
  initTabTitleList(): string[] {
    return ['Rows', 'Empty', 'No access'];
  }
  /**
   * Creates new page objects on each call; the last two are the same class with different
   * controllers.
   */
  initChildren(): RoutedPage[] {
    return [
      new DemoRowsPage(),
      new DemoEmptyPage(DemoEmptyController),
      new DemoEmptyPage(DemoNoPermissionController),
    ];
  }
}

/**
 * Has no build method of its own: the title, tab names and child pages come from the controller
 * registered here.
 */
export class DemoListsTabsPage extends BaseTopTabPage<DemoListsTabsController> {
  protected readonly controllerType = DemoListsTabsController;
  override putController() {
    controllers.put(DemoListsTabsController, () => new DemoListsTabsController());
  }
  override get isBackButtonShow() {
    return false;
  }
}

export class DemoPicturesPage extends BasePage<DemoPicturesController> {
  protected readonly controllerType = DemoPicturesController;
  override putController() {
    controllers.put(DemoPicturesController, () => new DemoPicturesController());
  }
  override get isBackButtonShow() {
    return false;
  }
  buildScreenBody() {
    const c = this.controller;
    const initials = (text: string) => <span className="demo-initials">{text}</span>;
    // Only the two result paragraphs sit in an `Observer`, since the rest does not depend on
    // controller state. `void` drops the promises of the pick methods, so a rejection is not
    // handled here. With no classroom chosen a fixed sentence is shown; with two named A and B the
    // text is "A, B".
    return (
      <div className="demo-pictures">
        <h3>By key</h3>
        <div className="demo-picture-row">
          {['pic-child-1', 'pic-child-2', 'pic-parent-1', 'nobody'].map((key) => (
            <div className="demo-avatar" key={key}>
              <PublicPictureWidget pictureKey={key} placeholder={initials('?')} fit="cover" />
            </div>
          ))}
        </div>
        <h3>From the image CDN</h3>
        <div className="demo-picture-row">
          {['staff/12.png', 'site/2/logo.png', 'site/9/none.png', ''].map((path) => (
            <div className="demo-logo" key={path || 'none'}>
              <AwsPictureWidget path={path} placeholder={initials('logo')} />
            </div>
          ))}
        </div>
        <h3>Picking pictures</h3>
        <IonButton expand="block" fill="outline" onClick={() => void c.pickAttachment()}>
          Attach a photo
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => void c.pickProfilePicture()}>
          Change the profile picture
        </IonButton>
        <Observer>
          {() => (
            <p data-testid="demo-picked">
              {c.attachment && `Attachment ${c.attachment}`} {c.profile && `Profile ${c.profile}`}
            </p>
          )}
        </Observer>
        <h3>Classroom filter</h3>
        <IonButton expand="block" onClick={() => c.openClassroomFilter()}>
          Filter classrooms
        </IonButton>
        <Observer>
          {() => (
            <p data-testid="demo-classrooms">
              {c.chosen.length === 0 ? 'No classroom chosen' : c.chosen.map((x) => x.name).join(', ')}
            </p>
          )}
        </Observer>
      </div>
    );
  }
}

export class DemoMessagesPage extends BasePage<DemoMessagesController> {
  protected readonly controllerType = DemoMessagesController;
  override putController() {
    controllers.put(DemoMessagesController, () => new DemoMessagesController());
  }
  override get isBackButtonShow() {
    return false;
  }
  buildScreenBody() {
    // The unread state belongs to the root page's controller, so it is looked up by class;
    // `DemoMessagesController` takes no part in the two buttons.
    const root = controllers.find(DemoListRootController);
    return (
      <div className="demo-pictures">
        <IonButton expand="block" onClick={() => root.addUnread()}>
          A new message arrives
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => root.markAllRead()}>
          Mark all as read
        </IonButton>
      </div>
    );
  }
}

/** The list framework's demonstration; only builds with the fake back end have it. */
export class DemoListRootPage extends BaseBottomNavigationPage<DemoListRootController> {
  protected readonly controllerType = DemoListRootController;
  override putController() {
    controllers.put(DemoListRootController, () => new DemoListRootController());
  }
  override get isAppBarShow() {
    return false;
  }
  /**
   * This getter constructs: each read gives three new page objects, so a caller that needs the
   * same pages again must keep the array.
   */
  override get pageList() {
    return [new DemoListsTabsPage(), new DemoPicturesPage(), new DemoMessagesPage()];
  }
  override get bottomNavigationList() {
    return this.controller.items;
  }
}
