import { urlConfig } from '@/const/url_config';
import { anyReply, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { address, answers, body, operationTable, query } from '@/utils/request/operation_table';
import { microHttp, plainHttp } from '@/utils/request/qev_api';
import { ForecastTextReply, OrgTabsReply } from './model/home_tab_replies';
import { RainFallPreResult } from './model/rain_fall_pre_result';

const { op, get, build } = operationTable({ micro: microHttp, plain: plainHttp });

type Point = { lat: string; lon: string };
type Window = Point & { start: string; end: string };

/**
 * The organisation tree is taken when its code is 0 and its success true; the weather-data
 * provider's replies are read whatever they say (their pages look at "status" themselves).
 */
// prettier-ignore
const lines = build({
  /** The organisation tree of the home tab's tabs (the home tab sends {}). */
  getOrgListTreeNew: answers(op('micro', '/agric-app-gathering-api/org/getOrgListTreeNew', body<Record<string, unknown>>()), OrgTabsReply, succeededWithCodeZero),
  /** The forecast text at a point, from the provider's full address. */
  forecastText: answers(get('plain', '', address, query<Point>()), ForecastTextReply, anyReply),
  /** The precipitation nowcast at a point for a window, from the provider's full address. */
  rainFall: answers(get('plain', '', address, query<Window>()), RainFallPreResult, anyReply),
});

/**
 * The home tab's own requests: the forecast text and the rain nowcast of the weather-data
 * provider (the plain client: no login headers, no envelope check, nothing shown on failure)
 * and the organisation tree of its tabs, each read into its reply.
 */
export const TabHomeService = {
  getOrgListTreeNew: lines.getOrgListTreeNew,

  /** The forecast text to read aloud at a point: {"status": 200 on success, "data": the text}. */
  async getVoiceData(latitude: number, longitude: number): Promise<ForecastTextReply> {
    return lines.forecastText(`${urlConfig.weatherDataUrl}/qev/forecast/message`, {
      lat: String(latitude),
      lon: String(longitude),
    });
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
    return lines.rainFall(`${urlConfig.weatherDataUrl}/qev/nafp/higf`, {
      lat: String(latitude),
      lon: String(longitude),
      start,
      end,
    });
  },
};
