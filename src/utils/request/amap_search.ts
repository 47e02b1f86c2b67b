import { urlConfig } from '@/const/url_config';
import { anyReply } from '@/generated/json/base/json_reply';
import { appSetting } from '@/platform/host/settings';
import { AMapPlaceSearchResult, AMapSearchResult } from '@/utils/gps/amap_search_result';
import type { CancelToken } from './cancel_token';
import { address, answers, operationTable, query } from './operation_table';
import { plainHttp } from './qev_api';

/** The vendor's "infocode" of a reply that answers the question. */
export const AMAP_OK = '10000';

interface RegeoQuery {
  key: string;
  location: string;
  city?: string;
}

interface PlaceQuery {
  keywords: string;
  key: string;
  city: string;
  offset: number;
}

// The vendor's replies carry no envelope of ours: the caller reads their "infocode" itself, so
// every reply is handed on. Sent through the plain client, so no login header goes to the vendor.
const { get, build } = operationTable({ plain: plainHttp });

const AMapService = build({
  regeo: answers(get('plain', '', address, query<RegeoQuery>()), AMapSearchResult, anyReply),
  placeText: answers(
    get('plain', '', address, query<PlaceQuery>()),
    AMapPlaceSearchResult,
    anyReply,
  ),
});

/**
 * Reverse geocoding on the map vendor's web service: `location` is "longitude,latitude" in
 * GCJ-02; `city`, when given (also empty), narrows the answer. Failures reach the caller as
 * thrown.
 */
export function getAMapSearch(
  location: string,
  opts: { city?: string; cancelToken?: CancelToken } = {},
): Promise<AMapSearchResult> {
  return AMapService.regeo(
    `${urlConfig.mapWebServiceUrl}/v3/geocode/regeo`,
    {
      key: appSetting('amapWebServiceKey'),
      location,
      ...(opts.city === undefined ? {} : { city: opts.city }),
    },
    { cancelToken: opts.cancelToken },
  );
}

/**
 * The vendor's place search: the first page of `offset` places for the keywords in the city
 * (GCJ-02 locations). Through the plain client, like the reverse geocoding.
 */
export function getAMapPlaceSearch(
  keywords: string,
  opts: { city: string; offset?: number; cancelToken?: CancelToken },
): Promise<AMapPlaceSearchResult> {
  return AMapService.placeText(
    `${urlConfig.mapWebServiceUrl}/v3/place/text`,
    {
      keywords,
      key: appSetting('amapWebServiceKey'),
      city: opts.city,
      offset: opts.offset ?? 20,
    },
    { cancelToken: opts.cancelToken },
  );
}
