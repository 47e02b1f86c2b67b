import { describe, expect, it } from 'vitest';
import { isPublic, isTouristRoute } from './session_guard';
import { writeRoutesStating } from './write_rules_test_support';

/*
 * Every write route states, where it is registered, whose record it changes and who may
 * change it, in one check that runs before its handler (dev-gateway/write_rules.ts). A route
 * added without one fails here, so a new route cannot forget whose record it changes.
 */

const ROUTES = writeRoutesStating();

describe('the write routes’ rules', () => {
  it('are found: the servers have their write routes', () => {
    expect(ROUTES.length).toBeGreaterThan(200);
  });

  it('each write route states whose record it changes and who may', () => {
    expect(ROUTES.filter((r) => r.rule === undefined).map((r) => r.route)).toEqual([]);
  });

  it('each states one rule, as a check before its handler', () => {
    expect(ROUTES.filter((r) => r.rules > 1 || !r.before).map((r) => r.route)).toEqual([]);
  });

  it('a public write route is one whose request proves its account, or that keeps nothing', () => {
    const wrong = ROUTES.filter((r) => {
      const open = isPublic(r.method, r.pattern);
      const kind = r.rule?.kind;
      return open ? kind !== 'proven' && kind !== 'none' : kind === 'proven';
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
