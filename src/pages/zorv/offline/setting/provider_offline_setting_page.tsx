/*
 * Draws one titled section for each group the controller lists and puts the matching card in it:
 * the switch, the cached data or the queue of sign records. The cards keep no state of their own;
 * they read the controller and its offline object inside an Observer, so a mobx change redraws the
 * card that read it. Taps go the other way, as controller calls whose promises are dropped with
 * void, and their outcome reaches the screen only through what the cards read again. The page
 * class registers the controller and hands the same instance to every card.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { cloudDownloadOutline, cloudUploadOutline, refreshOutline, trashOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { SettingSwitchRow } from '../../../../base/view/setting_rows';
import { DateHelper } from '../../../../extension/date_helper';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { AttendanceSignModelEx } from '../../../../model/zorv/sign/attendance_sign_body';
import type { AttendanceSignModel } from '../../../../model/zorv/sign/attendance_sign_model';
import {
  offlineCacheLifetimeMs,
  OfflineSettingGroup,
  OfflineSettingGroups,
  ProviderOfflineSettingController,
} from './provider_offline_setting_controller';
import './provider_offline_setting_page.css';

/**
 * Both stamps in the cache card use this pattern, so the last update and the expiration can be
 * compared at a glance. The hours are hh, a 12-hour count, so the closing a is needed to tell
 * 03:00 in the morning from 03:00 in the afternoon.
 */
const timeFormat = 'MM/dd/yyyy hh:mm:ss a';

/**
 * The value passed to the switch is offlineEnable, not the last tap: onChanged only hands the
 * wanted value to the controller, and the row gets a new value once the flag itself changes. That
 * read has to stay inside the Observer's function, because a read in the outer body would not be
 * tracked.
 */
function SettingCard({ controller }: { controller: ProviderOfflineSettingController }) {
  return (
    <Observer>
      {() => (
        <div className="offline-card">
          <SettingSwitchRow
            label={EasyLocalize.kioskOffline}
            value={controller.offline.offlineEnable}
            testId="offline-switch"
            onChanged={(value) => void controller.onSwitchOffline(value)}
          />
          <div className="offline-card-text">
            <p>
              {EasyLocalize.kioskOfflineTips}
              <br />
              <span className="offline-card-secondary">{EasyLocalize.kioskOfflineTitle}</span>
            </p>
            <ul>
              <li>{EasyLocalize.parentKiosk}</li>
              <li>{EasyLocalize.attendanceActivity}</li>
              <li>{EasyLocalize.viewPin}</li>
            </ul>
            <button type="button" className="offline-link" onClick={() => void controller.openBrowser()}>
              {EasyLocalize.offlineLearnMore}
            </button>
          </div>
        </div>
      )}
    </Observer>
  );
}

/**
 * Without a localDataTime the card still shows the site line and the refresh button, so a first
 * download can be started from here. A missing site model or name leaves the text after the colon
 * empty.
 */
