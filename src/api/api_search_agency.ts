import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader } from '../extension/json_readers';
import { UserFavoItemModel } from '../model/plenu/search/user_favo_item_model';

/** The parent's favourite providers and agencies. */
export const ApiSerachAgency = {
  /** Favourites whose data cannot be read are left out. */
  async getUserFavoList(): Promise<UserFavoItemModel[]> {
    const body = await HttpManager.shared.apiRequest('/account/user/favorite', {
      method: VeltoRequestOptionMethod.get,
    });
    const items = JsonReader.of(body, 'answer').list(
      'data',
      JsonReader.items((item) => item),
    );
    return items.map(UserFavoItemModel.tryFromJson).filter((item) => item !== undefined);
  },
};
