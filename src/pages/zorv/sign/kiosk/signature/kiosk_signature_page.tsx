import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../base/base_page/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import { StudentSignTypes } from '../../model/student_sign_type';
import { KioskChildAvatar } from '../view/kiosk_child_avatar';
import { KioskSignatureController } from './kiosk_signature_controller';
import './kiosk_signature_page.css';

/**
 * Stands for the signature step until it is built: it names the page it stands for and lists the
 * children the parent may sign with the choice each starts on.
 */
export class KioskSignaturePage extends BaseRefreshPage<KioskSignatureController> {
  protected readonly controllerType = KioskSignatureController;

  override putController(): void {
    controllers.put(KioskSignatureController, () => new KioskSignatureController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override get enableRefresh(): boolean {
    return false;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="kiosk-signature" data-testid="kiosk-signature">
            <p className="kiosk-signature-placeholder" data-testid="placeholder">
              Not built yet: this stands for KioskSignaturePage.
            </p>
            <h2 className="kiosk-signature-heading">{EasyLocalize.kioskConfirmAttendance}</h2>
            {controller.signChildList.map((child) => (
              <div key={child.childId} className="kiosk-signature-child" data-testid="kiosk-sign-child">
                <KioskChildAvatar
                  picture={child.childPicture}
                  firstName={child.childFirstName}
                  lastName={child.childLastName}
                />
                <span className="kiosk-signature-name">{child.logName}</span>
                <span className="kiosk-signature-choice" data-testid="kiosk-sign-choice">
                  {tr(StudentSignTypes.info(child.currentSign).kioskDesc)}
                </span>
              </div>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
