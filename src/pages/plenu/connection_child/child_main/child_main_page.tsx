/*
 * Draws one child's page from its controller: a pinned header, a strip for reporting an absence,
 * and the timeline below. The controller holds the rows in the order they were loaded; the body
 * sorts them while rendering and puts a heading above the first row of each day. A tap on a
 * picture opens the viewer from here, while the other taps call controller actions, which change
 * the rows or the moment models so that the observing parts redraw. Controller and page are tied
 * together by the route entry's key.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { calendarClearOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { DateHelper } from '../../../../extension/date_helper';
import { controllers } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import type { ChildMomentModel } from '../../../../model/plenu/child_main/child_moment_model';
import { showMomentPhotoViewer } from '../moment_photo_viewer/child_moment_photo_gallery';
import { ChildHeader } from '../view/child_header';
import { ChildAttItemWidget } from './child_att_item_widget';
import { ChildPageListType, PlenuChildMainController, groupTimelineRows } from './child_main_controller';
import { ChildMomentItemWidget } from './child_moment_item_widget';
import './child_main_page.css';

/**
 * The group is a calendar day without a zone, so it is read as local time. Read as UTC, "20240305"
 * could come out under the day before in zones west of Greenwich.
 */
const dayTitle = (group: string) =>
  DateHelper.convertDateStr(group, {
    sourceFormatter: 'yyyyMMdd',
    resultFormatter: 'MMM dd, yyyy E',
    isSourceUtcDate: false,
  });

/**
 * A parent's page of one child: the header with the profile button, the strip to report an
 * absence, and the timeline of attendance days and moments, grouped by day, newest first.
 */
export class PlenuChildMainPage extends BaseRefreshPage<PlenuChildMainController> {
  protected readonly controllerType = PlenuChildMainController;

  /**
   * Registering under the entry's key gives each route entry a controller of its own, so pages of
   * two children do not share rows or a page index.
   */
  override putController(): void {
    controllers.put(PlenuChildMainController, () => new PlenuChildMainController(), { tag: this.entry.key });
  }

  /**
   * Must stay equal to the tag used in putController, since the controller is registered under
   * that key.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The controller starts the first load itself, after the portfolio check. */
  override get refreshOnStart(): boolean {
    // The controller's onInit already calls onRefresh; a second start from the page would repeat
    // the portfolio check and the load.
    return false;
  }

  override get enableLoad(): boolean {
    return true;
  }

  private showPicViewer(index: number, moment: ChildMomentModel): void {
    // The index is the position of the tapped thumbnail, so pictureURLs has to run in the same
    // order as thumPictureURLs.
    const url = moment.pictureURLs[index];
    // With more thumbnails than full pictures, a tap on a surplus one does nothing.
    if (url === undefined) return;
    void showMomentPhotoViewer(url, () => void this.controller.onSaveMomentPhoto(url));
  }

  private showVideoViewer(moment: ChildMomentModel): void {
    void this.controller.showVideo(moment);
  }

  buildListHeaderView(): ReactNode {
    return (
      <button
        type="button"
        className="child-absent-strip child-header-follower"
        onClick={() => void this.controller.onReportAbsent()}
      >
        <AppIcon icon={calendarClearOutline} aria-hidden="true" />
        <span>{tr('parentChildReportAbs')}</span>
      </button>
    );
  }

  /**
   * hasChild is tested before model is read, because that getter throws when the page was opened
   * without a child.
   */
  override buildScreenBody(): ReactNode {
    const controller = this.controller;
    // the header is pinned over the content; the absence strip stays under its bar
    return (
      <>
        <Observer>
          {() =>
            !controller.hasChild ? null : (
              <ChildHeader
                child={controller.model}
                title={controller.appBarTitle}
                onBack={() => controller.onPageRouteBackAction()}
                action={
                  <button type="button" onClick={() => void controller.showProfile()}>
                    {tr('profile')}
                  </button>
                }
              />
            )
          }
        </Observer>
        {this.buildListHeaderView()}
        <div className="child-main-list">{super.buildScreenBody()}</div>
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => {
          // Reading timelineRows inside this callback is what subscribes the Observer to it.
          // Sorting works on a copy and reverses the load order within a day: an attendance row at
          // 0 and moments at 1 and 2 are shown as 2, 1, 0.
          const rows = groupTimelineRows(controller.timelineRows);
          return (
            <div className="timeline" data-testid="timeline">
              {rows.map((row, i) => {
                // Rows of one day are adjacent after sorting, so comparing with the previous row
                // is enough: groups A, A, B give true, false, true.
                const first = i === 0 || rows[i - 1].group !== row.group;
                // A moment keeps its element by its id wherever it moves. Attendance rows add
                // their position, which keeps the keys distinct even if two rows carry the same
                // attendanceDateId.
                const key =
                  row.listType === ChildPageListType.moment
                    ? row.model.momentId
                    : `${row.model.attendanceDateId}-${i}`;
                return (
                  <Fragment key={key}>
                    {first && (
                      <h2 className="timeline-day" data-testid="timeline-day">
                        {dayTitle(row.group)}
                      </h2>
                    )}
                    <div className="timeline-box">
                      {row.listType === ChildPageListType.moment ? (
                        <ChildMomentItemWidget
                          model={row.model}
                          actions={{
                            onTapImage: (index) => this.showPicViewer(index, row.model),
                            onTapVideo: () => this.showVideoViewer(row.model),
                            onTapLike: () => void controller.onLikeMoment(row.model),
                            onTapComment: (comment) => void controller.onTapMomentComment(row.model, comment),
                          }}
                        />
                      ) : (
                        <ChildAttItemWidget model={row.model} />
                      )}
                    </div>
                  </Fragment>
                );
              })}
            </div>
          );
        }}
      </Observer>
    );
  }
}
