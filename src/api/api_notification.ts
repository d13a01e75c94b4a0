import { deviceReportIds, type DeviceReportIds } from './device_report_ids';
import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';

/** Who a device's push token belongs to. */
export enum DeviceTokenUserType {
  parent = 1,
  provider = 2,
}

/** Whether the device is to receive pushes (bind) or not any more (unbind). */
const bindStatus = { bind: 1, unbind: 2 } as const;

export type { DeviceReportIds };

/** Reporting the device's push token, and asking for a sign notice to be pushed to parents. */
export const ApiNotification = {
  deviceReportIds,

  /**
   * Binds or unbinds the device's push token for the stored parent user. Without a stored parent
   * user id nothing is sent. The push token is a credential: the request pipeline leaves it out of
   * every log and report.
   */
  async reqAsyncFcmToken(
    deviceId: string,
    bind: boolean,
    pushToken: string,
    userType: DeviceTokenUserType,
    ids: DeviceReportIds = ApiNotification.deviceReportIds(),
  ): Promise<unknown> {
    const parentUserId = ids.parentUserId;
    if (parentUserId === '') return undefined;
    return HttpManager.shared.apiRequest('/tovana/attendance/json/reply/SaveUserDeviceRequest', {
      method: VeltoRequestOptionMethod.post,
      params: {
        UserType: userType,
        DeviceId: deviceId,
        PushToken: pushToken,
        Status: bind ? bindStatus.bind : bindStatus.unbind,
        UserId: parentUserId,
        CustomerId: ids.customerId,
      },
    });
  },

  /** Asks the server to push a sign-in or sign-out notice to the parents' phones. */
  reqPushSignNotification(map: Record<string, unknown>): Promise<unknown> {
    return HttpManager.shared.apiRequest('/tovana/attendance/api/message/parent/push', {
      method: VeltoRequestOptionMethod.post,
      params: map,
    });
  },
};
