/*
 * Calls ensureChromium and prints its answer for the browser tests.
 */
import { ensureChromium } from './find-chromium';

console.log(`browser tests use ${ensureChromium()}`);
