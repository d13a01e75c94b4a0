import { BaseBottomNavigationController } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';

/** The tab shown first is switched to this long after the start. */
export const tabSwitchDelayMs = 100;

/**
 * One enrolled connection with its Documents and Billing tabs. The tab controllers and the pages
 * opened from them take the connection from here.
 */
export class ConnectionZorvMainController extends BaseBottomNavigationController {
  private _connectionModel?: PlenuConnectionModel;
  tabIndex = 0;
  private timer?: ReturnType<typeof setTimeout>;

  get connectionModel(): PlenuConnectionModel {
    if (!this._connectionModel) throw new Error('The connection is not set yet');
    return this._connectionModel;
  }

  override onInit(): void {
    super.onInit();
    const connection = this.argument<unknown>('connection');
    if (!(connection instanceof PlenuConnectionModel)) throw new Error('The page needs its connection');
    const tabIndex = this.argument<unknown>('tabIndex');
    if (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex))
      throw new Error('The page needs its tab');
    if (this._connectionModel) throw new Error('The connection is set already');
    this._connectionModel = connection;
    this.tabIndex = tabIndex;
    this.appBarTitle = connection.connectionName;
    this.timer = setTimeout(() => {
      if (!this.isClosed) this.onItemTapped(this.tabIndex);
    }, tabSwitchDelayMs);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}
