/*
 * Shows the result of a finished visit and keeps the ways out of it on one path. The controller,
 * registered under the navigation entry's key, holds the signed record and the countdown. The body
 * is drawn from that record, and the footer follows the countdown through its own observer. The
 * system back, the button and the end of the countdown meet in the controller's
 * onPageRouteBackAction, which stops the countdown before it leaves.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import { AttendanceSignModelEx } from '../../../../../model/zorv/sign/attendance_sign_body';
import { StudentSignTypes } from '../../../../../model/zorv/sign/student_sign_type';
import { KioskChildAvatar } from '../view/kiosk_child_avatar';
import { KioskSignSuccessController } from './kiosk_sign_success_controller';
import './kiosk_sign_success_page.css';

/** The children just signed with their new state, and a Close button that counts down. */
export class KioskSignSuccessPage extends BaseRefreshPage<KioskSignSuccessController> {
  protected readonly controllerType = KioskSignSuccessController;

  /**
   * The entry key serves as the tag, so two entries of this page would not share a controller or
   * its countdown. The tag getter below must return the same key, or the lookup would miss the
   * instance put here.
   */
  override putController(): void {
    controllers.put(KioskSignSuccessController, () => new KioskSignSuccessController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /**
   * The system back ends the visit as the button does: popped alone, the page would leave the
   * steps under it on top, done with and without a way on.
   */
  override get canPop(): boolean {
    return false;
  }

  /**
   * Going through the controller cancels the countdown first; otherwise it could fire again after
   * the page was left.
   */
  onSystemBack(): void {
    this.controller.onPageRouteBackAction();
  }

  /** The record is given: nothing to refresh. */
  override get isPlainList(): boolean {
    return true;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  buildRefreshChild(): ReactNode {
    // Without a record the time is empty and the optional chain yields no rows, so the heading
    // stands alone.
    const record = this.controller.signModel;
    const when = record ? AttendanceSignModelEx.dateTimeStr(record) : '';
    return (
      <div className="kiosk-success" data-testid="kiosk-success">
        <h2 className="kiosk-success-heading">{EasyLocalize.kioskSignSucc}</h2>
        {record?.childList.map((child) => {
          // One lookup feeds the dot, the pill colour and the pill text, so they cannot disagree
          // about a child's state.
          const sign = StudentSignTypes.info(child.currentSign);
          return (
            <div key={child.childId} className="kiosk-success-row" data-testid="kiosk-success-child">
              <div className="kiosk-success-avatar">
                <KioskChildAvatar
                  picture={child.childPicture}
                  firstName={child.childFirstName}
                  lastName={child.childLastName}
                />
                <span className="kiosk-success-dot" style={{ background: sign.signTypeColor.css }} />
              </div>
              <div className="kiosk-success-texts">
                <div className="kiosk-success-name">{child.logName}</div>
                <div className="kiosk-success-time">{when}</div>
              </div>
              <span className="kiosk-success-pill" style={{ background: sign.signTypeColor.css }}>
                {tr(sign.desc)}
              </span>
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * The observer wraps just the button, so a tick of the countdown redraws the label and not the
   * list of children. With a value of 3 the label ends in "(3)".
   */
  override buildBottomNavigationBar(): ReactNode {
    const controller = this.controller;
    return (
      <div className="kiosk-success-footer">
        <Observer>
          {() => (
            <button
              type="button"
              className="kiosk-success-close"
              data-testid="kiosk-success-close"
              onClick={() => controller.onPageRouteBackAction()}
            >
              {`${EasyLocalize.close} (${controller.countdown.value})`}
            </button>
          )}
        </Observer>
      </div>
    );
  }
}
