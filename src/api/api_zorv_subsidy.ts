import { HttpManager } from './http_manager';
import { ApiData } from './api_data';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import {
  byAgencyNameDescending,
  CustomerAgencyModel,
} from '../pages/zorv/subsidy/model/customer_agency_model';

/** Server operations of the subsidy side that other features share: the customer's linked agencies. */
export const ApiZorvSubsidy = {
  /** Every agency link of the signed-in customer, Z to A by agency name; no common ids. */
  async getCustomerLinkedAgencyList(): Promise<CustomerAgencyModel[]> {
    const body = await HttpManager.shared.apiRequest('/tovana/admin/json/reply/GetCustomerLinkedAgencyList', {
      params: { RequestCustomerId: store().getText(StoreKeyType.customerId) ?? '' },
    });
    return ApiData.list(body, CustomerAgencyModel.fromJson).sort(byAgencyNameDescending);
  },
};
