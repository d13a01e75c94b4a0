import { BaseStatelessPage } from '../../../../base/base_page/base_page';
import { RefreshView } from '../../../../base/base_refresh_page/refresh_view';
import { RefreshViewController } from '../../../../base/base_refresh_page/refresh_view_controller';
import './provider_document_main.css';

/**
 * A tab page that only shows a centred text (empty while the inbox starts or after its agencies
 * failed to load, "No Data" without an agency). With `reload`, a pull-down runs it; its indicator
 * ends when the reload does, as succeeded when the reload says so.
 */
export class TextTabPage extends BaseStatelessPage {
  override isAppBarShow = false;
  private readonly view = new RefreshViewController();

  constructor(
    readonly text: string,
    readonly reload?: () => Promise<boolean>,
  ) {
    super();
  }

  buildScreenBody() {
    const text = (
      <div className="doc-main-text-tab" data-testid="document-tab-text">
        {this.text}
      </div>
    );
    const reload = this.reload;
    if (!reload) return text;
    const pulled = async () => {
      let loaded = false;
      try {
        loaded = await reload();
      } finally {
        this.view.finishRefresh(loaded);
      }
    };
    return (
      <RefreshView view={this.view} onRefresh={pulled}>
        {text}
      </RefreshView>
    );
  }
}
