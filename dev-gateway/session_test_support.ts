import { accounts, loginRecord, touristRecord } from './data/accounts';
import { createGateway } from './server';

/**
 * For the stand-in's own tests: the login header of a new session of a sample account (the
 * first one unless a login name is given), as the app sends it once logged in. A session
 * begun before a reset of the samples has ended with it, so helpers ask for one per request.
 */
export function sessionHeader(loginName?: string): { 'cop-token': string } {
  const account =
    loginName === undefined ? accounts[0] : accounts.find((a) => a.loginName === loginName);
  if (!account) throw new Error(`no sample account "${loginName}"`);
  return { 'cop-token': loginRecord(account).token };
}

/**
 * For the stand-in's walks of its routes: what the app sends with a list, a page and the year
 * that most of its lookups are for.
 */
export const PAGING = {
  page: 1,
  rows: 10,
  size: 10,
  current: 1,
  pageNo: 1,
  pageSize: 10,
  pageNum: 1,
  year: 2026,
  statYear: 2026,
};

/** For the stand-in's own tests: the login header of a new tourist session. */
export function touristHeader(): { 'cop-token': string } {
  return { 'cop-token': touristRecord().token };
}

/** For the stand-in's own tests: every route it serves below "/__gw/", as method and path pattern. */
export function serverRoutes(): Array<{ method: string; pattern: string }> {
  const seen = new Set<string>();
  const out: Array<{ method: string; pattern: string }> = [];
  for (const r of createGateway().routes) {
    if (r.method === 'ALL' || !r.path.startsWith('/__gw/')) continue;
    const pattern = r.path.slice('/__gw/'.length);
    const key = `${r.method} ${pattern}`;
    if (pattern === '*' || seen.has(key)) continue;
    seen.add(key);
    out.push({ method: r.method, pattern });
  }
  return out;
}

/**
 * A request path that the route pattern matches: a parameter with a pattern of its own gets
 * a sample value that it takes, any other one `valueOf(its name)` ("1" unless told).
 */
export function samplePath(pattern: string, valueOf: (name: string) => string = () => '1'): string {
  return pattern
    .replace(/:\w+\{([^}]*(?:\{[^}]*\}[^}]*)*)\}/g, (_m, re: string) => {
      const value = ['1', '0.png', 'a.mp4', 'a'].find((v) => new RegExp(`^(?:${re})$`).test(v));
      if (value === undefined) throw new Error(`no sample value for ${pattern}`);
      return value;
    })
    .replace(/:(\w+)\??/g, (_m, name: string) => encodeURIComponent(valueOf(name)))
    .replace(/\*$/, 'x.png');
}

const words = (segment: string) =>
  segment
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_.-]+/)
    .map((w) => w.toLowerCase());

/** Words that begin a read: "getMarketLandList", "queryByPage", "myLikes", "crdQuotaListQry". */
const READS = new Set(['get', 'query', 'find', 'list', 'my', 'info', 'detail', 'details', 'view']);
/** Words of a change, a message sent, a login ended or a file taken: never walked. */
const CHANGES = new Set(
  (
    'add insert update delete del remove save submit sbmt cancel cannel apply sign upload create ' +
    'bind unbind set default ctrl exec confirm send sms passcode register login logout logoff ' +
    'pwd operation forward collect likes read stop start recover refuse feedback buy verify ' +
    'verification recognize handwrite ocr asr report click copy auction photo trial pre chk delfile ' +
    'drawdown down comparison gesture split credential retained cooperation watched batch ' +
    'messages message'
  ).split(' '),
);
/** Last segments that only name what the segment before them acts on ("read/all"). */
const OBJECTS = new Set(['all', 'batch', 'records', 'message']);

/**
 * For the stand-in's walks of its read routes: whether a route reads: its last word names no
 * change, unless it begins with a read.
 */
export function isRead(pattern: string): boolean {
  const segments = pattern.split('/').filter((s) => !s.startsWith(':') && s !== '*');
  const last = segments.at(-1) ?? '';
  const first = words(last)[0];
  if (READS.has(first) || words(last).at(-1) === 'qry') return true;
  const acting = OBJECTS.has(last)
    ? [...words(segments.at(-2) ?? ''), ...words(last)]
    : words(last);
  return !acting.some((w) => CHANGES.has(w));
}
