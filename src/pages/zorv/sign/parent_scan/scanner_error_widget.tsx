import { AppIcon } from '../../../../base/view/app_icon';
import { alertCircleOutline, settingsOutline } from 'ionicons/icons';
import type { ScannerError } from '../../../../platform/qr_scanner';

/** The text the camera error view shows for an error kind. */
export function scannerErrorText(error: ScannerError): string {
  switch (error.kind) {
    case 'controllerUninitialized':
      return 'Camera not ready.';
    case 'permissionDenied':
      return 'Camera permission denied';
    case 'unsupported':
      return 'Scanning is unsupported on this device';
    default:
      return 'Camera Error';
  }
}

/** A white page with the error and, for a refused permission, the way to the app's settings. */
export function ScannerErrorWidget({
  error,
  onOpenSettings,
}: {
  error: ScannerError;
  onOpenSettings: () => void;
}) {
  return (
    <div className="scanner-error" data-testid="scanner-error">
      <AppIcon icon={alertCircleOutline} className="scanner-error-icon" aria-hidden="true" />
      <div className="scanner-error-text">{scannerErrorText(error)}</div>
      {error.kind === 'permissionDenied' && (
        <button type="button" className="scanner-error-settings" onClick={onOpenSettings}>
          <AppIcon icon={settingsOutline} aria-hidden="true" />
          <span>Open Settings</span>
        </button>
      )}
      {error.message ? <div className="scanner-error-details">{error.message}</div> : null}
    </div>
  );
}
