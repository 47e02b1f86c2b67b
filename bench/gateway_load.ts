/**
 * The stand-in gateway under hostile requests, in a process of its own (as the browser tests
 * run it, test switches on). Printed per step: the replies, and the gateway process's resident
 * memory after it (from /proc, so on Linux only).
 *
 * - twenty menu-tap reports of 10 MB each, from a tourist;
 * - three 90 MB uploads to the media upload;
 * - a body of `null` on three routes that read an object, and an array nested 200,000 deep;
 * - a test switch asked for by a page whose host name was pointed at the gateway (DNS
 *   rebinding: the browser takes it for a page of the gateway's own origin).
 *
 * `npx tsx bench/gateway_load.ts` (UPLOADS=n for another number of uploads)
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { startGatewayProcess } from '../e2e/gateway_process';
import { sampleSessionHeader } from '../e2e/helpers';

const MB = 1024 * 1024;
const UPLOADS = Math.max(1, Number(process.env.UPLOADS ?? 3));
const GATHERING = 'app/microfront/agric-app-gathering-api';

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

/** What a reply was: its status, its type and the start of its text. */
async function told(res: Response): Promise<string> {
  const text = await res.text();
  const type = (res.headers.get('content-type') ?? '').split(';')[0];
  const start = text.length > 90 ? `${text.slice(0, 90)}…` : text;
  return `${res.status} ${type} ${start}`;
}

/** A POST with headers of our choosing ("Host" too, which fetch sets itself). */
function rawPost(port: number, path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (piece: string) => (text += piece));
      res.on('end', () =>
        resolve(`${res.statusCode} ${res.headers['content-type'] ?? ''} ${text}`),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

const gw = await startGatewayProcess(tmpdir());
const at = (path: string) => `${gw.url}/__gw/${path}`;
const rss = () => `${residentMb(gw.pid)} MB`;
try {
  const farmer = await sampleSessionHeader(gw.url);
  const tourist = (await (await fetch(at(`${GATHERING}/tourist/login`), { method: 'POST' })).json())
    .data.token as string;
  const json = { 'content-type': 'application/json' };
  // A few ordinary requests first, so that the figure to start from has the routes loaded.
  for (let i = 0; i < 5; i++) {
    await fetch(at(`${GATHERING}/menu/getMenuTree/new`), { method: 'POST', headers: farmer });
  }
  console.log(`at the start: ${rss()}`);

  const tap = JSON.stringify({ menuCode: 'x'.repeat(10 * MB), staffId: 0 });
  const tapReplies = new Set<string>();
  for (let i = 0; i < 20; i++) {
    const res = await fetch(at(`${GATHERING}/report/menu-click/create`), {
      method: 'POST',
      headers: { ...json, 'cop-token': tourist },
      body: tap,
    });
    tapReplies.add(await told(res));
  }
  console.log(`twenty 10 MB menu taps: ${rss()}; replies: ${[...tapReplies].join(' | ')}`);

  const uploadReplies = new Set<string>();
  for (let i = 0; i < UPLOADS; i++) {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(90 * MB).fill(i + 1)], `clip${i}.mp4`));
    const res = await fetch(at('gateway/qev-portal/api/sysagriculturalsituation/file/upload'), {
      method: 'POST',
      headers: farmer,
      body: form,
    });
    uploadReplies.add((await told(res)).replace(/upload\/\d+\/\w+/, 'upload/…'));
  }
  await new Promise((r) => setTimeout(r, 1000));
  console.log(`${UPLOADS} uploads of 90 MB: ${rss()}; replies: ${[...uploadReplies].join(' | ')}`);

  for (const path of [
    'app/expertFieldPatrol/getDiseasesInfo',
    'identity/analize/addressSplit',
    'knowledgeBase/stage-api/konwledge/app/page',
  ]) {
    const res = await fetch(at(path), {
      method: 'POST',
      headers: { ...json, ...farmer },
      body: 'null',
    });
    console.log(`null on ${path}: ${await told(res)}`);
  }
  const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
  const res = await fetch(at('landContract/onLinecharge/chargePayment/cardValidentOrg'), {
    method: 'POST',
    headers: { ...json, ...farmer },
    body: deep,
  });
  console.log(`an array 200,000 deep on cardValidentOrg: ${await told(res)}`);

  // The rebinding page's host name resolves to 127.0.0.1: its requests name it in "Host",
  // and the browser calls them same-origin.
  const rebound = `rebind.example:${gw.port}`;
  const reset = await rawPost(gw.port, '/__control/reset', {
    host: rebound,
    origin: `http://${rebound}`,
    'sec-fetch-site': 'same-origin',
  });
  console.log(`a test switch from a rebound host name: ${reset}`);
  console.log(`at the end: ${rss()}`);
} finally {
  await gw.close();
}
