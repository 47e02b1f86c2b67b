import { createGateway } from './server';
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

/** Every route below "/__gw/" (test switches left out) with what it states. */
export function routesStating(): Array<Omit<WriteRoute, 'rule'> & { rule?: WriteRule }> {
  return registered().map((r) => {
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
  });
}

/** The write routes: every route that states something other than a read. */
export function writeRoutes(): WriteRoute[] {
  return routesStating().filter(
    (r): r is WriteRoute => r.rule !== undefined && r.rule.kind !== 'read',
  );
}

/** The routes that state they only read, or change nothing: what the read sweep sends. */
export function readRoutes(): WriteRoute[] {
  return routesStating().filter(
    (r): r is WriteRoute => r.rule?.kind === 'read' || r.rule?.kind === 'none',
  );
}
