import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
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

function DialogFrame({ item }: { item: OpenDialog }) {
  const { request } = item;
  return (
    <div
      className={`dialog-barrier dialog-${request.placement}`}
      onClick={(event) => {
        if (event.target === event.currentTarget && request.barrierDismissible) item.close(undefined);
      }}
    >
      <div className={`dialog-surface dialog-surface-${request.placement}`}>{request.render(item.close)}</div>
    </div>
  );
}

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
