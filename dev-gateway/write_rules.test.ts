// What a route does is stated where it is registered, reads included: the route's first handler
// is one of the checks of `dev-gateway/write_rules.ts`, which says whose record it changes and
// who may, or that it only reads, and is the one check of it before the handler runs;
// `createGateway` refuses to start (and names them) while a route below "/__gw/" other than a
// test switch states nothing. `ownRecord` is a record the server keeps under the session's
// account (a like, a card, an application: any login changes its own, whatever ids the body
// names); `heldBy(record, who, may)` finds the record the request names and refuses a login that
// may not change it (a head's owner and the users he authorised, a listing's seller, the staff of
// the bank an application is made to), with the server's own refusal; `tally` is a count that
// everyone adds to, or a record of requests kept for tests; `provenBy` is a public route whose
// request proves its account (a password, an SMS code, a one-time reference); `changesNothing` a
// route named like a change that keeps nothing (a recognition, a trial computation, a file
// served); `readsOnly` a read, which keeps, moves on or counts nothing (a record a store makes on
// first use, as it would be answered anyway, is no change). A route is judged by what its handler
// does, not by its name. `write_rules.test.ts` fails for a route that states one after its
// handler, and for a public one that keeps something without being proven.

import { describe, expect, it } from 'vitest';
import { isPublic, isTouristRoute } from './session_guard';
import { createGateway } from './server';
import { isTestSwitch } from './test_switches';
import { routesStatingNothing } from './write_rules';
import { routesStating } from './write_rules_test_support';

/*
 * Every route states, where it is registered, what it does: whose record it changes and who
 * may change it, or that it only reads, in one check that runs before its handler
 * (dev-gateway/write_rules.ts). The gateway refuses to start with a route that states none,
 * so a new route cannot forget whose record it changes.
 */

const ROUTES = routesStating();

describe('the routes’ rules', () => {
  it('are found: the servers have their write routes and their reads', () => {
    const kinds = ROUTES.map((r) => r.rule?.kind);
    expect(kinds.filter((k) => k !== 'read').length).toBeGreaterThan(200);
    expect(kinds.filter((k) => k === 'read').length).toBeGreaterThan(300);
  });

  it('each route states what it does', () => {
    expect(ROUTES.filter((r) => r.rule === undefined).map((r) => r.route)).toEqual([]);
  });

  it('the gateway refuses to start with a route that states nothing', () => {
    const gw = createGateway();
    const handler = () => new Response('');
    const routes = [
      ...gw.routes,
      { method: 'POST', path: '/__gw/app/added/without/statement', handler },
      { method: 'POST', path: '/__gw/app/__demo/switch', handler },
    ];
    expect(routesStatingNothing(routes, isTestSwitch)).toEqual([
      'POST /__gw/app/added/without/statement',
    ]);
  });

  it('each states one rule, as a check before its handler', () => {
    expect(ROUTES.filter((r) => r.rules > 1 || !r.before).map((r) => r.route)).toEqual([]);
  });

  it('a public route is one whose request proves its account, that keeps nothing or reads', () => {
    const wrong = ROUTES.filter((r) => {
      const open = isPublic(r.method, r.pattern);
      const kind = r.rule?.kind;
      return open ? kind !== 'proven' && kind !== 'none' && kind !== 'read' : kind === 'proven';
    });
    expect(wrong.map((r) => `${r.route}: ${r.rule?.kind}`)).toEqual([]);
  });

  it('only a tourist route keeps a tourist’s own record', () => {
    const wrong = ROUTES.filter(
      (r) => r.rule?.kind === 'own' && r.rule.tourist && !isTouristRoute(r.method, r.pattern),
    );
    expect(wrong.map((r) => r.route)).toEqual([]);
  });
});
