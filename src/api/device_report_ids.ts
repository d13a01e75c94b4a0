import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';

/** The ids a device report is sent for, taken from the store when the report starts. */
export interface DeviceReportIds {
  parentUserId: string;
  customerId: string;
}

/**
 * The ids of the stored session a device report names. Apart from the endpoint module so that the
 * push start-up can take them without loading the HTTP client.
 */
export function deviceReportIds(): DeviceReportIds {
  return {
    parentUserId: store().getText(StoreKeyType.parentZorvUserId) ?? '',
    customerId: store().getText(StoreKeyType.customerId) ?? '',
  };
}
