/*
 * Draws the e-form page's title and connects it to the controller. The title shows the current
 * language as a button when one is set; a tap passes to the controller, which asks for a language
 * and loads that version, and the changed observable redraws the title. The remaining layout comes
 * from the base page.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { EformLanguageTypes } from '../../../../model/zorv/document/document_model';
import { ProviderDocumentSubmitEformController } from './provider_document_submit_eform_controller';
import '../document_detail/document_detail.css';

/** An e-form to fill in; the title shows the language version, which can be switched. */
export class ProviderDocumentSubmitEformPage extends BaseProviderDocumentContainerPage<ProviderDocumentSubmitEformController> {
  protected readonly controllerType = ProviderDocumentSubmitEformController;

  override putController(): void {
    controllers.put(ProviderDocumentSubmitEformController, () => new ProviderDocumentSubmitEformController());
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    // currentLanguage has to be read inside the Observer's function: MobX tracks only what is read
    // there, and a value taken outside would leave the label stale after a switch.
    return (
      <Observer>
        {() => (
          <div className="doc-title-two-lines">
            <span className="doc-title-main">{c.appBarTitle}</span>
            {c.currentLanguage !== undefined && (
              <button
                type="button"
                className="doc-title-sub"
                data-testid="eform-language"
                onClick={() => this.changeFormLanguage()}
              >
                {EformLanguageTypes.desc(c.currentLanguage)}
                <AppIcon icon={caretDown} aria-hidden="true" />
              </button>
            )}
          </div>
        )}
      </Observer>
    );
  }

  /** Opened from the form list there is no document: no information or options. */
  override buildAppBarActions(): ReactNode[] {
    // docId is fixed when the controller is constructed, so the choice holds for the life of the
    // page. A received document opened without a docId argument gets no actions either.
    return this.controller.docId === undefined ? [] : super.buildAppBarActions();
  }

  changeFormLanguage(): void {
    // The promise is dropped on purpose of the click handler's void type; the controller itself
    // ignores a tap while the list is open, so the button needs no disabled state.
    void this.controller.changeFormLanguage();
  }
}
