import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown, closeCircle, search } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hideKeyboard } from '../../../../base/base_page/base_controller';
import { controllers } from '../../../../helper/controller_registry';
import { BaseTopTabPage } from '../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { CupertinoTextFieldWidget } from '../../../../base/view/text_fields';
import { TextEditingController } from '../../../../base/view/text_editing_controller';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ProviderDocumentMainController } from './provider_document_main_controller';
import './provider_document_main.css';

function SearchField({ controller }: { controller: ProviderDocumentMainController }) {
  const [field] = useState(() => new TextEditingController(controller.searchText));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="doc-main-search">
      <CupertinoTextFieldWidget
        controller={field}
        hintText={EasyLocalize.documentSearch}
        label={EasyLocalize.documentSearch}
        contentPadding="6px 10px"
        border={{ color: '#e6e6e6', width: 1, radius: 8 }}
        textStyle={{ fontSize: 16, fontWeight: 400 }}
        onChanged={(text) => controller.searchDocument(text)}
        onTapOutside={hideKeyboard}
        inputRef={input}
        suffixIcon={
          <button
            type="button"
            className="doc-main-search-cancel"
            aria-label={tr('a11yCancelSearch')}
            onClick={() => controller.endSearch()}
          >
            <AppIcon icon={closeCircle} />
          </button>
        }
      />
    </div>
  );
}

/** The staff document inbox: the agency and site in the app bar, search, and the four tabs. */
export class ProviderDocumentMainPage extends BaseTopTabPage<ProviderDocumentMainController> {
  protected readonly controllerType = ProviderDocumentMainController;

  override putController(): void {
    controllers.put(ProviderDocumentMainController, () => new ProviderDocumentMainController());
  }

  /** Four titles, one with a count: each keeps its full text and the bar scrolls on narrow screens. */
  override get scrollableTabs(): boolean {
    return true;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          if (c.isSearching) return <SearchField controller={c} />;
          const agency = c.selectedAgency;
          return (
            <div className="doc-main-title">
              <button
                type="button"
                className="doc-main-agency"
                data-testid="document-agency"
                disabled={!agency}
                onClick={() => void c.changeAgency()}
              >
                <span className="doc-main-agency-name">{agency ? agency.agencyName : 'No Agency'}</span>
                {agency && <AppIcon icon={caretDown} className="doc-main-agency-arrow" aria-hidden="true" />}
              </button>
              <span className="doc-main-site" data-testid="document-site">
                {c.appBarTitle}
              </span>
            </div>
          );
        }}
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="search"
        icon={search}
        label={tr('a11ySearch')}
        onTap={() => this.controller.startSearch()}
      />,
    ];
  }
}
