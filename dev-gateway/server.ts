import { Hono, type Context } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { existsSync, readFileSync } from 'node:fs';
import { faultMiddleware, setFaults, clearFaults, type FaultRule } from './faults';
import { services } from './services/index';
import { resetState } from './state';
import { requireSession } from './session_guard';
import { isTestSwitch, switchRouteMatcher, testSwitchGate } from './test_switches';
import { routesStatingNothing } from './write_rules';
import { answerError, BodyRefused, bodyJson, settleFiles } from './request_body';
import { fail } from './envelope';
import { approvePendingSheets } from './services/price_board';
import { approvePendingApplications } from './services/price_board_applications';
import { contentSecurityPolicyHeader, policyOfPage } from '../scripts/content_security_policy';

/**
 * The web pages the stand-in servers show (notices, the e-signature page) live on the app's
 * own origin here. Whoever shows them, in a frame or a window, they run in an origin of their
 * own, never with the app's storage.
 */
export const SERVER_PAGE_POLICY = 'sandbox allow-scripts allow-forms allow-popups';

const isHtml = (res: Response) => (res.headers.get('content-type') ?? '').startsWith('text/html');

export interface GatewayOptions {
  /** Folder of the built app, served at "/" when given. */
  staticDir?: string;
  /**
   * Serves the test switches (resets, faults, approvals, the servers' own switches; see
   * dev-gateway/test_switches.ts) to the gateway's own pages and to tests' own clients.
   * Off by default: the demo serves them to nobody.
   */
  testSwitches?: boolean;
}

/** A path that names a file: under /assets/, or one whose last part has an extension. */
function isFilePath(p: string): boolean {
  return p.startsWith('/assets/') || /\.[\w-]+$/.test(p.slice(p.lastIndexOf('/') + 1));
}

/** The answer to a path below "/__gw/" that no stand-in server has. */
function unknownServerPath(c: Context) {
  return c.json(fail(404, '接口不存在'), 404);
}

export function createGateway(opts: GatewayOptions = {}) {
  const app = new Hono();
  const switches = opts.testSwitches === true;
  // Read once the first switch is asked for, when every server has registered its routes.
  const isSwitchRoute = switchRouteMatcher(() => app.routes);
  // No fault of a server goes out as a bare 500. A body is read only by the handler that
  // takes it, within its bound (request_body.ts): after the checks below, never before.
  app.onError(answerError);
  app.use('*', settleFiles);

  app.use(
    '/__control/*',
    testSwitchGate(switches, (c) => c.notFound(), isSwitchRoute),
  );
  app.post('/__control/faults', async (c) => {
    const sent = await bodyJson(c);
    const list: unknown[] = Array.isArray(sent) ? sent : [sent];
    if (!list.every((r) => r !== null && typeof r === 'object' && 'mode' in r)) {
      throw new BodyRefused();
    }
    setFaults(list as FaultRule[]);
    return c.json({ ok: true });
  });
  app.post('/__control/approve', (c) =>
    c.json({
      ok: true,
      approved: approvePendingSheets(),
      applications: approvePendingApplications(),
    }),
  );
  app.post('/__control/reset', (c) => {
    clearFaults();
    resetState();
    return c.json({ ok: true });
  });

  app.use('/__gw/*', async (c, next) => {
    await next();
    // A reply with a stricter policy of its own (an uploaded file's) keeps it.
    if (isHtml(c.res) && !c.res.headers.has('Content-Security-Policy')) {
      c.res.headers.set('Content-Security-Policy', SERVER_PAGE_POLICY);
    }
  });
  app.use('/__gw/*', testSwitchGate(switches, unknownServerPath, isSwitchRoute));
  app.use('/__gw/*', faultMiddleware(switches));
  // Logins are checked in one place: each server below sees only live sessions.
  app.use('/__gw/*', requireSession);
  for (const [name, routes] of Object.entries(services)) {
    app.route(`/__gw/${name}`, routes);
  }
  app.all('/__gw/*', unknownServerPath);
  // Every route says what it does (dev-gateway/write_rules.ts): one that does not is refused
  // here, before anyone can call it.
  const unstated = routesStatingNothing(app.routes, isTestSwitch);
  if (unstated.length > 0) {
    throw new Error(`routes that state nothing of what they do:\n${unstated.join('\n')}`);
  }

  if (opts.staticDir) {
    const root = path.relative(process.cwd(), opts.staticDir) || '.';
    const index = path.join(opts.staticDir, 'index.html');
    // The app's pages go out with the policy their meta tag holds, as a header too (which can
    // also refuse every other site's frames). The web view's frame page keeps its own.
    app.use('/*', async (c, next) => {
      await next();
      if (!isHtml(c.res) || c.req.path.startsWith('/assets/')) return;
      const policy = existsSync(index) ? policyOfPage(readFileSync(index, 'utf8')) : null;
      if (policy) c.res.headers.set('Content-Security-Policy', contentSecurityPolicyHeader(policy));
    });
    // The built app goes out gzipped, as a web server in front of it would send it.
    app.use('/*', compress());
    app.use('/*', serveStatic({ root }));
    // What is left is the app's own pages, which index.html draws; a file that is not there
    // (a picture, a script, a page of /assets/) is missing, and says so.
    app.get('*', (c) =>
      isFilePath(c.req.path) || !existsSync(index)
        ? c.notFound()
        : c.html(readFileSync(index, 'utf8')),
    );
  }
  return app;
}

export interface RunningGateway {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the gateway on loopback; port 0 picks a free one. A port in use fails the start. */
export function startGateway(port = 0, opts: GatewayOptions = {}): Promise<RunningGateway> {
  const app = createGateway(opts);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          port: info.port,
          close: () => new Promise<void>((r) => server.close(() => r())),
        });
      },
    );
    server.once('error', reject);
  });
}
