import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { dialogs, snackbars, type OpenDialog } from './dialog_stack';
import { loadDialogStyles } from './dialog_styles';
import { loadingIndicator, loadingIndicatorDefaults as look } from './loading_indicator';
import './overlays.css';

/**
 * The global loading indicator over a dark mask that takes every touch, or a toast. A toast
 * blocks nothing: it sits near the bottom of the screen and taps go through it to the page.
 */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const state = loadingIndicator.state;
  if (state.kind === 'none') return null;
  const box: CSSProperties = {
    background: look.boxColor,
    color: look.contentColor,
    borderRadius: look.radius,
  };
  if (state.kind === 'toast') {
    return (
      <div className="toast-layer" data-testid="toast">
        <div className="toast-box" style={box} role="status">
          {state.text}
        </div>
      </div>
    );
  }
  return (
    <div
      className="loading-mask"
      style={{ background: look.maskColor }}
      data-testid="loading"
      onClick={(event) => {
        event.stopPropagation();
        if (look.dismissOnTap) loadingIndicator.dismiss();
      }}
    >
      <div className="loading-box" style={box} role="progressbar" aria-label={state.status ?? 'Loading'}>
        <span
          className="loading-spinner"
          style={{ width: look.indicatorSize, height: look.indicatorSize }}
          aria-hidden="true"
        />
        {state.status && <span className="loading-status">{state.status}</span>}
      </div>
    </div>
  );
});

/** How far a sheet must be dragged down before it closes. */
const sheetCloseDragPx = 96;

/** A drag down on a bottom sheet: the sheet follows the finger and closes past the threshold. */
function useSheetDrag(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number } | undefined>(undefined);
  if (!enabled) return { offset: 0, handlers: {} };
  const handlers = {
    onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      // a stroke on a drawing surface draws
      if (event.target instanceof Element && event.target.closest('canvas')) return;
      drag.current = { pointerId: event.pointerId, startY: event.clientY };
    },
    onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      setOffset(Math.max(0, event.clientY - current.startY));
    },
    onPointerUp(event: ReactPointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      drag.current = undefined;
      setOffset(0);
      if (event.clientY - current.startY >= sheetCloseDragPx) close();
    },
    onPointerCancel() {
      drag.current = undefined;
      setOffset(0);
    },
  };
  return { offset, handlers };
}

const DialogFrame = observer(function DialogFrame({ item }: { item: OpenDialog }) {
  const { request } = item;
  const sheet = useSheetDrag(request.placement === 'bottom' && request.dragDismissible === true, () =>
    item.close(undefined),
  );
  return (
    <div
      className={`dialog-barrier dialog-${request.placement}`}
      style={request.hidden?.() ? { display: 'none' } : undefined}
      onClick={(event) => {
        // the second click of a double tap on whatever opened the dialog lands on its barrier:
        // only a tap of its own closes it
        if (event.detail > 1) return;
        if (event.target === event.currentTarget && request.barrierDismissible) item.close(undefined);
      }}
    >
      <div
        className={`dialog-surface dialog-surface-${request.placement}`}
        style={sheet.offset > 0 ? { transform: `translateY(${sheet.offset}px)` } : undefined}
        data-drag-dismissible={request.dragDismissible && request.placement === 'bottom' ? 'true' : undefined}
        {...sheet.handlers}
      >
        {request.render(item.close)}
      </div>
    </div>
  );
});

export const DialogHost = observer(function DialogHost() {
  if (dialogs.items.length > 0) void loadDialogStyles();
  return (
    <>
      {dialogs.items.map((item) => (
        <DialogFrame key={item.id} item={item} />
      ))}
    </>
  );
});

export const SnackbarHost = observer(function SnackbarHost() {
  const content = snackbars.current;
  if (!content) return null;
  return (
    <div className="snackbar" role="status">
      <div className="snackbar-title">{content.title}</div>
      <div className="snackbar-message">{content.message}</div>
    </div>
  );
});

/** Everything drawn over the pages, in order: dialogs, snackbar, then the loading indicator. */
export function OverlayHost() {
  return (
    <>
      <DialogHost />
      <SnackbarHost />
      <LoadingOverlay />
    </>
  );
}
