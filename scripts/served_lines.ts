/**
 * Every table line has its stand-in. A line of an operation table (`answers(op(…))`,
 * `judged(…)` of a `*_service.ts`) sends to its client's base address and its path; the
 * stand-in gateway serves each back end under "/__gw/<server>" (`dev-gateway/services/`,
 * mounted by `dev-gateway/services/index.ts`, the app server's features by
 * `dev-gateway/services/app.ts`). A line whose method and path no route of the gateway answers
 * would pass every other check and meet the gateway's "no stand-in" in the demo and the browser
 * tests: this check fails on it. A value the call puts in the path (an id, a text, a personal
 * segment) matches any segment, and a route's parameters and "*" match what they match.
 */

/** A route of the gateway, as Hono lists it: its method and its pattern. */
export interface GatewayRoute {
  method: string;
  path: string;
}

/** A line as the check reads it: its method and the full path it sends to. */
export interface SentLine {
  method: string;
  /** The base address and the line's path, `{}` where the call puts a value. */
  path: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A line's segment as a pattern: its own text, any text where the call puts a value. */
function lineSegment(segment: string): RegExp {
  return new RegExp(`^${segment.split('{}').map(escape).join('.+')}$`);
}

/** Whether the route's segment `pattern` can take the line's `segment`. */
function segmentMatches(pattern: string, segment: string): boolean {
  if (pattern.startsWith(':')) {
    const own = /\{(.+)\}\??$/.exec(pattern);
    return segment.includes('{}') || !own || new RegExp(`^(?:${own[1]})$`).test(segment);
  }
  return segment.includes('{}') ? lineSegment(segment).test(pattern) : pattern === segment;
}

/** Whether `route` answers `line`. */
export function serves(route: GatewayRoute, line: SentLine): boolean {
  if (route.method !== line.method) return false;
  const want = route.path.split('/');
  const have = line.path.split('/');
  for (let i = 0; i < want.length; i++) {
    const pattern = want[i];
    if (pattern === '*' && i === want.length - 1) return true;
    if (i >= have.length) return pattern.startsWith(':') && pattern.endsWith('?');
    if (!segmentMatches(pattern, have[i])) return false;
  }
  return want.length === have.length;
}

/** The full path a line sends to: its base and path, query left out, slashes single. */
export function sentPath(base: string, route: string): string {
  const path = /^https?:/i.test(route) ? new URL(route).pathname : `${base}${route}`;
  return path.split('?')[0].replace(/\/{2,}/g, '/');
}

/** The lines of `lines` that no route of `routes` serves, as "METHOD path (name)". */
export function unservedLines(
  lines: ReadonlyArray<SentLine & { name: string }>,
  routes: readonly GatewayRoute[],
): string[] {
  return lines
    .filter((line) => !routes.some((route) => serves(route, line)))
    .map((line) => `${line.method} ${line.path} (${line.name})`)
    .sort();
}
