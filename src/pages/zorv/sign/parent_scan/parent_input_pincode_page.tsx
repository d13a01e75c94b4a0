/*
 * Asks for the parent's PIN and passes it on to the controller. Typing goes through setPinCode
 * into an observable, which comes back as the input's value. Enter and the bottom button both call
 * onNext, where the checks and the choice of the next page are made.
 */
import { tr } from '../../../../localization/localization';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { controllers } from '../../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { ParentInputPincodeController } from './parent_input_pincode_controller';
import './parent_input_pincode_page.css';

/** "Welcome to" the site, and the parent's PIN. */
export class ParentInputPincodePage extends BasePage<ParentInputPincodeController> {
  protected readonly controllerType = ParentInputPincodeController;

  /**
   * The tag ties the controller to this navigation entry; the getter below has to return the same
   * key for the page to find it.
   */
  override putController(): void {
    controllers.put(ParentInputPincodeController, () => new ParentInputPincodeController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  /**
   * The observer is needed because the input is controlled: without a redraw after a change, React
   * would put the old value back. The value stays a string, so a PIN of "0042" keeps its zeros.
   * The site name is read outside the observer and is not observable, so it must be set before the
   * body is built.
   */
  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      // a tap outside the field takes the keyboard away
      <div
        className="parent-pin"
        data-testid="parent-pin"
        onPointerDown={(event) => {
          // The field itself is excepted, or touching it would hide the keyboard it has just
          // called for.
          if (!(event.target instanceof HTMLInputElement)) controller.hideKeyboard();
        }}
      >
        <div className="parent-pin-welcome">Welcome to</div>
        <div className="parent-pin-site">{controller.currentSite?.name ?? ''}</div>
        <div className="parent-pin-prompt">Enter Your PIN Code</div>
        <Observer>
          {() => (
            <input
              className="parent-pin-field"
              aria-label={tr('a11yPinCode')}
              type="text"
              inputMode="numeric"
              autoComplete="off"
              autoFocus
              value={controller.pinCode}
              onChange={(event) => controller.setPinCode(event.target.value)}
              onKeyDown={(event) => {
                // The promise can be dropped because onNext catches look-up and navigation errors
                // and shows them itself.
                if (event.key === 'Enter') void controller.onNext();
              }}
            />
          )}
        </Observer>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return <BaseColoredBottomButton title="Next" onPressed={() => this.controller.onNext()} />;
  }
}
