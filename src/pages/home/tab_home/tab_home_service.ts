import { urlConfig } from '@/const/url_config';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { answers, body, operationTable } from '@/utils/request/operation_table';
import { microHttp, plainHttp } from '@/utils/request/qev_api';
import { ForecastTextReply, OrgTabsReply } from './model/home_tab_replies';
import { RainFallPreResult } from './model/rain_fall_pre_result';

const { op, build } = operationTable({ micro: microHttp });

// prettier-ignore
const gateway = build({
  /**
   * The organisation tree of the home tab's tabs (the home tab sends {}), taken when its code is
   * 0 and its success true.
   */
  getOrgListTreeNew: answers(op('micro', '/agric-app-gathering-api/org/getOrgListTreeNew', body<Record<string, unknown>>()), OrgTabsReply, succeededWithCodeZero),
});

/**
 * The home tab's own requests: the forecast text and the rain nowcast of the weather-data
 * provider (the plain client: no login headers, no envelope check, nothing shown on failure)
 * and the organisation tree of its tabs, each read into its reply.
 */
export const TabHomeService = {
  getOrgListTreeNew: gateway.getOrgListTreeNew,

  /** The forecast text to read aloud at a point: {"status": 200 on success, "data": the text}. */
  async getVoiceData(latitude: number, longitude: number): Promise<ForecastTextReply> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/forecast/message`, {
      queryParameters: { lat: String(latitude), lon: String(longitude) },
    });
    return ForecastTextReply.fromJson(response.data);
  },

  /**
   * The precipitation nowcast at a point for a window of hours ("yyyyMMddHH" local time):
   * {"status": 200 on success, "data": the values}.
   */
  async getRainFallData(
    latitude: number,
    longitude: number,
    start: string,
    end: string,
  ): Promise<RainFallPreResult> {
    const response = await plainHttp().get(`${urlConfig.weatherDataUrl}/qev/nafp/higf`, {
      queryParameters: { lat: String(latitude), lon: String(longitude), start, end },
    });
    return RainFallPreResult.fromJson(response.data);
  },
};
