/**
 * px() runs in nearly every render of the app: prints the time per call and the heap growth
 * over many calls (it should allocate nothing).
 */
import { ScreenTool } from '../src/utils/screen/screen_tool';
import { px } from '../src/utils/screen/size_extension';

ScreenTool.instance.init(
  { maxWidth: 390, maxHeight: 844 },
  {
    size: { width: 390, height: 844 },
    devicePixelRatio: 3,
    padding: { top: 0, bottom: 0 },
    textScaleFactor: 1,
  },
);

const calls = 20_000_000;
let sink = 0;
for (let i = 0; i < 1_000_000; i++) sink += px(i & 1023);

globalThis.gc?.();
const heapBefore = process.memoryUsage().heapUsed;
const start = process.hrtime.bigint();
for (let i = 0; i < calls; i++) sink += px(i & 1023);
const elapsed = Number(process.hrtime.bigint() - start);
const heapAfter = process.memoryUsage().heapUsed;

console.log(`px: ${(elapsed / calls).toFixed(2)} ns per call over ${calls} calls`);
console.log(
  `heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB (checksum ${sink.toFixed(0)})`,
);
