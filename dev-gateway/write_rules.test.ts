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
