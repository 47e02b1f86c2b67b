import { microHttp } from '@/utils/request/qev_api';

const GATHERING = '/agric-app-gathering-api';
type Body = Record<string, unknown>;

/**
 * The content module's requests of the news feed and its pages; each answers the decoded
 * reply, which `NewsService` reads into its model.
 */
export class ContentService {
  /** The channel tree of an organisation: {"orgCode"}, sent as the query. The decoded reply. */
  static async getTreeChannel(query: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/queryTreeChannel`, {
      queryParameters: query,
    });
    return r.data;
  }

  /** The address of the daily e-paper (server setting "qevBookUrl"). The decoded reply. */
  static async getQEVDailyReportUrl(): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/nacos/getConfig`, {
      queryParameters: { configKey: 'qevBookUrl' },
    });
    return r.data;
  }

  /** A page of recommended content. The decoded reply. */
  static async getHomeRecommend(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/home/recommend`, { data: body });
    return r.data;
  }

  /** The pinned news. The decoded reply. */
  static async getHomeTopNews(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/top/list`, { data: body });
    return r.data;
  }

  /** The banner items of a channel. The decoded reply. */
  static async getBanner(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/channel/rotate/list`, {
      data: body,
    });
    return r.data;
  }

  /** A page of leave messages. The decoded reply. */
  static async getLeaveMessage(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/getByPage`, { data: body });
    return r.data;
  }

  /** Leaves a message. The decoded reply. */
  static async addMessage(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/app/channel/add/message`, { data: body });
    return r.data;
  }

  /** One article or video; the id goes in the query, not in a body. The decoded reply. */
  static async getDetail(contentUid: string): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/detail`, {
      queryParameters: { contentUid },
    });
    return r.data;
  }

  /** Likes or unlikes an article. The decoded reply. */
  static async photoArticleClickLike(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/likes/operation`, {
      data: body,
    });
    return r.data;
  }

  /** Counts a click on an advertisement. The decoded reply. */
  static async advertisement(id: string | number): Promise<unknown> {
    const r = await microHttp().post(
      `${GATHERING}/advertisement/click/${encodeURIComponent(String(id))}`,
    );
    return r.data;
  }
}
