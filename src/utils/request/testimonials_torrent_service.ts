import {
  objectElement,
  optList,
  optObject,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { envelope, notRefused } from '@/generated/json/base/json_reply';
import { RecommendModel } from '@/model/recommend_model';
import type { CancelToken } from '@/utils/request/cancel_token';
import { answers, body, operationTable, query, text } from '@/utils/request/operation_table';
import { jzHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { PedDetailModel } from '@/model/ped_detail_model';
import { PedRecommendModel } from '@/model/ped_recommend_model';
import { TestimonialsTorrentBaseModel } from '@/model/testimonials_torrent_base_model';

/** The pair whose recommendation lists are asked for; keys in this order. */
export interface RecommendListBody {
  ecoregionCode: string | undefined;
  raiseCropsCd: string | undefined;
}

/** The variety whose details are asked for (sent as the query). */
export interface PedDetailQuery {
  breedCd: string | undefined;
}

/** A reply of the tech-park service: its envelope as sent and its data, read by the caller. */
class TechParkReply extends model('TechParkReply', {
  ...envelope({ read: 'asSent' }),
  data: f.any,
}) {}

const { op, get, build } = operationTable({ jz: jzHttp });

// prettier-ignore
const TechPark = build({
  zoology: answers(op('jz', '/client/dict/list/zoology_area'), TechParkReply, notRefused),
  crops: answers(op('jz', '/client/dict/list/sys_crop_phe'), TechParkReply, notRefused),
  recommendList: answers(op('jz', '/app/farming/queryRecommendList', body<RecommendListBody>()), TechParkReply, notRefused),
  recommend: answers(get('jz', '/ped/recommend/', text), TechParkReply, notRefused),
  pedDetail: answers(op('jz', '/pedigree/pedigreeInfo/detailByBreedCd', query<PedDetailQuery>()), TechParkReply, notRefused),
});

type Reader<T> = { fromJson(value: unknown): T };

/**
 * The reply's data. A refusal that carries no data fails the request, so that a page tells it
 * rather than showing "nothing there"; data that a refusal does carry is read like any other.
 */
async function dataOf(reply: Promise<TechParkReply>): Promise<unknown> {
  try {
    return (await reply).data;
  } catch (e) {
    const data = RequestException.replyOf<TechParkReply>(e)?.data;
    if (data === undefined || data === null) throw e;
    return data;
  }
}

/** The reply's "data" as a list of records; none (absent or null) is an empty list. */
async function listOf<T>(reply: Promise<TechParkReply>, model: Reader<T>): Promise<T[]> {
  const data = await dataOf(reply);
  return (
    optList(
      { data } as JsonObject,
      'data',
      objectElement('data', (v) => model.fromJson(v)),
    ) ?? []
  );
}

/** The reply's "data" as one record, or nothing. */
async function oneOf<T>(reply: Promise<TechParkReply>, model: Reader<T>): Promise<T | undefined> {
  const data = await dataOf(reply);
  return optObject({ data } as JsonObject, 'data', (v) => model.fromJson(v));
}

/**
 * The seed-variety recommendations of the tech-park service. Each call sends one request;
 * a failed request, or a reply of the wrong shape, fails the returned promise.
 */
export const TestimonialsTorrentService = {
  /** The ecological zones. */
  getZoology(cancelToken?: CancelToken): Promise<TestimonialsTorrentBaseModel[]> {
    return listOf(TechPark.zoology({ cancelToken }), TestimonialsTorrentBaseModel);
  },

  /** The crops. */
  getCropList(cancelToken?: CancelToken): Promise<TestimonialsTorrentBaseModel[]> {
    return listOf(TechPark.crops({ cancelToken }), TestimonialsTorrentBaseModel);
  },

  /** The recommendation lists of a zone and crop, all at once. */
  getRecommendList(
    body: RecommendListBody,
    cancelToken?: CancelToken,
  ): Promise<PedRecommendModel[]> {
    const pair = { ecoregionCode: body.ecoregionCode, raiseCropsCd: body.raiseCropsCd };
    return listOf(TechPark.recommendList(pair, { cancelToken }), PedRecommendModel);
  },

  /** One list's varieties and traits; a list without an id has none to ask for. */
  async recommend(
    pedRecommendId: Int64 | undefined,
    cancelToken?: CancelToken,
  ): Promise<RecommendModel | undefined> {
    if (pedRecommendId === undefined || pedRecommendId === null) return undefined;
    return oneOf(TechPark.recommend(pedRecommendId, { cancelToken }), RecommendModel);
  },

  /** One variety's registration details, by its breed code (the query; the body is empty). */
  getPedDetail(
    query: PedDetailQuery,
    cancelToken?: CancelToken,
  ): Promise<PedDetailModel | undefined> {
    return oneOf(TechPark.pedDetail({ breedCd: query.breedCd }, { cancelToken }), PedDetailModel);
  },
};
