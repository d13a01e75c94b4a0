/*
 * Renders the claim page's action button and, while open, a menu layer attached to the document
 * body. Whether it is open is the only state kept here; the parent supplies the actions and
 * carries out the chosen one. While open, the menu is registered with the navigation as an overlay
 * layer, which is how a back action reaches it.
 */
import { tr } from '../../../../../../localization/localization';
import { AppIcon } from '../../../../../../base/view/app_icon';
import { close, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { navigation, type OverlayLayer } from '../../../../../../helper/route/navigation';
import { ClaimActionType, ClaimActionTypes } from '../../../../../../model/zorv/subsidy/claim_action_type';
import './claim_detail.css';

/**
 * The speed-dial button of the claim page: it opens the claim's actions upwards over a backdrop;
 * a tap on one closes the menu and runs it. The back action closes an open menu first.
 */
export function ClaimActionButton({
  actions,
  onAction,
}: {
  actions: readonly ClaimActionType[];
  onAction: (action: ClaimActionType) => void;
}) {
  const [open, setOpen] = useState(false);
  // The cleanup removes the same layer object when the menu closes or the button unmounts, so a
  // menu that is gone cannot take a later back action. React keeps setOpen stable, so the effect
  // depends on the open state alone.
  useEffect(() => {
    if (!open) return;
    const layer: OverlayLayer = {
      closeTop() {
        setOpen(false);
        return true;
      },
      closeAll: () => setOpen(false),
    };
    navigation.addOverlayLayer(layer);
    return () => navigation.removeOverlayLayer(layer);
  }, [open]);
  // Has to stay below the hooks: React needs the same hooks on each render, and the list may
  // change between empty and filled.
  if (actions.length === 0) return null;
  // The portal takes the menu out of the page's own elements, so their clipping and scrolling do
  // not confine it.
  return (
    <>
      {open &&
        createPortal(
          <div className="claim-dial-layer" data-testid="claim-actions">
            <button
              type="button"
              className="claim-dial-backdrop"
              aria-label={tr('a11yCloseActions')}
              onClick={() => setOpen(false)}
            />
            <div className="claim-dial-entries">
              {actions.map((action) => (
                <button
                  key={action}
                  type="button"
                  className="claim-dial-entry"
                  data-testid={`claim-action-${action}`}
                  onClick={() => {
                    // The menu is told to close before the action runs. Left open, it would stay
                    // in the document body above whatever the action shows.
                    setOpen(false);
                    onAction(action);
                  }}
                >
                  <span className="claim-dial-label">{ClaimActionTypes.desc(action)}</span>
                  <span
                    className="claim-dial-icon"
                    style={{ background: ClaimActionTypes.bgColor(action).css }}
                  >
                    <AppIcon icon={ClaimActionTypes.icon(action)} />
                  </span>
                </button>
              ))}
            </div>
            <button
              type="button"
              className="claim-dial-main claim-dial-main-open"
              aria-label={tr('a11yCloseActions')}
              onClick={() => setOpen(false)}
            >
              <AppIcon icon={close} />
            </button>
          </div>,
          document.body,
        )}
      <button
        type="button"
        className="claim-dial-main"
        aria-label={tr('a11yActions')}
        aria-expanded={open}
        data-testid="claim-actions-button"
        onClick={() => setOpen(true)}
      >
        <AppIcon icon={ellipsisVertical} />
      </button>
    </>
  );
}
