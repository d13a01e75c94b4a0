/*
 * Draws the attendance page of one child: a header with the picture and the sign actions, then one
 * entry per day. The page keeps no state of its own. It reads the child, the picked picture and
 * the days from the controller registered under this route entry's key, and each tap goes back to
 * a controller method. Observer blocks redraw the header and the list when what they read changes.
 * The in/out permission decides whether the sign actions show and whether a day can be tapped.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { arrowBack, calendarClearOutline, closeCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import type { AttendanceModel } from '../../../../model/plenu/child_attendance/attendance_model';
import { AvatarInitials } from '../student_list_page';
import { StudentAttListController } from './student_att_list_controller';
import './student_att_list_page.css';

/**
 * A function and not a constant, so the permission is asked for again at each render instead of
 * once when the module loads.
 */
const canSign = () => ProviderPermissionCodes.isGranted(ProviderPermissionCode.attendanceRoleInOut);

function DayEntry({ day, controller }: { day: AttendanceModel; controller: StudentAttListController }) {
  const times = day.inOutTimeStr;
  // Built once and then placed in either a button or a plain div below, so both kinds of card show
  // the same content. Empty parts leave no markup behind: a day without times, types or comment
  // that is marked absent with an empty absence type shows a single chip reading "Absent".
  const body = (
    <>
      {times !== '' && <div className="att-day-times">{times}</div>}
      {(day.attendanceTypes.length > 0 || day.isAbsence) && (
        <div className="att-day-chips">
          {day.attendanceTypes.map((type) => (
            <span key={type} className="att-day-chip">
              {type}
            </span>
          ))}
          {day.isAbsence && (
            <span className="att-day-chip att-day-chip-absent">
              {day.absenceType === '' ? 'Absent' : day.absenceType}
            </span>
          )}
        </div>
      )}
      {day.comment !== '' && <div className="att-day-comment">{day.comment}</div>}
    </>
  );
  return (
    <li className="att-day" data-testid="att-day">
      <div className="att-day-date">{day.localDateStr}</div>
      {canSign() ? (
        <button type="button" className="att-day-card" onClick={() => void controller.onEditAtt(day)}>
          {body}
        </button>
      ) : (
        <div className="att-day-card">{body}</div>
      )}
    </li>
  );
}

/** One child's attendance history at one site, newest first, with signing from here. */
export class StudentAttListPage extends BaseRefreshPage<StudentAttListController> {
  protected readonly controllerType = StudentAttListController;

  override putController(): void {
    controllers.put(StudentAttListController, () => new StudentAttListController(), { tag: this.entry.key });
  }

  /**
   * Must stay the same key that putController registers under, so that two open pages of this kind
   * each keep their own controller.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override get enableLoad(): boolean {
    return true;
  }

  override buildAppBarLeading(): ReactNode {
    return (
      <button
        type="button"
        className="base-back-button"
        aria-label={tr('a11yBack')}
        onClick={() => this.controller.onPageRouteBackAction()}
      >
        <AppIcon icon={arrowBack} />
      </button>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    // The buttons are returned as an array, so each one needs its own React key.
    return [
      <button
        key="profile"
        type="button"
        className="app-bar-text-button"
        onClick={() => void this.controller.showProfile()}
      >
        {tr('profile')}
      </button>,
    ];
  }

  private buildHeader(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => {
          // Read inside the callback on purpose: Observer tracks only what is read while its
          // function runs. Moved out beside the controller, a child that arrives later would not
          // redraw the header. Until then the optional reads below fall back to empty text. A
          // picked picture takes precedence over the stored one and must be bare base64, because
          // the data prefix is added here.
          const child = controller.child;
          return (
            <div className="att-header" data-testid="att-header">
              <div className="att-header-bg" aria-hidden="true" />
              <div className="att-header-picture">
                {controller.pickedPicture !== '' ? (
                  <img src={`data:image/png;base64,${controller.pickedPicture}`} alt="" />
                ) : (
                  <PublicPictureWidget
                    pictureKey={child?.childPicture ?? ''}
                    placeholder={<AvatarInitials text={child?.avatarName ?? ''} />}
                    fit="cover"
                  />
                )}
              </div>
              {canSign() && (
                <div className="att-actions">
                  <button type="button" onClick={() => void controller.onSignInOut()}>
                    <AppIcon icon={swapHorizontalOutline} aria-hidden="true" />
                    <span>{EasyLocalize.stduentSignInOut}</span>
                  </button>
                  <button type="button" onClick={() => void controller.onReportAbsent()}>
                    <AppIcon icon={closeCircleOutline} aria-hidden="true" />
                    <span>{EasyLocalize.stduentSignInAbs}</span>
                  </button>
                  <button type="button" onClick={() => void controller.onSignActivity()}>
                    <AppIcon icon={calendarClearOutline} aria-hidden="true" />
                    <span>{EasyLocalize.stduentSignInAct}</span>
                  </button>
                </div>
              )}
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The header is put before the inherited body, so it is not part of what buildRefreshChild
   * returns.
   */
  override buildScreenBody(): ReactNode {
    return (
      <>
        {this.buildHeader()}
        {super.buildScreenBody()}
      </>
    );
  }

  /**
   * Shows the days in the order the controller holds them; nothing is sorted here. The date is the
   * React key, so a date may occur once only. DayEntry renders outside this callback, so a changed
   * field inside a day is not tracked by this Observer, while a changed list is.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <ul className="att-days">
            {controller.days.map((day) => (
              <DayEntry key={day.localDate} day={day} controller={controller} />
            ))}
          </ul>
        )}
      </Observer>
    );
  }
}
