import type { ScanWindow } from '../../../../platform/qr_scanner';

/** The corner radius of the scan window. */
export const scanWindowRadius = 10;
/** The scan window's side. */
export const scanWindowSide = 200;

/** The scan window: a square of `scanWindowSide`, centred in an area of the given size. */
export function centredScanWindow(width: number, height: number): ScanWindow {
  return {
    left: (width - scanWindowSide) / 2,
    top: (height - scanWindowSide) / 2,
    width: scanWindowSide,
    height: scanWindowSide,
  };
}

/**
 * Darkens the area (black at 80 %) except the scan window, a rounded rectangle that stays clear,
 * and frames the window in white, 4 pixels wide.
 */
export function ScannerOverlay({ scanWindow }: { scanWindow: ScanWindow }) {
  const { left, top, width, height } = scanWindow;
  return (
    <div className="scanner-overlay" data-testid="scanner-overlay" aria-hidden="true">
      <div
        className="scanner-overlay-window"
        style={{ left, top, width, height, borderRadius: scanWindowRadius }}
      />
    </div>
  );
}
