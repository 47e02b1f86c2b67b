/*
 * Starts the gateway from environment settings or their defaults, and prints its address once
 * startup has resolved.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway } from './server';
import { testSwitchesFromEnv } from './test_switches';

/**
 * Anchors the default `dist`, a sibling of this folder, whatever directory the process starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 5180);
const staticDir = process.env.STATIC_DIR ?? path.join(here, '..', 'dist');

// GATEWAY_TEST_SWITCHES=1 turns the test switches on (the browser tests' gateways).
const gw = await startGateway(port, { staticDir, testSwitches: testSwitchesFromEnv() });
console.log(`Farm services app on the stand-in gateway: ${gw.url}/`);
