/*
 * Draws the confirm step from a controller stored under the key of the page's own entry. The
 * controller's day groups become one section each, and every row goes through ConfirmItem. The
 * bottom bar turns each entry of confirmActions into a button that hands its action to
 * onTapAction, so the page itself holds no state and makes no choice about where a tap leads.
 */
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { KioskParentConfirmMessageModel } from '../../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskActionButton } from '../view/kiosk_action_button';
import { KioskChildAvatar } from '../view/kiosk_child_avatar';
import { ConfirmActionType, confirmActionLabel, confirmActions } from './confirm_action_type';
import { KioskConfirmMessageController } from './kiosk_confirm_message_controller';
import './kiosk_confirm_message_page.css';

/**
 * An absent day shows the badge and the reason in place of the hours and the in and out times; the
 * two forms exclude each other. A missing name becomes an empty string, so the name line does not
 * print "undefined".
 */
function ConfirmItem({ item }: { item: KioskParentConfirmMessageModel }) {
  const firstName = item.firstName ?? '';
  const lastName = item.lastName ?? '';
  return (
    <div className="kiosk-confirm-item" data-testid="kiosk-confirm-item">
      <KioskChildAvatar picture={item.childPicture} firstName={firstName} lastName={lastName} />
      <div className="kiosk-confirm-item-texts">
        <div className="kiosk-confirm-name">{`${firstName} ${lastName}`}</div>
        {item.isAbsent ? (
          <div className="kiosk-confirm-absent">
            <span className="kiosk-confirm-absent-badge">{EasyLocalize.absent}</span>
            <span className="kiosk-confirm-reason">{item.absentReason}</span>
          </div>
        ) : (
          <>
            <div className="kiosk-confirm-hours">{item.hoursStr}</div>
            <div className="kiosk-confirm-inout">{item.inoutStr}</div>
          </>
        )}
      </div>
    </div>
  );
}

/** The unconfirmed past days of the parent's children, by day, with confirm, skip and cancel. */
export class KioskConfirmMessagePage extends BaseRefreshPage<KioskConfirmMessageController> {
  protected readonly controllerType = KioskConfirmMessageController;

  /**
   * The controller is put under the entry's key, the same value the tag getter returns. Change
   * both together, or the tag no longer names the controller put here.
   */
  override putController(): void {
    controllers.put(KioskConfirmMessageController, () => new KioskConfirmMessageController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /** The list is given: nothing to refresh. */
  override get isPlainList(): boolean {
    return true;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  /**
   * The date line is read from the first item, so a group has to hold at least one. A child can
   * stand twice under one date, which is why the row key adds the index to the child's id. An
   * empty list leaves the heading and the notice without sections.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <div className="kiosk-confirm" data-testid="kiosk-confirm">
        <h2 className="kiosk-confirm-heading">{EasyLocalize.kioskConfirmAttendance}</h2>
        <div className="kiosk-confirm-notice">{EasyLocalize.kioskConfirmAttendanceTitle}</div>
        {controller.groups.map((group) => (
          <section key={group.date} className="kiosk-confirm-day" data-testid="kiosk-confirm-day">
            <div className="kiosk-confirm-date">{group.items[0].dateStr}</div>
            {group.items.map((item, index) => (
              <ConfirmItem key={`${item.childId}-${index}`} item={item} />
            ))}
          </section>
        ))}
      </div>
    );
  }

  /**
   * onTap returns the promise of onTapAction. For confirm and skip that promise lasts until the
   * signature step closes.
   */
  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className="kiosk-confirm-actions">
        {confirmActions.map((action) => (
          <KioskActionButton
            key={action}
            label={confirmActionLabel(action)}
            filled={action === ConfirmActionType.confirm}
            onTap={() => this.controller.onTapAction(action)}
          />
        ))}
      </div>
    );
  }
}
