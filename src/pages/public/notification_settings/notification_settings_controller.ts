import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import { logger } from '../../../extension/logger';
import { NotificationManager } from '../push/notification_manager';
import { store } from '../../../helper/shared_preferences_manager';
import type { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { appSettings } from '../../../platform/app_settings';

/**
 * What both roles' notification settings share: the system permission (read again whenever the
 * app comes back to the front), the device-wide push switch and the kinds under it. The switches
 * live in the key-value store of the device; a missing value counts as on. A kind shows its stored
 * value only while push is on, and push only while the permission is granted.
 */
export abstract class NotificationSettingsController<K extends string> extends BaseController {
  permission = false;
  push = true;
  /** The kinds under push, by name. */
  switches: Record<K, boolean>;
  private stopResume?: () => void;

  /** The stored key of the push switch. */
  protected abstract readonly pushKey: StoreKeyType;
  /** The stored key of each kind. */
  protected abstract readonly switchKeys: Record<K, StoreKeyType>;

  constructor(kinds: readonly K[]) {
    super();
    this.switches = Object.fromEntries(kinds.map((kind) => [kind, true])) as Record<K, boolean>;
    makeObservable(this, { permission: observable, push: observable, switches: observable });
  }

  override onInit(): void {
    super.onInit();
    this.stopResume = appLifecycle.get().onResume(() => void this.didResume());
    this.appBarTitle = EasyLocalize.notificationSettings;
    void this.start();
  }

  override onClose(): void {
    super.onClose();
    this.stopResume?.();
  }

  /** Settles when the permission and the switches have been read (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  private start(): Promise<void> {
    this.started = (async () => {
      const permission = await this.readPermission();
      runInAction(() => (this.permission = permission));
      this._loadSettings();
    })();
    return this.started;
  }

  private async readPermission(): Promise<boolean> {
    try {
      return await NotificationManager.shared.isNotificationPermissionAuthorized();
    } catch (error) {
      logger.w('The notification permission could not be read', error);
      return false;
    }
  }

  /** Back in the app: the permission is read again; the switches keep what they show. */
  async didResume(): Promise<void> {
    const permission = await this.readPermission();
    if (!this.isClosed) runInAction(() => (this.permission = permission));
  }

  protected stored(key: StoreKeyType): boolean {
    return store().getBool(key) ?? true;
  }

  _loadSettings(): void {
    runInAction(() => {
      this.push = this.permission ? this.stored(this.pushKey) : false;
      this._setSwitches(this.push);
    });
  }

  _updateSubswitchesUI(): void {
    runInAction(() => this._setSwitches(this.stored(this.pushKey)));
  }

  private _setSwitches(pushOn: boolean): void {
    for (const kind of Object.keys(this.switches) as K[]) {
      this.switches[kind] = pushOn ? this.stored(this.switchKeys[kind]) : false;
    }
  }

  openNotificationSettingPage(): Promise<void> {
    return appSettings.get().open();
  }

  /** The push switch. Turning it on needs the permission; nothing is stored when it is refused. */
  async updatePushNotifications(value: boolean): Promise<void> {
    this.showLoading();
    try {
      if (value) {
        const enabled = await NotificationManager.shared.enablePush();
        if (!this.permission || !enabled) {
          this.dismissLoading();
          return;
        }
      } else {
        await NotificationManager.shared.disablePush();
      }
      await store().setData(this.pushKey, value);
      runInAction(() => (this.push = value));
      this._updateSubswitchesUI();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /**
   * One kind's switch. Turning a kind off stores it: push stays on for the other kinds and the
   * device stays registered, unless `devicePush` says the kind switches the device's push off too.
   * Turning it on registers the device again first, and stores the switch only when that worked:
   * a refused or failed registration stores nothing.
   */
  protected async updateKind(kind: K, value: boolean, { devicePush = false } = {}): Promise<void> {
    this.showLoading();
    try {
      if (value && !(await NotificationManager.shared.enablePush())) {
        this.dismissLoading();
        return;
      }
      await store().setData(this.switchKeys[kind], value);
      runInAction(() => (this.switches[kind] = value));
      if (!value && devicePush) await NotificationManager.shared.disablePush();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }
}
