import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { SearchContentModel } from '@/model/search_content_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    WorksStarsModel: WorksStarsModel;
  }
}

/** A liked item, with its pictures split from "image". */
const likedItem = {
  fromJson(value: unknown): SearchContentModel {
    const m = SearchContentModel.fromJson(value);
    m.imageList = SearchContentModel.imagesOf(m.image);
    return m;
  },
};

/** A page of the user's likes. Every key is required. */
export class Data extends model('WorksStarsModel.data', {
  curPage: f.int.required(),
  dataList: f.list(likedItem).required(),
  pageSize: f.int.required(),
  pageTotal: f.int.required(),
  total: f.int.required(),
}) {}

/**
 * The reply of the likes request. Every key is required, so a reply without "data" (a refusal)
 * fails like a failed request.
 */
export class WorksStarsModel extends model('WorksStarsModel', {
  code: f.int.required(),
  data: f.object(Data).required(),
  msg: f.string.required(),
  success: f.bool.required(),
}) {}

registerJsonEntities({ WorksStarsModel });