function CacheCard({ controller }: { controller: ProviderOfflineSettingController }) {
  return (
    <Observer>
      {() => {
        // Read once, so both stamps come from the same moment. The expiration is this time plus
        // offlineCacheLifetimeMs in elapsed milliseconds: were the lifetime 86,400,000, data
        // stored on 03/01 at 09:00 would show 03/02 at 09:00 when no clock change lies between. A
        // Date object is truthy even at time zero, so the checks below hide the lines only when
        // there is no date.
        const time = controller.offline.localDataTime;
        return (
          <div className="offline-card offline-card-text" data-testid="offline-cache">
            <div>{`${EasyLocalize.site}: ${controller.siteModel?.name ?? ''}`}</div>
            {time && (
              <div data-testid="offline-last-update">
                {`${EasyLocalize.kioskOfflineLastUpdate}: ${DateHelper.convertDateTime(time, timeFormat)}`}
              </div>
            )}
            {time && (
              <div className="offline-expiry" data-testid="offline-expiry">
                {`${EasyLocalize.kioskOfflineExpirationDate}: ${DateHelper.convertDateTime(
                  new Date(time.getTime() + offlineCacheLifetimeMs),
                  timeFormat,
                )}`}
              </div>
            )}
            <div className="offline-actions">
              <button
                type="button"
                className="offline-action"
                aria-label={tr('a11yRefresh')}
                onClick={() => void controller.onRefreshLocalData()}
              >
                <AppIcon icon={refreshOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
        );
      }}
    </Observer>
  );
}

/**
 * Shows one record that was set aside with its failure text. Names are joined with a comma, so Ann
 * and Ben read as "Ann, Ben", and an empty childList gives an empty line. Delete passes the record
 * itself and not its position, so the call still means this record if the list has shifted since
 * it was drawn.
 */
function SetAsideRow({
  record,
  controller,
}: {
  record: AttendanceSignModel;
  controller: ProviderOfflineSettingController;
}) {
  return (
    <li className="offline-failed" data-testid="offline-failed-record">
      <div className="offline-failed-text">
        <div className="offline-failed-names">{record.childList.map((c) => c.logName).join(', ')}</div>
        <div className="offline-card-secondary">{AttendanceSignModelEx.dateTimeStr(record)}</div>
        <div className="offline-failed-reason">{record.syncFailure}</div>
      </div>
      <button
        type="button"
        className="offline-action offline-action-delete"
        aria-label={tr('a11yDelete')}
        onClick={() => void controller.onDeleteSetAside(record)}
      >
        <AppIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The two counts come from controller.offline while the rows come from controller.setAside, so a
 * change to one does not by itself change the other. Rows are keyed by position, which works as
 * long as SetAsideRow holds no state: after the first of three is deleted, the other two are
 * simply redrawn from their new positions. The three buttons are shown at a count of zero too, so
 * their handlers can be called with nothing queued.
 */
function SyncCard({ controller }: { controller: ProviderOfflineSettingController }) {
  return (
    <Observer>
      {() => (
        <div className="offline-card offline-card-text" data-testid="offline-sync">
          <div data-testid="offline-pending">{`${EasyLocalize.kioskOfflineAllPendingAtt}: ${controller.offline.pendingCount}`}</div>
          <div data-testid="offline-failed">{`${EasyLocalize.kioskOfflineFailureAtt}: ${controller.offline.failedCount}`}</div>
          {controller.setAside.length > 0 && (
            <ul className="offline-failed-list">
              {controller.setAside.map((record, i) => (
                <SetAsideRow key={i} record={record} controller={controller} />
              ))}
            </ul>
          )}
          <div className="offline-actions">
            <button
              type="button"
              className="offline-action"
              aria-label={tr('upload')}
              onClick={() => void controller.onSyncPendingSignItems()}
            >
              <AppIcon icon={cloudUploadOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="offline-action"
              aria-label={tr('download')}
              onClick={() => void controller.onExportPendingSignItems()}
            >
              <AppIcon icon={cloudDownloadOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="offline-action offline-action-delete"
              aria-label={tr('a11yDeleteAll')}
              onClick={() => void controller.onDeletePendingSignItems()}
            >
              <AppIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      )}
    </Observer>
  );
}

/** Offline mode's settings: the switch, the cached data and the queue of unsent sign records. */
export class ProviderOfflineSettingPage extends BaseRefreshPage<ProviderOfflineSettingController> {
  /**
   * The same class is the key in putController, so the two have to be changed together.
   */
  protected readonly controllerType = ProviderOfflineSettingController;

  override putController(): void {
    controllers.put(ProviderOfflineSettingController, () => new ProviderOfflineSettingController());
  }

  override get isPlainList(): boolean {
    return true;
  }

  /**
   * The order of controller.groups is the order on screen, and a group that matches none of the
   * three checks would show its title alone. Each card has its own Observer, so a new pending
   * count redraws the sync card without running this list again.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="offline-setting">
            {controller.groups.map((group) => (
              <section key={group} data-testid={`offline-group-${group}`}>
                <BaseListTitleView title={OfflineSettingGroups.desc(group)} />
                {group === OfflineSettingGroup.setting && <SettingCard controller={controller} />}
                {group === OfflineSettingGroup.cacheData && <CacheCard controller={controller} />}
                {group === OfflineSettingGroup.syncStatus && <SyncCard controller={controller} />}
              </section>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
