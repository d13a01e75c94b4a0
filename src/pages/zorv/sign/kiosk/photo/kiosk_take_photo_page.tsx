/*
 * Draws the full-screen camera step of a kiosk sign. The page makes one controller for its route
 * entry, hands it the element for the preview, and lays the loading text or the countdown over
 * that element as the controller's state changes.
 */
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { controllers } from '../../../../../helper/controller_registry';
import { KioskTakePhotoController } from './kiosk_take_photo_controller';
import './kiosk_take_photo_page.css';

function PreviewHost({ controller }: { controller: KioskTakePhotoController }) {
  const host = useRef<HTMLDivElement>(null);
  // The element exists only after React has committed it, so it is handed over in an effect. Keyed
  // on the controller, a plain redraw does not attach the preview again.
  useEffect(() => {
    if (host.current) controller.attachPreview(host.current);
  }, [controller]);
  return <div ref={host} className="kiosk-photo-preview" data-testid="kiosk-photo-preview" />;
}

/** The live camera over the whole screen, with the countdown to the picture over it. */
export class KioskTakePhotoPage extends BasePage<KioskTakePhotoController> {
  protected readonly controllerType = KioskTakePhotoController;

  override putController(): void {
    // The tag here and the tag getter must give the same entry key, or the controller put here
    // would not be the one looked up.
    controllers.put(KioskTakePhotoController, () => new KioskTakePhotoController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /** The page stays while its sign is being sent, so the signature step cannot send it again. */
  override get canPop(): boolean {
    return !this.controller.isSending;
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  override get clearsTopInset(): boolean {
    return false;
  }

  override get screenBackgroundColor(): string {
    return '#000000';
  }

  /**
   * Only the overlay sits inside the observer, so a countdown tick does not redraw the preview.
   * Once the camera is ready, 1 is the last number drawn and 0 draws nothing.
   */
  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      <div className="kiosk-photo" data-testid="kiosk-photo">
        <PreviewHost controller={controller} />
        <Observer>
          {() =>
            controller.cameraReady ? (
              controller.countdown.value >= 1 && (
                <div className="kiosk-photo-countdown" data-testid="kiosk-photo-countdown">
                  {controller.countdown.value}
                </div>
              )
            ) : (
              <div className="kiosk-photo-loading">Loading Camera...</div>
            )
          }
        </Observer>
      </div>
    );
  }
}
