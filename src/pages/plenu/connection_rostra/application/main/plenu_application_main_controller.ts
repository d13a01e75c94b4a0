import { BaseBottomNavigationController } from '../../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';

/**
 * One waiting-list application with its four tabs: profile, messages, referrals, documents. The
 * tab controllers and the pages opened from them take the application's connection from here.
 */
export class PlenuApplicationMainController extends BaseBottomNavigationController {
  private _model?: PlenuConnectionModel;

  get model(): PlenuConnectionModel {
    if (!this._model) throw new Error('The application is not set yet');
    return this._model;
  }

  override onInit(): void {
    super.onInit();
    const connection = this.routeArguments;
    if (!(connection instanceof PlenuConnectionModel)) throw new Error('The page needs its application');
    this._model = connection;
  }
}
