import { urlConfig } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';
import { plainHttp } from '@/utils/request/qev_api';
import { AMapSearchResult } from './amap_search_result';

/**
 * Reverse geocoding on the map vendor's web service: `location` is "longitude,latitude" in
 * GCJ-02. Sent through the plain client, so no login header goes to the vendor. Failures
 * reach the caller as thrown.
 */
export async function getAMapSearch(location: string): Promise<AMapSearchResult> {
  const reply = await plainHttp().get(`${urlConfig.mapWebServiceUrl}/v3/geocode/regeo`, {
    queryParameters: { key: appSetting('amapWebServiceKey'), location },
  });
  return AMapSearchResult.fromJson(reply.data);
}
