/*
 * Shows the app version and the device details as two rows that fill in once the platform has
 * answered. Attaching the page to its navigation entry starts the query, which writes two
 * observable texts; the observer around each subtitle then redraws it. The screen can therefore be
 * drawn before the answers arrive, with empty subtitles.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { logger } from '../../../extension/logger';
import type { NavEntry } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { appInfo } from '../../../platform/app_info';
import { device } from '../../../platform/device';
import './device_info_page.css';

/** The app's version and the device's model, for support calls. */
export class DeviceInfoPage extends BaseStatelessPage {
  /**
   * Version and build joined, for example "5.2.1 Build 521".
   */
  buildVersionStr = '';
  deviceInfoStr = '';

  constructor() {
    super();
    makeObservable(this, { buildVersionStr: observable, deviceInfoStr: observable });
  }

  override get appBarTitle(): string {
    return EasyLocalize.menuOtherDeviceInfo;
  }

  /**
   * The query starts here and not in the constructor, so creating a page object does no platform
   * work. It isn't awaited, and `_getDeviceInfo` catches its own failures.
   */
  override attach(entry: NavEntry): void {
    super.attach(entry);
    void this._getDeviceInfo();
  }

  /** Fills the two texts as the platform answers; a text whose query fails stays empty. */
  async _getDeviceInfo(): Promise<void> {
    try {
      const info = await appInfo.get().getInfo();
      // Code after an `await` is outside any MobX action, hence `runInAction` for the write. The
      // version is stored before the device is asked, so a failing device query can't take it
      // away.
      runInAction(() => (this.buildVersionStr = `${info.version} Build ${info.build}`));
      const details = await device.get().info();
      runInAction(() => (this.deviceInfoStr = `${details.model}${details.baseOs}`));
    } catch (error) {
      logger.w('The device information could not be read', error);
    }
  }

  buildScreenBody(): ReactNode {
    // The texts are wrapped in functions so that they are read inside each `Observer`; read here,
    // they would be plain strings and the rows would not follow later changes.
    const rows: [string, () => string, string][] = [
      [EasyLocalize.menuOtherVersion, () => this.buildVersionStr, 'device-version'],
      [EasyLocalize.menuOtherDeviceInfo, () => this.deviceInfoStr, 'device-model'],
    ];
    return (
      <div className="device-info-list">
        {rows.map(([title, subtitle, testId]) => (
          <div key={testId} className="device-info-row">
            <div className="device-info-title">{title}</div>
            <Observer>
              {() => (
                <div className="device-info-subtitle" data-testid={testId}>
                  {subtitle()}
                </div>
              )}
            </Observer>
          </div>
        ))}
      </div>
    );
  }
}
