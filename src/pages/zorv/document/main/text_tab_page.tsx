import { BaseStatelessPage } from '../../../../base/base_page/base_page';
import './provider_document_main.css';

/** A tab page that only shows a centred text (empty while the inbox starts, "No Data" without an agency). */
export class TextTabPage extends BaseStatelessPage {
  override isAppBarShow = false;

  constructor(readonly text: string) {
    super();
  }

  buildScreenBody() {
    return (
      <div className="doc-main-text-tab" data-testid="document-tab-text">
        {this.text}
      </div>
    );
  }
}
