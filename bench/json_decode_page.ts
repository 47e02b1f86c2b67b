/**
 * Runs in the benchmark's Chromium page: decodes sample replies through the request layer's
 * decoder (on the page below 64 KB, else the Web Worker) and with plain JSON.parse on the
 * page's thread, and measures how long the page's own thread is busy for each reply.
 */

// The page-thread parts of the worker road: what parseJson does before it returns (handing the
// bytes over), and everything from the worker's answer until the caller has the value (the
// structured clone is read when the handler touches event.data; the handler builds the records
// from the tables the worker sent, and what the decoder does after it, up to the caller's
// await, runs in the same task).
let answeredAt = 0;
const NativeWorker = window.Worker;
class TimedWorker extends NativeWorker {
  override set onmessage(handler: ((this: Worker, ev: MessageEvent) => unknown) | null) {
    super.onmessage = handler
      ? (ev: MessageEvent) => {
          answeredAt = performance.now();
          handler.call(this, ev);
        }
      : null;
  }
  override get onmessage() {
    return super.onmessage;
  }
}
window.Worker = TimedWorker as typeof Worker;

const { parseJson } = await import('../src/utils/request/json_decode');

type Kind = 'plain' | 'reals' | 'ids';

function record(i: number, kind: Kind) {
  return {
    plotId: kind === 'ids' ? `{id}${1780263395214704641n + BigInt(i)}` : 3000000 + i,
    plotNo: `HX-2026-${String(i).padStart(5, '0')}`,
    plotName: `红星农场第${(i % 3) + 1}管理区${i}号地`,
    area: kind === 'reals' ? 120.0 + (i % 7) : 120.35 + (i % 7),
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

function reply(targetBytes: number, kind: Kind): Uint8Array {
  const one = JSON.stringify(record(1, kind)).length + 1;
  const n = Math.max(1, Math.round(targetBytes / (one * 1.15)));
  const records = Array.from({ length: n }, (_, i) => record(i, kind));
  let text = JSON.stringify({
    success: true,
    code: 0,
    msg: '查询成功',
    data: { records, total: n, size: n, current: 1 },
  });
  // JSON.stringify writes 120.0 as 120 and cannot write a 64-bit integer: put them back as a
  // server writes them.
  if (kind === 'reals') text = text.replace(/"area":(\d+),/g, '"area":$1.0,');
  if (kind === 'ids') text = text.replace(/"\{id\}(\d+)"/g, '$1');
  return new TextEncoder().encode(text);
}

async function measure(bytes: Uint8Array, runs: number) {
  const out = { parse: [] as number[], decodeParse: [] as number[], wall: [] as number[] };
  const busy: number[] = [];
  const decoder = new TextDecoder();
  for (let r = 0; r < runs; r++) {
    let t = performance.now();
    const text = decoder.decode(bytes);
    const t1 = performance.now();
    JSON.parse(text);
    const t2 = performance.now();
    out.parse.push(t2 - t1);
    out.decodeParse.push(t2 - t);

    const copy = bytes.slice();
    answeredAt = 0;
    t = performance.now();
    // What parseJson does before it returns (a small reply is decoded right there) is page
    // time too.
    const decoding = parseJson(copy);
    const returned = performance.now();
    await decoding;
    const ready = performance.now();
    out.wall.push(ready - t);
    busy.push(answeredAt > 0 ? returned - t + (ready - answeredAt) : ready - t);
    // Let the page settle (and collect) between runs.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { ...out, busy };
}

const rows: unknown[] = [];
for (const [label, size, runs] of [
  ['10 KB', 10 * 1024, 30],
  ['1 MB', 1024 * 1024, 15],
  ['10 MB', 10 * 1024 * 1024, 5],
] as const) {
  for (const kind of ['plain', 'reals', 'ids'] as const) {
    if (kind === 'ids' && size !== 1024 * 1024) continue;
    const bytes = reply(size, kind);
    await parseJson(bytes.slice()); // warm the worker and the parsers
    const m = await measure(bytes, runs);
    rows.push({ label, bytes: bytes.byteLength, kind, ...m });
  }
}
(window as unknown as { benchResult: unknown }).benchResult = rows;
export {};
