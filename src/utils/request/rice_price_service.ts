import { OrgListResult } from '@/model/org_list_model';
import { RiceUserHomeResult } from '@/model/rice_user_home_result';
import { TransactionsResult } from '@/model/transaction_result_model';
import { WorksStarsModel } from '@/model/works_stars_model';
import { microHttp } from './qev_api';

const GATHERING = '/agric-app-gathering-api';

type Body = Record<string, unknown>;

/** The food price board's requests, all on the app gateway. */
export class PriceResponsitory {
  /** The organisations in which the user may publish buy sheets: {keyword, pageNo, pageSize}. */
  static async getBuyOrg(body: Body): Promise<OrgListResult> {
    const r = await microHttp().post(`${GATHERING}/rice/price/buy/userOrgInfo`, { data: body });
    return OrgListResult.fromJson(r.data);
  }

  /** The organisations in which the user may publish sell sheets: {keyword, pageNo, pageSize}. */
  static async getSaleOrg(body: Body): Promise<OrgListResult> {
    const r = await microHttp().post(`${GATHERING}/rice/price/sell/userOrgInfo`, { data: body });
    return OrgListResult.fromJson(r.data);
  }

  /** The user's home record (the user tab's header); the map goes as query parameters. */
  static async userHome(
    query: Body,
    { show = true }: { show?: boolean } = {},
  ): Promise<RiceUserHomeResult> {
    const r = await microHttp().post(`${GATHERING}/user/home`, {
      queryParameters: query,
      extra: { showLoader: show },
    });
    return RiceUserHomeResult.fromJson(r.data);
  }

  /** The latest deal notices of one organisation: {orgCode}, sent as query parameters. */
  static async findTransactionNotice(query: Body): Promise<TransactionsResult> {
    const r = await microHttp().post(`${GATHERING}/rice/transaction/find`, {
      queryParameters: query,
    });
    return TransactionsResult.fromJson(r.data);
  }

  /** A page of the user's likes: {pageNo, pageSize, type}. */
  static async userMyLikes(body: Body): Promise<WorksStarsModel> {
    const r = await microHttp().post(`${GATHERING}/user/home/myLikes`, { data: body });
    return WorksStarsModel.fromJson(r.data);
  }
}
