/*
 * A browser-test worker's own stand-in gateway: dev-gateway/main.ts (PORT and STATIC_DIR come
 * from the environment), ended when the worker closes its stdin, or dies without doing so.
 */
import { installSampleClock } from './sample_clock';

// The clock first: the world reads it as its modules load.
installSampleClock();
await import('../dev-gateway/main');

process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
