/*
 * Draws the screen around one provider document: a title with an optional language switch,
 * information and options buttons, and either the viewer or a "no preview" text. The page holds no
 * state of its own; it reads the controller, which loads the detail, and hands taps back to it.
 * Observer wrappers redraw the title, the options button and the body separately as the
 * controller's fields change.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown, ellipsisVertical, informationCircleOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_document_container_page';
import { showDocumentInfoLines } from '../../../../base/base_webview_page/document_container/document_info_lines';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { PlenuDocumentDetailController } from './plenu_document_detail_controller';
import { documentInfoLines } from './plenu_document_info';
import '../../../zorv/document/document_detail/document_detail.css';

/** One document a provider sent: the document, its information, options and actions. */
export class PlenuDocumentDetailPage extends BaseDocumentContainerPage<PlenuDocumentDetailController> {
  protected readonly controllerType = PlenuDocumentDetailController;

  override putController(): void {
    // The constructor takes no parameters and reads the "model" and "customerId" arguments itself,
    // so both must be available when this factory runs.
    controllers.put(PlenuDocumentDetailController, () => new PlenuDocumentDetailController());
  }

  /**
   * The switch needs a chosen language and at least two e-form versions. With two versions but no
   * language code on the document, the first version shows and the title stays a single line.
   */
  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="doc-title-two-lines">
            <span className="doc-title-main">{c.appBarTitle}</span>
            {c.showsLanguageSwitch && (
              <button
                type="button"
                className="doc-title-sub"
                data-testid="document-language"
                aria-label={`${EasyLocalize.plenuDocumentLanguage}: ${c.languageLabel}`}
                onClick={() => void c.changeFormLanguage()}
              >
                <span>{c.languageLabel}</span>
                <AppIcon icon={caretDown} aria-hidden="true" />
              </button>
            )}
          </div>
        )}
      </Observer>
    );
  }

  /**
   * The information button needs no Observer because it looks up the values only when tapped; the
   * options button needs one because its visibility can change, as when an upload-only document
   * hides it.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="info"
        icon={informationCircleOutline}
        label={EasyLocalize.information}
        onTap={() => this.onShowInfoDialog()}
      />,
      <Observer key="options">
        {() =>
          this.controller.showOptionsButton ? (
            <AppBarIconButton
              icon={ellipsisVertical}
              label={EasyLocalize.plenuDocumentMore}
              onTap={() => this.onShowDocumentOptions()}
            />
          ) : (
            <></>
          )
        }
      </Observer>,
    ];
  }

  /** Before the detail has loaded there is nothing to describe: the button does nothing. */
  override onShowInfoDialog(): void {
    const values = this.controller.values;
    if (!values) return;
    showDocumentInfoLines(
      values.document.name ?? '',
      documentInfoLines(this.controller.connectionModel, values),
    );
  }

  override onShowDocumentOptions(): void {
    // Until the detail has loaded, the sheet offers reload alone.
    void this.controller.showDocumentOptions();
  }

  /** An upload-only document has nothing to show: the text takes the viewer's place. */
  override buildDocumentWebview(): ReactNode {
    // The flag is read inside the Observer callback so that the text can replace the viewer once
    // loading finds an upload-only document.
    return (
      <Observer>
        {() =>
          this.controller.previewUnavailable ? (
            <div className="doc-preview-unavailable" data-testid="preview-unavailable">
              {EasyLocalize.docPreviewUnavailable}
            </div>
          ) : (
            <>{super.buildDocumentWebview()}</>
          )
        }
      </Observer>
    );
  }
}
