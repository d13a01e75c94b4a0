/*
 * Draws the form for typing an invitation code and hands the submit tap to the controller. The
 * typed text lives in the controller's codeController, which the text field edits directly, so
 * submitting passes no value along.
 */
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BasePage } from '../../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { CupertinoTextFieldWidget } from '../../../../base/view/text_fields';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { PlenuNewConnectionController } from './plenu_new_connection_controller';
import '../connection_new.css';

/** Joining a provider: the invitation code. */
export class PlenuNewConnectionPage extends BasePage<PlenuNewConnectionController> {
  protected readonly controllerType = PlenuNewConnectionController;

  /** Registered on first use; built afresh after it was disposed. */
  override putController(): void {
    // An existing registration is left alone, so a repeated call does not replace the controller
    // and lose the code typed so far.
    if (!controllers.isRegistered(PlenuNewConnectionController)) {
      controllers.lazyPut(PlenuNewConnectionController, () => new PlenuNewConnectionController());
    }
  }

  /**
   * A tap on the area around the card hides the keyboard. The card stops its own clicks from
   * bubbling up to that handler; otherwise tapping into the text field would also hide the
   * keyboard.
   */
  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      <div className="connection-new" data-testid="connection-new" onClick={() => controller.hideKeyboard()}>
        <h2 className="connection-new-title">{EasyLocalize.connectionNewTitle}</h2>
        <div className="connection-new-card" onClick={(event) => event.stopPropagation()}>
          <div className="connection-new-prompt">{EasyLocalize.connectionNewInput}</div>
          <CupertinoTextFieldWidget
            controller={controller.codeController}
            hintText={EasyLocalize.connectionNewCode}
            label={EasyLocalize.connectionNewCode}
            keyboardType="text"
            filled
            fillColor="#ffffff"
            contentPadding="10px 12px"
          />
          <BaseColoredBottomButton
            title={EasyLocalize.connectionNewSubmit}
            onPressed={() => controller.onSubmit()}
          />
        </div>
      </div>
    );
  }
}
