import '@ionic/react/css/padding.css';
import { BaseStatelessPage } from '../base/base_page/base_page';
import type { RoutedPageClass } from '../helper/route/page_host';
import { tr } from '../localization/localization';

/**
 * Stands for a page that a later piece of work builds; it says which one, and nothing more.
 * `pageName` is the class the real page will have, `route` its route name when it has one.
 */
export function placeholderPage(pageName: string, route?: string): RoutedPageClass {
  return class PlaceholderPage extends BaseStatelessPage {
    override title = pageName;
    buildScreenBody() {
      return (
        <div className="ion-padding">
          <p data-testid="placeholder">
            Not built yet: this stands for {pageName}
            {route ? `, the page of ${route}` : ''}.
          </p>
          <p data-testid="placeholder-text">{tr('noData')}</p>
        </div>
      );
    }
  };
}
