import { type BrowserContext, test as base } from '@playwright/test';
import { APP_DIR } from './builds';
import { startGatewayProcess } from './gateway_process';
import { clockOffset, shiftClock } from './sample_clock';

export { expect } from '@playwright/test';

/** The worker's stand-in gateway: the app at "/", the API, and its /__control switches. */
export interface WorkerGateway {
  url: string;
  port: number;
}

/**
 * Every page of `context` reads the run's shifted clock, as the gateway and the test itself do
 * (the fixture's context takes it; a context a test opens of its own is handed here).
 */
export async function onSampleDay(context: BrowserContext): Promise<void> {
  await context.addInitScript(shiftClock, clockOffset());
}

/**
 * The browser tests' `test`: every worker runs its own gateway (on a free port), so its sessions, sample data and fault switches are that worker's alone, and
 * `baseURL` (page.goto("/"), `request`) points at it.
 */
export const test = base.extend<object, { gateway: WorkerGateway }>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, provide) => {
      const gateway = await startGatewayProcess(APP_DIR);
      await provide({ url: gateway.url, port: gateway.port });
      await gateway.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ gateway }, provide) => {
    await provide(gateway.url);
  },
  context: async ({ context }, provide) => {
    await onSampleDay(context);
    await provide(context);
  },
});
