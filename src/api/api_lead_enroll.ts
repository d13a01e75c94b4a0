import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { LeadEnrollExistFamilyModel } from '../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import { ApiData } from './api_data';
import { VeltoRequestOptionMethod } from './http_client';
import { HttpManager, type ApiRequestOptions } from './http_manager';

const { post } = VeltoRequestOptionMethod;
const request = (path: string, options: ApiRequestOptions) => HttpManager.shared.apiRequest(path, options);

/** The admission requests of the enrolment: the family duplicate check and the status change. */
export const ApiLeadEnroll = {
  /** The families that may be the family of the given parents, in the server's order. */
  async getFamilyDuplicateCheck(map: Record<string, unknown>): Promise<LeadEnrollExistFamilyModel[]> {
    const body = await request('/tovana/student/json/reply/QWFamilyDuplicateCheckRequest', {
      method: post,
      isCombineParams: true,
      params: { ...map, RequestCustomerId: store().getText(StoreKeyType.customerId) ?? '' },
    });
    return ApiData.list(body, LeadEnrollExistFamilyModel.fromJson);
  },
};
