import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { dialogs, snackbars, type OpenDialog } from './dialog_stack';
import { loadingIndicator, loadingIndicatorDefaults as look } from './loading_indicator';
import './overlays.css';

/** The global loading indicator or toast over a dark mask that takes every touch. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const state = loadingIndicator.state;
  if (state.kind === 'none') return null;
  const box: CSSProperties = {
    background: look.boxColor,
    color: look.contentColor,
    borderRadius: look.radius,
  };
  return (
    <div
      className="loading-mask"
      style={{ background: look.maskColor }}
      data-testid={state.kind === 'toast' ? 'toast' : 'loading'}
      onClick={(event) => {
        event.stopPropagation();
        if (look.dismissOnTap) loadingIndicator.dismiss();
      }}
    >
      {state.kind === 'loading' ? (
        <div className="loading-box" style={box} role="progressbar" aria-label={state.status ?? 'Loading'}>
          <span
            className="loading-spinner"
            style={{ width: look.indicatorSize, height: look.indicatorSize }}
            aria-hidden="true"
          />
          {state.status && <span className="loading-status">{state.status}</span>}
        </div>
      ) : (
        <div className="toast-box" style={box} role="status">
          {state.text}
        </div>
      )}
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
