import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { ApiData } from './api_data';
import type { RecordReader } from './api_zorv_student';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import {
  byAgencyNameDescending,
  CustomerAgencyModel,
} from '../pages/zorv/subsidy/model/customer_agency_model';

/**
 * Server operations of the subsidy side that other features share: the customer's linked agencies
 * and the upload slots of attachments.
 */
export const ApiZorvSubsidy = {
  /** Every agency link of the signed-in customer, Z to A by agency name; no common ids. */
  async getCustomerLinkedAgencyList(): Promise<CustomerAgencyModel[]> {
    const body = await HttpManager.shared.apiRequest('/tovana/admin/json/reply/GetCustomerLinkedAgencyList', {
      params: { RequestCustomerId: store().getText(StoreKeyType.customerId) ?? '' },
    });
    return ApiData.list(body, CustomerAgencyModel.fromJson).sort(byAgencyNameDescending);
  },

  /** Upload slots for the files named in the map. */
  async getAttachmentS3PreSignedUrl<T>(params: Record<string, unknown>, read: RecordReader<T>): Promise<T[]> {
    const body = await HttpManager.shared.apiRequest(
      '/tovana/file/json/reply/GetBatchEntityAttachmentUploadFilePathRequest',
      { method: VeltoRequestOptionMethod.post, isCombineParams: true, params },
    );
    return ApiData.list(body, read);
  },
};
