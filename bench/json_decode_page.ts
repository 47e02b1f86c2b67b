/**
 * Runs in the benchmark's Chromium page: decodes sample replies through the request layer's
 * decoder (the Web Worker path) and with plain JSON.parse on the page's thread, and measures
 * how long the page's own thread is busy for each reply.
 */

// Time the page-thread parts of the worker path: handing the bytes over and taking the
// decoded value in (the structured clone is read when the handler touches event.data, and the
// handler builds the lists of records from the tables the worker sent).
let busyMs = 0;
const NativeWorker = window.Worker;
class TimedWorker extends NativeWorker {
  override postMessage(
    message: unknown,
    transfer?: Transferable[] | StructuredSerializeOptions,
  ): void {
    const t = performance.now();
    super.postMessage(message, transfer as Transferable[]);
    busyMs += performance.now() - t;
  }
  override set onmessage(handler: ((this: Worker, ev: MessageEvent) => unknown) | null) {
    super.onmessage = handler
      ? (ev: MessageEvent) => {
          const t = performance.now();
          handler.call(this, ev);
          busyMs += performance.now() - t;
        }
      : null;
  }
  override get onmessage() {
    return super.onmessage;
  }
}
window.Worker = TimedWorker as typeof Worker;

const { parseJson } = await import('../src/utils/request/json_decode');

function record(i: number, withWholeReals: boolean) {
  return {
    plotId: 3000000 + i,
    plotNo: `HX-2026-${String(i).padStart(5, '0')}`,
    plotName: `红星农场第${(i % 3) + 1}管理区${i}号地`,
    area: withWholeReals ? 120.0 + (i % 7) : 120.35 + (i % 7),
    cropName: ['水稻', '玉米', '大豆'][i % 3],
    varietyName: ['龙粳31', '德美亚1号', '黑河43'][i % 3],
    ownerName: '张建国',
    telephone: '13800138000',
    sowDate: '2026-05-12',
    center: [126.6359 + i / 1e5, 45.7519 + i / 1e5],
    soil: { ph: 6.4, organic: 3.12, moisture: 27.5, nitrogen: 142 },
    remark: '田块排水良好，建议分蘖期追施氮肥',
  };
}

function reply(targetBytes: number, withWholeReals: boolean): Uint8Array {
  const one = JSON.stringify(record(1, withWholeReals)).length + 1;
  const n = Math.max(1, Math.round(targetBytes / (one * 1.15)));
  const records = Array.from({ length: n }, (_, i) => record(i, withWholeReals));
  let text = JSON.stringify({
    success: true,
    code: 0,
    msg: '查询成功',
    data: { records, total: n, size: n, current: 1 },
  });
  // JSON.stringify writes 120.0 as 120: put the reals back as a server writes them.
  if (withWholeReals) text = text.replace(/"area":(\d+),/g, '"area":$1.0,');
  return new TextEncoder().encode(text);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(bytes: Uint8Array, runs: number) {
  const plain: number[] = [];
  const plainWithText: number[] = [];
  const wall: number[] = [];
  const busy: number[] = [];
  const decoder = new TextDecoder();
  for (let r = 0; r < runs; r++) {
    let t = performance.now();
    const text = decoder.decode(bytes);
    const t1 = performance.now();
    JSON.parse(text);
    const t2 = performance.now();
    plain.push(t2 - t1);
    plainWithText.push(t2 - t);

    const copy = bytes.slice();
    busyMs = 0;
    t = performance.now();
    // What parseJson does before it returns (a small reply is decoded right there) is page
    // time too.
    const decoding = parseJson(copy);
    busyMs += performance.now() - t;
    await decoding;
    wall.push(performance.now() - t);
    busy.push(busyMs);
  }
  return {
    plain: median(plain),
    plainWithText: median(plainWithText),
    wall: median(wall),
    busy: median(busy),
  };
}

const rows: unknown[] = [];
for (const [label, size, runs] of [
  ['10 KB', 10 * 1024, 40],
  ['1 MB', 1024 * 1024, 15],
  ['10 MB', 10 * 1024 * 1024, 5],
] as const) {
  for (const withWholeReals of [false, true]) {
    const bytes = reply(size, withWholeReals);
    await parseJson(bytes.slice()); // warm the worker and the parsers
    const m = await measure(bytes, runs);
    rows.push({ label, bytes: bytes.byteLength, withWholeReals, ...m });
  }
}
(window as unknown as { benchResult: unknown }).benchResult = rows;
export {};
