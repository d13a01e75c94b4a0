/*
 * Lays out a referral form and connects its web view to the controller. Start data flows from the
 * controller into the view, while load, form and submission events flow back to it. The view also
 * hands over its bridge, through which the controller turns button taps into calls on the page.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import type { ReferralActionType } from '../../../model/plenu/referral/referral_request';
import { BaseReferralWebview } from './base_referral_webview';
import {
  ReferralActionTypes,
  type BaseReferralContainerController,
} from './base_referral_container_controller';
import './referral.css';

/** The page of a referral form: the form's web view above a row of buttons. */
export abstract class BaseReferralContainerPage<
  C extends BaseReferralContainerController,
> extends BasePage<C> {
  /**
   * The two observers track separately: a change of `actions` redraws the button row without
   * rebuilding the web view element, and the row disappears when the list is empty.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="referral-container">
        <div className="referral-viewer">
          <Observer>{() => this.buildReferralWebview()}</Observer>
        </div>
        <Observer>
          {() =>
            c.actions.length === 0 ? null : (
              <div className="referral-actions" data-testid="referral-actions">
                {c.actions.map((action) =>
                  this._bottomActionButton(action, () => void c.onTapDocumentAction(action)),
                )}
              </div>
            )
          }
        </Observer>
      </div>
    );
  }

  /** A new web view for each start value; nothing while there is none. */
  buildReferralWebview(): ReactNode {
    const c = this.controller;
    const init = c.init;
    if (!init) return null;
    return (
      <BaseReferralWebview
        init={init}
        onLoadStop={(handle) => {
          // The loading indicator goes first, whatever the subclass does in its own load hook.
          c.dismissLoading();
          c.onWebviewLoadStop(handle);
        }}
        onNavigationState={(event, data) => c.handleFormioEvent(event, data)}
        onSubmitted={(data) => void c.onSubmitData(data)}
        openExternal={(url) => c.openExternal(url)}
        onBridge={(bridge) => {
          // Set once the view has mounted; until then the controller's optional calls on the
          // bridge do nothing.
          c.formioWebview = bridge;
        }}
      />
    );
  }

  /**
   * The action serves as the React key, so an action may appear only once in `actions`.
   */
  _bottomActionButton(action: ReferralActionType, onTap: () => void): ReactNode {
    return (
      <button
        key={action}
        type="button"
        data-action={action}
        className={`referral-action${ReferralActionTypes.isPrimary(action) ? ' is-primary' : ''}`}
        onClick={onTap}
      >
        {ReferralActionTypes.desc(action)}
      </button>
    );
  }
}
