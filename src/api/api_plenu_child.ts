import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { JsonReader, JsonReadError } from '../extension/json_readers';
import { ChildContactDetailModel } from '../model/plenu/connection_child/child_contact_detail_model';
import { ChildFamilyInfoModel } from '../model/plenu/connection_child/child_family_info_model';
import { ChildModel } from '../model/plenu/home/child_model';
import { ApiData } from './api_data';

const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/**
 * Server operations about the parent's children, a child's family and its contacts, for parents and
 * for staff (the student profile); only the parent's child list adds the common ids.
 */
export const ApiPlenuChild = {
  /** The parent's children ("data" of the answer); an item that cannot be read fails the whole list. */
  async getHomeChildList(): Promise<ChildModel[]> {
    const body = await request('/tovana/famportal/home/mychildrenlist', {
      method: get,
      isCombineParams: true,
    });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(ChildModel.fromJson));
  },

  /**
   * The child's family. For a staff account, each parent A or B contact's detail is then read to
   * choose the action its card offers (the family answers before those details arrive).
   */
  async getFamilyInfoByChildId(childId: string, customerId: string): Promise<ChildFamilyInfoModel> {
    const body = await request('/tovana/v2/student/family/simpleinfo/querybychildid', {
      method: get,
      params: { ChildId: childId, CustomerId: customerId },
    });
    const isProvider = CustomValue.getCurrentAccountType() === AccountType.provider;
    return ChildFamilyInfoModel.fromJson(ApiData.of(body), {
      loadDetail: isProvider ? (id) => ApiPlenuChild.getChildContactDetail(id) : undefined,
    });
  },

  /** The family of a family id, as the child's family look-up answers it (no contact details). */
  async getFamilyInfoByFamilyId(familyId: string): Promise<ChildFamilyInfoModel> {
    const body = await request('/tovana/v2/student/json/reply/GetBasicFamilyInfoByFamilyIdRequest', {
      method: get,
      params: { FamilyId: familyId },
    });
    return ChildFamilyInfoModel.fromJson(ApiData.of(body));
  },

  async getChildContactDetail(parentId: string): Promise<ChildContactDetailModel> {
    const body = await request('/tovana/v2/student/json/reply/GetParentDetailsNewRequest', {
      method: get,
      params: { parentId },
    });
    return ChildContactDetailModel.fromJson(ApiData.of(body));
  },

  /** The relationship names offered for a contact, in the server's order. */
  async getChildContactRelationshipList(): Promise<string[]> {
    const body = await request('/tovana/student/json/reply/GetRelationshipv2Request', { method: get });
    return ApiData.list(body, (item) => {
      if (typeof item !== 'string') throw new JsonReadError('relationship', 'a text');
      return item;
    });
  },

  /** Creates or updates a contact; answers the saved contact's id. */
  async saveChildContact(params: Params): Promise<string> {
    const body = await request('/tovana/v2/student/parent/newcreateorupdate', { method: post, params });
    return ApiData.text(body);
  },

  /** Replaces a contact's (or a child's) picture; answers the new picture's path. */
  async updatePicture(picture: string, id: string): Promise<string> {
    const body = await request('/tovana/student/child/picture/update', {
      method: post,
      params: { ChildPicture: picture, ChildId: id, PictureName: 'picture.png' },
    });
    return JsonReader.of(body, 'answer').text('PictureUrl');
  },

  async deleteChildContact(parentId: string): Promise<void> {
    await request('/tovana/student/family/parent/void', { method: post, params: { parentId } });
  },
};
