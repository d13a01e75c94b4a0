import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { HttpManager, VeltoRequestOptionMethod } from './http_manager';

/** The user type of the device report: 1 parent, 2 any other account. */
export type DeviceUserType = 1 | 2;

/** Push registration of this device with the service. */
export const ApiNotification = {
  /**
   * Reports this device's push token as bound (status 1) or unbound (status 2) for the signed-in
   * parent. Sends nothing unless a parent's service-side user id is stored.
   */
  async reqAsyncFcmToken(
    deviceId: string,
    isBind: boolean,
    pushToken: string,
    userType: DeviceUserType,
  ): Promise<unknown> {
    const parentUserId = store().getText(StoreKeyType.parentZorvUserId) ?? '';
    if (parentUserId === '') return undefined;
    return HttpManager.shared.apiRequest('/tovana/attendance/json/reply/SaveUserDeviceRequest', {
      method: VeltoRequestOptionMethod.post,
      params: {
        UserType: userType,
        DeviceId: deviceId,
        PushToken: pushToken,
        Status: isBind ? 1 : 2,
        UserId: parentUserId,
        CustomerId: store().getText(StoreKeyType.customerId) ?? '',
      },
    });
  },
};
