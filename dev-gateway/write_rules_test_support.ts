import { createGateway } from './server';
import { isRead } from './session_test_support';
import { isTestSwitch } from './test_switches';
import { ruleOf, type WriteRule } from './write_rules';

/** For the stand-in's own tests: a write route, its rule and where the rule stands. */
export interface WriteRoute {
  /** "METHOD path" below "/__gw/", in the servers' route syntax. */
  route: string;
  method: string;
  pattern: string;
  /** The rule its handlers state (the first, where several do). */
  rule: WriteRule;
  /** How many rules its handlers state, and whether one stands before its last handler. */
  rules: number;
  before: boolean;
}

interface Registered {
  method: string;
  pattern: string;
  handlers: unknown[];
}

/** Every route the gateway serves below "/__gw/" with its handlers, in order. */
function registered(): Registered[] {
  const byRoute = new Map<string, Registered>();
  for (const r of createGateway().routes) {
    if (r.method === 'ALL' || !r.path.startsWith('/__gw/')) continue;
    const pattern = r.path.slice('/__gw/'.length);
    if (pattern === '*' || isTestSwitch(pattern)) continue;
    const key = `${r.method} ${pattern}`;
    const entry = byRoute.get(key) ?? { method: r.method, pattern, handlers: [] };
    byRoute.set(key, entry);
    entry.handlers.push(r.handler);
  }
  return [...byRoute.values()];
}

/**
 * The write routes: every route whose name is a change (its last word names one, see
 * `isRead`), and every other one that states a rule all the same. `undefined` for the rule
 * of a write route that states none.
 */
export function writeRoutesStating(): Array<Omit<WriteRoute, 'rule'> & { rule?: WriteRule }> {
  return registered()
    .map((r) => {
      const stated = r.handlers.map(ruleOf);
      const index = stated.findIndex((x) => x !== undefined);
      return {
        route: `${r.method} ${r.pattern}`,
        method: r.method,
        pattern: r.pattern,
        rule: index < 0 ? undefined : stated[index],
        rules: stated.filter((x) => x !== undefined).length,
        before: index >= 0 && index < r.handlers.length - 1,
      };
    })
    .filter((r) => r.rule !== undefined || !isRead(r.pattern));
}

/** The write routes with their rules (those that state none left out). */
export function writeRoutes(): WriteRoute[] {
  return writeRoutesStating().filter((r): r is WriteRoute => r.rule !== undefined);
}
