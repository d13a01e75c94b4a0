import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { noPermissionText } from '../../../base/base_refresh_page/base_refresh_page';
import './provider_root_page.css';

/** Shown instead of a feature the user may not use; opened with its title as the argument. */
export class ProviderNoPermissionPage extends BaseStatelessPage {
  override get appBarTitle(): string {
    const title = this.entry?.arguments;
    return typeof title === 'string' ? title : this.title;
  }

  buildScreenBody() {
    return (
      <div className="provider-no-permission" data-testid="no-permission">
        {noPermissionText}
      </div>
    );
  }
}
