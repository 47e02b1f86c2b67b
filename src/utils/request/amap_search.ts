import { urlConfig } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';
import { AMapPlaceSearchResult, AMapSearchResult } from '@/utils/gps/amap_search_result';
import type { CancelToken } from './cancel_token';
import { plainHttp } from './qev_api';

/** The vendor's "infocode" of a reply that answers the question. */
export const AMAP_OK = '10000';

/**
 * Reverse geocoding on the map vendor's web service: `location` is "longitude,latitude" in
 * GCJ-02; `city`, when given (also empty), narrows the answer. Sent through the plain client,
 * so no login header goes to the vendor. Failures reach the caller as thrown.
 */
export async function getAMapSearch(
  location: string,
  opts: { city?: string; cancelToken?: CancelToken } = {},
): Promise<AMapSearchResult> {
  const reply = await plainHttp().get(`${urlConfig.mapWebServiceUrl}/v3/geocode/regeo`, {
    queryParameters: {
      key: appSetting('amapWebServiceKey'),
      location,
      ...(opts.city === undefined ? {} : { city: opts.city }),
    },
    cancelToken: opts.cancelToken,
  });
  return AMapSearchResult.fromJson(reply.data);
}

/**
 * The vendor's place search: the first page of `offset` places for the keywords in the city
 * (GCJ-02 locations). Through the plain client, like the reverse geocoding.
 */
export async function getAMapPlaceSearch(
  keywords: string,
  opts: { city: string; offset?: number; cancelToken?: CancelToken },
): Promise<AMapPlaceSearchResult> {
  const reply = await plainHttp().get(`${urlConfig.mapWebServiceUrl}/v3/place/text`, {
    queryParameters: {
      keywords,
      key: appSetting('amapWebServiceKey'),
      city: opts.city,
      offset: opts.offset ?? 20,
    },
    cancelToken: opts.cancelToken,
  });
  return AMapPlaceSearchResult.fromJson(reply.data);
}
