import { urlConfig } from '@/const/url_config';
import { microHttp, plainHttp } from '@/utils/request/qev_api';
import { ForecastTextReply, OrgTabsReply } from './model/home_tab_replies';
import { RainFallPreResult } from './model/rain_fall_pre_result';

/**
 * The home tab's own requests: the forecast text and the rain nowcast of the weather-data
 * provider (the plain client: no login headers, no envelope check, nothing shown on failure)
 * and the organisation tree of its tabs, each read into its reply.
 */
export class TabHomeService {
  /** The forecast text to read aloud at a point: {"status": 200 on success, "data": the text}. */
  static async getVoiceData(latitude: number, longitude: number): Promise<ForecastTextReply> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/forecast/message`, {
      queryParameters: { lat: String(latitude), lon: String(longitude) },
    });
    return ForecastTextReply.fromJson(response.data);
  }

  /**
   * The precipitation nowcast at a point for a window of hours ("yyyyMMddHH" local time):
   * {"status": 200 on success, "data": the values}.
   */
  static async getRainFallData(
    latitude: number,
    longitude: number,
    start: string,
    end: string,
  ): Promise<RainFallPreResult> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/nafp/higf`, {
      queryParameters: { lat: String(latitude), lon: String(longitude), start, end },
    });
    return RainFallPreResult.fromJson(response.data);
  }

  /** The organisation tree of the home tab's tabs (the home tab sends {}). */
  static async getOrgListTreeNew(body: Record<string, unknown>): Promise<OrgTabsReply> {
    const r = await microHttp().post('/agric-app-gathering-api/org/getOrgListTreeNew', {
      data: body,
    });
    return OrgTabsReply.fromJson(r.data);
  }
}
