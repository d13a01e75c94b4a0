/*
 * Shows whom the invitation connects with and a button that passes the tap on to the controller's
 * onConfirm. The page keeps no state: the name comes from the invitation the controller took from
 * its route arguments.
 */
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BasePage } from '../../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { PlenuConfirmInvitationController } from './plenu_confirm_invitation_controller';
import '../connection_new.css';

/**
 * The base path keeps the icon reachable when the app is served below the root: a base of '/app/'
 * gives '/app/assets/image/icon/icon_agency_default.png'.
 */
const agencyIcon = `${import.meta.env.BASE_URL}assets/image/icon/icon_agency_default.png`;

/** Whom the invitation code connects the parent with, and the confirmation. */
export class PlenuConfirmInvitationPage extends BasePage<PlenuConfirmInvitationController> {
  protected readonly controllerType = PlenuConfirmInvitationController;

  override putController(): void {
    // The factory passes nothing in because the controller reads its own route arguments, and its
    // constructor throws if they do not fit.
    controllers.put(PlenuConfirmInvitationController, () => new PlenuConfirmInvitationController(), {
      tag: this.tag,
    });
  }

  buildScreenBody(): ReactNode {
    const controller = this.controller;
    const name = controller.invitation.connectionName;
    return (
      <div className="connection-confirm" data-testid="connection-confirm">
        <div className="connection-confirm-text">You are about to connect with</div>
        <img className="connection-confirm-icon" src={agencyIcon} alt="" />
        <div className="connection-confirm-text" data-testid="connection-confirm-name">
          {name}
        </div>
        <BaseColoredBottomButton
          title={EasyLocalize.connectionNewConfirm}
          onPressed={() => controller.onConfirm()}
        />
      </div>
    );
  }
}
