import { JsonReader } from '../extension/json_readers';
import { ChildModel } from '../pages/plenu/home/model/child_model';
import { HttpManager } from './http_manager';

/** Server operations about the parent's own children. */
export const ApiPlenuChild = {
  /** The parent's children ("data" of the answer); an item that cannot be read fails the whole list. */
  async getHomeChildList(): Promise<ChildModel[]> {
    const body = await HttpManager.shared.apiRequest('/tovana/famportal/home/mychildrenlist', {
      isCombineParams: true,
    });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(ChildModel.fromJson));
  },
};
