import { urlConfig } from '@/const/url_config';
import { anyReply } from '@/generated/json/base/json_reply';
import { address, answers, operationTable, query } from '@/utils/request/operation_table';
import { plainHttp } from '@/utils/request/qev_api';
import { RainFallPreResult } from './model/rain_fall_pre_result';

const { get, build } = operationTable({ plain: plainHttp });

type Point = { lat: string; lon: string };
type Window = Point & { start: string; end: string };

// prettier-ignore
const lines = build({
  /** The precipitation nowcast at a point for a window, from the provider's full address. */
  rainFall: answers(get('plain', '', address, query<Window>()), RainFallPreResult, anyReply),
});

/**
 * The rain chart's nowcast of the weather-data provider (the plain client: no login headers,
 * no envelope check, nothing shown on failure), read whatever it says (the chart looks at
 * "status" itself).
 */
export const TabHomeService = {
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
