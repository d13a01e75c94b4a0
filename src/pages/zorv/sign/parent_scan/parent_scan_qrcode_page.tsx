/*
 * Draws the camera area and, over it, whatever the scanner's state calls for: an error view, a
 * starting placeholder or the overlay around the scan window. After mounting, an effect measures
 * the camera element and hands it to the controller, which creates the scanner in it. From then on
 * state flows back through the controller's observable `scannerState`, while size changes flow the
 * other way as new scan windows.
 */
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { controllers } from '../../../../helper/controller_registry';
import type { ScanWindow } from '../../../../platform/qr_scanner';
import { ParentScanQrcodeController } from './parent_scan_qrcode_controller';
import { ScannerErrorWidget } from './scanner_error_widget';
import { centredScanWindow, ScannerOverlay } from './scanner_overlay';
import './parent_scan_qrcode_page.css';

function ScannerView({ controller }: { controller: ParentScanQrcodeController }) {
  const host = useRef<HTMLDivElement>(null);
  const [scanWindow, setScanWindow] = useState<ScanWindow | undefined>();
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Returns the window as well as storing it, because the stored value is readable only after
    // the next render. An area of 400 by 700 gives left 100, top 250.
    const measure = () => {
      const next = centredScanWindow(element.clientWidth, element.clientHeight);
      setScanWindow(next);
      return next;
    };
    // A repeated call while a scanner exists does nothing; the controller's `onClose` releases the
    // scanner, so the cleanup here only stops the observer.
    controller.attachScanner(element, measure());
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => controller.updateScanWindow(measure()));
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [controller]);
  return (
    <div className="parent-scan" data-testid="parent-scan">
      <div ref={host} className="parent-scan-camera" />
      <Observer>
        {() => {
          const state = controller.scannerState;
          // Checked first, so a scanner that fails before it is initialized shows its error
          // instead of the starting placeholder.
          if (state?.error) {
            return (
              <ScannerErrorWidget error={state.error} onOpenSettings={() => controller.openAppSettings()} />
            );
          }
          if (!state?.isInitialized)
            return <div className="parent-scan-starting" data-testid="scanner-starting" />;
          return state.isRunning && scanWindow ? <ScannerOverlay scanWindow={scanWindow} /> : null;
        }}
      </Observer>
    </div>
  );
}

/** The camera view that reads the centre's QR code, with the scan window in its middle. */
export class ParentScanQrcodePage extends BasePage<ParentScanQrcodeController> {
  protected readonly controllerType = ParentScanQrcodeController;

  override putController(): void {
    // Registered under the entry's key, the same value `tag` returns; the two must stay equal.
    controllers.put(ParentScanQrcodeController, () => new ParentScanQrcodeController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override get screenBackgroundColor(): string {
    return '#000000';
  }

  buildScreenBody(): ReactNode {
    return <ScannerView controller={this.controller} />;
  }
}
