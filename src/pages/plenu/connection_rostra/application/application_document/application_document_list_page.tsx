/*
 * Draws one document list and turns taps into calls on its controller. The connection and list
 * type given to the constructor are passed on to the controller, whose observable rows and upload
 * form drive the redraws. The list type also decides how a document row looks and whether the plus
 * button can appear.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { add, cloudDownloadOutline, ellipsisVertical } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonFabButton } from '../../../../../base/base_page/fab_button';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  ApplicationDocumentListType,
  ApplicationDocumentListTypes,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
} from '../../../../../model/plenu/application/application_document_models';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { ApplicationDocumentListController } from './application_document_list_controller';
import '../application.css';

/** One list of an application's documents; each list has its own controller, tagged by its title. */
export class ApplicationDocumentListPage extends BaseRefreshPage<ApplicationDocumentListController> {
  protected readonly controllerType = ApplicationDocumentListController;

  constructor(
    readonly connection: PlenuConnectionModel,
    readonly listType: ApplicationDocumentListType,
  ) {
    super();
  }

  /**
   * Both lists use the same controller class, so the tag is what keeps their registrations apart.
   */
  override get tag(): string {
    return ApplicationDocumentListTypes.desc(this.listType);
  }

  override putController(): void {
    controllers.put(
      ApplicationDocumentListController,
      () => new ApplicationDocumentListController(this.connection, this.listType),
      { tag: this.tag },
    );
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The tab controller refreshes the list when its tab shows. */
  override get refreshOnStart(): boolean {
    return false;
  }

  /**
   * The rows are read inside the Observer callback, so a refresh that replaces them redraws the
   * list without rebuilding the page.
   */
  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => (
          <ul
            className="application-plain-list application-rows"
            aria-label={ApplicationDocumentListTypes.desc(this.listType)}
            data-testid={`application-documents-${this.listType}`}
          >
            {this.controller.rows.map((row, index) => (
              <li key={index}>{this.childViewWidget(row)}</li>
            ))}
          </ul>
        )}
      </Observer>
    );
  }

  /**
   * Forms are recognised by their class. Received and submitted documents share one class, so for
   * them the list type decides.
   */
  private childViewWidget(row: ApplicationDocumentModel | ApplicationReturnedDocumentModel): ReactNode {
    const c = this.controller;
    // The button shows only an icon, so its label includes the document's title to let a screen
    // reader tell the rows apart.
    const more = (onTap: () => void, label: string) => (
      <button type="button" className="application-row-action" aria-label={label} onClick={onTap}>
        <AppIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    );
    // A form has no default action: the row and its dots button both open the same choices.
    if (row instanceof ApplicationDocumentModel) {
      const title = row.name ?? '';
      return (
        <div className="application-row">
          <button
            type="button"
            className="application-row-main"
            onClick={() => void c.showDocumentOptions(row)}
          >
            <span className="application-row-title">{title}</span>
          </button>
          {more(() => void c.showDocumentOptions(row), `${EasyLocalize.tabMore}: ${title}`)}
        </div>
      );
    }
    const title = row.documentName ?? '';
    // A submitted document opens its detail page on a tap and can be downloaded directly; false
    // marks it as not received.
    if (this.listType === ApplicationDocumentListType.submitted) {
      return (
        <div className="application-row">
          <button
            type="button"
            className="application-row-main"
            onClick={() => void c.goDocSubmittedDetail(row)}
          >
            <span className="application-row-title">
              {title}
              <span className="application-badge">{EasyLocalize.documentSubmitted}</span>
            </span>
            <span className="application-row-sub">{row.submitText}</span>
          </button>
          <button
            type="button"
            className="application-row-action"
            aria-label={`${EasyLocalize.download} ${title}`}
            onClick={() => void c.downloadDocument(row, false)}
          >
            <AppIcon icon={cloudDownloadOutline} aria-hidden="true" />
          </button>
        </div>
      );
    }
    // A tap on the row runs the document's first option at once, while the dots button offers the
    // choices. A document without options passes undefined, which the controller ignores.
    return (
      <div className="application-row">
        <button
          type="button"
          className="application-row-main"
          onClick={() => void c.showReturnedDocumentOption(row, row.options[0])}
        >
          <span className="application-row-title">{title}</span>
          <span className="application-row-sub">{row.returnText}</span>
        </button>
        {more(() => void c.showReturnedDocumentOptions(row), `${EasyLocalize.tabMore}: ${title}`)}
      </div>
    );
  }

  /**
   * The button depends on the upload form, which a refresh sets, so it can appear only after a
   * load. Reading it inside the Observer makes the button come and go with it.
   */
  override buildFloatingActionButton(): ReactNode {
    // The submitted list has no upload form and so needs no observer.
    if (this.listType !== ApplicationDocumentListType.toComplete) return null;
    return (
      <Observer>
        {() =>
          this.controller.uploadForm ? (
            <IonFabButton
              className="application-fab"
              aria-label={EasyLocalize.docTitleAdditional}
              onClick={() => void this.controller.goUploadDocument()}
            >
              <AppIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          ) : (
            <></>
          )
        }
      </Observer>
    );
  }
}
