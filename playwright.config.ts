import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium';
import { installSampleClock } from './e2e/sample_clock';

// The run's clock, shifted to the sample world's day in this process and, through the
// environment, in every worker and gateway it starts (e2e/sample_clock.ts).
installSampleClock();

/*
 * The app and the harnesses are built once (e2e/global_setup.ts); every worker then starts
 * its own stand-in gateway on a port the system picks (e2e/fixtures.ts), so the workers share no
 * sessions, sample data or fault switches. Each worker drives a Chromium of its own: half the
 * cores, at most eight, leaves room for the browsers' own threads and the gateways.
 */
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  timeout: 60_000,
  // A page drawn after a login can take over ten seconds on a machine busy with other work (a
  // login's landing was seen drawn just after ten); waiting longer costs only a failing test.
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers,
  // One retry absorbs a slow machine; a test that needs it is reported as flaky in the summary.
  retries: 1,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
