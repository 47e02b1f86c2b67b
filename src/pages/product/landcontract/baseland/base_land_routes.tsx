import { createElement, lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

/*
 * The base-land pages that open from another page of the feature, each loaded with its
 * first use (the map brings the map library).
 */

const LazyMapPage = lazy(async () => ({
  default: (await import('./qev_base_land_map_page')).QevBaseLandMapPage,
}));

const LazyApplyInfoPage = lazy(async () => ({
  default: (await import('./qev_base_land_apply_info_page')).QevBaseLandApplyInfoPage,
}));

/** The on-site location check for a year. */
export function qevBaseLandMapRoute(yearNo: string): Route<unknown> {
  return pageRoute({
    debugName: 'QevBaseLandMapPage',
    builder: () => createElement(LazyMapPage, { yearNo }),
  });
}

/** The application form. */
export function qevBaseLandApplyInfoRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'QevBaseLandApplyInfoPage',
    builder: () => createElement(LazyApplyInfoPage),
  });
}
