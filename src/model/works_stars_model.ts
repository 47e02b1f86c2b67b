import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  required,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { SearchContentModel } from '@/model/search_content_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    WorksStarsModel: WorksStarsModel;
  }
}

/** A page of the user's likes. Every key is required. */
export class WorksStarsData {
  curPage!: number;
  dataList!: SearchContentModel[];
  pageSize!: number;
  pageTotal!: number;
  total!: number;

  static fromJson(value: unknown): WorksStarsData {
    const json = asJsonObject(value, 'WorksStarsModel.data');
    const d = new WorksStarsData();
    d.curPage = required(optInt(json, 'curPage'), 'curPage');
    d.dataList = required(
      optList(
        json,
        'dataList',
        objectElement('dataList', (item) => {
          const m = SearchContentModel.fromJson(item);
          m.imageList = SearchContentModel.imagesOf(m.image);
          return m;
        }),
      ),
      'dataList',
    );
    d.pageSize = required(optInt(json, 'pageSize'), 'pageSize');
    d.pageTotal = required(optInt(json, 'pageTotal'), 'pageTotal');
    d.total = required(optInt(json, 'total'), 'total');
    return d;
  }

  toJson(): JsonObject {
    return {
      curPage: this.curPage,
      dataList: this.dataList.map((m) => m.toJson()),
      pageSize: this.pageSize,
      pageTotal: this.pageTotal,
      total: this.total,
    };
  }
}

/**
 * The reply of the likes request. Every key is required, so a reply without "data" (a refusal)
 * fails like a failed request.
 */
export class WorksStarsModel {
  code!: number;
  data!: WorksStarsData;
  msg!: string;
  success!: boolean;

  static fromJson(value: unknown): WorksStarsModel {
    const json = asJsonObject(value, 'WorksStarsModel');
    const m = new WorksStarsModel();
    m.code = required(optInt(json, 'code'), 'code');
    m.data = required(optObject(json, 'data', WorksStarsData.fromJson), 'data');
    m.msg = required(optString(json, 'msg'), 'msg');
    m.success = required(optBool(json, 'success'), 'success');
    return m;
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data.toJson(), msg: this.msg, success: this.success };
  }
}

registerJsonEntities({ WorksStarsModel });
