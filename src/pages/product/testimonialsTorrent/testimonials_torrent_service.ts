import {
  asJsonObject,
  objectElement,
  optList,
  optObject,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { RecommendModel } from '@/model/recommend_model';
import type { CancelToken } from '@/utils/request/cancel_token';
import { jzHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { PedDetailModel } from './model/ped_detail_model';
import { PedRecommendModel } from './model/ped_recommend_model';
import { TestimonialsTorrentBaseModel } from './model/testimonials_torrent_base_model';

/** The pair whose recommendation lists are asked for; keys in this order. */
export interface RecommendListBody {
  ecoregionCode: string | undefined;
  raiseCropsCd: string | undefined;
}

/** The variety whose details are asked for (sent as the query). */
export interface PedDetailQuery {
  breedCd: string | undefined;
}

type Reader<T> = { fromJson(value: unknown): T };

/**
 * A refusal that carries no data fails the request, so that a page tells it rather than
 * showing "nothing there"; data that a refusal does carry is read like any other.
 */
function refuseEmpty(reply: JsonObject): void {
  if (reply['data'] !== undefined && reply['data'] !== null) return;
  const refusal = RequestException.refusal(reply);
  if (refusal) throw refusal;
}

/** The reply's "data" as a list of records; none (absent or null) is an empty list. */
function listOf<T>(body: unknown, model: Reader<T>): T[] {
  const reply = asJsonObject(body, 'reply');
  refuseEmpty(reply);
  return (
    optList(
      reply,
      'data',
      objectElement('data', (v) => model.fromJson(v)),
    ) ?? []
  );
}

/** The reply's "data" as one record, or nothing. */
function oneOf<T>(body: unknown, model: Reader<T>): T | undefined {
  const reply = asJsonObject(body, 'reply');
  refuseEmpty(reply);
  return optObject(reply, 'data', (v) => model.fromJson(v));
}

/**
 * The seed-variety recommendations of the tech-park service. Each call sends one request;
 * a failed request, or a reply of the wrong shape, fails the returned promise.
 */
export class TestimonialsTorrentService {
  /** The ecological zones. */
  static async getZoology(cancelToken?: CancelToken): Promise<TestimonialsTorrentBaseModel[]> {
    const r = await jzHttp().post('/client/dict/list/zoology_area', { cancelToken });
    return listOf(r.data, TestimonialsTorrentBaseModel);
  }

  /** The crops. */
  static async getCropList(cancelToken?: CancelToken): Promise<TestimonialsTorrentBaseModel[]> {
    const r = await jzHttp().post('/client/dict/list/sys_crop_phe', { cancelToken });
    return listOf(r.data, TestimonialsTorrentBaseModel);
  }

  /** The recommendation lists of a zone and crop, all at once. */
  static async getRecommendList(
    body: RecommendListBody,
    cancelToken?: CancelToken,
  ): Promise<PedRecommendModel[]> {
    const r = await jzHttp().post('/app/farming/queryRecommendList', {
      data: { ecoregionCode: body.ecoregionCode, raiseCropsCd: body.raiseCropsCd },
      cancelToken,
    });
    return listOf(r.data, PedRecommendModel);
  }

  /** One list's varieties and traits; a list without an id has none to ask for. */
  static async recommend(
    pedRecommendId: Int64 | undefined,
    cancelToken?: CancelToken,
  ): Promise<RecommendModel | undefined> {
    if (pedRecommendId === undefined || pedRecommendId === null) return undefined;
    const path = `/ped/recommend/${encodeURIComponent(String(pedRecommendId))}`;
    const r = await jzHttp().get(path, { cancelToken });
    return oneOf(r.data, RecommendModel);
  }

  /** One variety's registration details, by its breed code (the query; the body is empty). */
  static async getPedDetail(
    query: PedDetailQuery,
    cancelToken?: CancelToken,
  ): Promise<PedDetailModel | undefined> {
    const r = await jzHttp().post('/pedigree/pedigreeInfo/detailByBreedCd', {
      queryParameters: { breedCd: query.breedCd },
      cancelToken,
    });
    return oneOf(r.data, PedDetailModel);
  }
}
