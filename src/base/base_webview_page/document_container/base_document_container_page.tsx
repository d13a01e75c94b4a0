/*
 * Lays out a document screen and connects it to its controller. The controller's start values
 * decide which viewer is shown; the viewer reports events and submissions back to the controller
 * and hands over its bridge, through which the action buttons then reach the document. Parts that
 * depend on observable fields are built inside an `Observer`, so each redraws by itself. Derived
 * screens fill in the information and options hooks, which do nothing here.
 */
import { tr } from '../../../localization/localization';
import { AppIcon } from '../../view/app_icon';
import { ellipsisVertical, informationCircle, informationCircleOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { DocumentInfoLine } from './document_info';
import { showDocumentInfoLines } from './document_info_lines';
import { BasePage } from '../../base_page/base_page';
import { AppBarIconButton } from '../app_bar_icon_button';
import { BaseFormioWebview } from '../formio/base_formio_webview';
import { BasePdftronWebview } from '../pdftron/base_pdftron_webview';
import type { BaseDocumentContainerController } from './base_document_container_controller';
import { DocumentActionType, DocumentActionTypes } from './document_action_type';
import './document_container.css';

/** A new viewer (and so a fresh page load) for every new start value. */
const viewerKeys = new WeakMap<object, number>();
/**
 * Shared by all pages and by both kinds of viewer, and only ever counted up, so two start values
 * never get the same number.
 */
let nextViewerKey = 1;
/**
 * Goes by object identity, not content. Objects A and B get 1 and 2 even when their fields are
 * equal, and setting A again gives 1 again. To force a fresh load, pass a new object; changing a
 * field of the old one keeps its key. The weak map does not keep old start values alive.
 */
function viewerKey(init: object): number {
  let key = viewerKeys.get(init);
  if (key === undefined) {
    key = nextViewerKey++;
    viewerKeys.set(init, key);
  }
  return key;
}

/**
 * The page of a document shown in a web viewer: the reminder card, the viewer, the action bar,
 * and the information and options buttons.
 */
export abstract class BaseDocumentContainerPage<
  C extends BaseDocumentContainerController,
> extends BasePage<C> {
  /** The reminder card above the document; screens that only show a document turn it off. */
  get showUploadWarning(): boolean {
    return true;
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="info"
        icon={informationCircleOutline}
        label={tr('a11yInformation')}
        onTap={() => this.onShowInfoDialog()}
      />,
      <Observer key="options">
        {() =>
          this.controller.showOptionsButton ? (
            <AppBarIconButton
              icon={ellipsisVertical}
              label={tr('a11yOptions')}
              onTap={() => this.onShowDocumentOptions()}
            />
          ) : (
            <></>
          )
        }
      </Observer>,
    ];
  }

  /**
   * Empty until a screen overrides it, usually a matter of passing its heading and rows to
   * `showInfoDialog`.
   */
  onShowInfoDialog(): void {}

  /** The information dialog: the heading, a divider, the rows with a value, and the close button. */
  showInfoDialog(heading: string, lines: readonly DocumentInfoLine[]): void {
    showDocumentInfoLines(heading, lines);
  }

  onShowDocumentOptions(): void {}

  /**
   * `showUploadWarning` is read outside the observers, so a change to it alone does not redraw the
   * card. The action bar is built within one because it reads `documentActions`.
   */
  buildScreenBody(): ReactNode {
    return (
      <div className="doc-container">
        {this.showUploadWarning && (
          <div className="doc-reminder-space">
            <div className="doc-reminder" role="note">
              <AppIcon icon={informationCircle} className="doc-reminder-icon" />
              <span className="doc-reminder-text">{EasyLocalize.documentFriendlyReminder}</span>
            </div>
          </div>
        )}
        <div className="doc-viewer">{this.buildDocumentWebview()}</div>
        <Observer>{() => this.buildActionBar()}</Observer>
      </div>
    );
  }

  /** The viewer slot, rebuilt whenever a start value changes. */
  buildDocumentWebview(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // The form is tested first, in the same order as the controller's `viewerType`. The two
          // must agree, or submit, back and refresh would go to a viewer other than the one on
          // screen.
          if (c.formioInit) {
            return (
              <BaseFormioWebview
                key={`formio-${viewerKey(c.formioInit)}`}
                formioInit={c.formioInit}
                onEvent={(name) => c.handleFormioEvent(name)}
                onSubmit={(submission) => void c.onSubmitFormioData(submission)}
                onLoadStart={() => undefined}
                onLoadStop={() => c.dismissLoading()}
                openExternal={(url) => c.openExternal(url)}
                onBridge={(bridge) => {
                  // The bridge field is not observable, so storing it here does not redraw the
                  // viewer that is just reporting it.
                  c.formioWebview = bridge;
                }}
              />
            );
          }
          if (c.pdftronInit) {
            return (
              <BasePdftronWebview
                key={`pdftron-${viewerKey(c.pdftronInit)}`}
                pdftronInit={c.pdftronInit}
                onLoadStop={() => c.dismissLoading()}
                onSubmit={(submission) => void c.onSubmitPdftronData(submission)}
                onError={(message) => void c.showToast(message)}
                openExternal={(url) => c.openExternal(url)}
                onBridge={(bridge) => {
                  // The controller chooses between this bridge and the form's by `viewerType` when
                  // it submits, goes back or reloads.
                  c.pdftronWebview = bridge;
                }}
              />
            );
          }
          // Holds the viewer's place while neither start value is set, for example before the
          // screen has its document.
          return <div className="doc-viewer-empty" />;
        }}
      </Observer>
    );
  }

  /**
   * Has to be called inside an `Observer`, since that is what tracks the read of
   * `documentActions`. The field is observed by reference only: `setDocumentActions` with a new
   * array redraws the bar, but pushing onto the current array does not. Each action also serves as
   * its button's key, so the list must not hold duplicates.
   */
  private buildActionBar(): ReactNode {
    const actions = this.controller.documentActions;
    // With no actions the whole bar is left out, not drawn as an empty strip.
    if (actions.length === 0) return null;
    return (
      <div className="doc-action-bar">
        {actions.map((action) => (
          <button
            key={action}
            type="button"
            className={`doc-action ${action === DocumentActionType.submit ? 'doc-action-primary' : ''}`}
            style={{ background: DocumentActionTypes.bgColor(action) }}
            onClick={() => void this.controller.onTapDocumentAction(action)}
          >
            {DocumentActionTypes.desc(action)}
          </button>
        ))}
      </div>
    );
  }
}
