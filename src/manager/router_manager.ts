import type { RouteSettings } from '@/platform/navigator';
import type { ParsedLink } from '@/utils/app_links';

/**
 * The route a deep link names: its first path segment, with all the segments (the first
 * included) as the argument. A link without a path (or with an empty first segment) names
 * no route.
 */
export function getRouteSettingsFromUri(uri: ParsedLink): RouteSettings {
  const segments = uri.pathSegments;
  const first = segments[0];
  return { name: first ? first : undefined, arguments: [...segments] };
}
