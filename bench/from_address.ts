/**
 * Requests to a stand-in gateway from many sources: each leaves from an address of its own of
 * 127.0.0.0/8, all of which reach a gateway listening on 127.0.0.1 on Linux, as callers on many
 * addresses would send them. For the benches that replay floods (bench/gateway_floods.ts,
 * bench/gateway_load.ts).
 */
import { request } from 'node:http';

/** The reply envelope of the stand-in's servers. */
export type Reply = { code: number; msg: string; data: unknown };

/** The address of the n-th source: 127.a.b.c, never 127.0.0.1 (the machine's own). */
export const sourceAddress = (n: number) => `127.${1 + (n >> 16)}.${(n >> 8) & 255}.${n & 255}`;

/** A POST of JSON to the gateway on `port` from the address `from`, with its reply's envelope. */
export function postFrom(
  port: number,
  path: string,
  body: unknown,
  from: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        path: `/__gw/${path}`,
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...headers,
        },
      },
      (res) => {
        let got = '';
        res.setEncoding('utf8');
        res.on('data', (piece: string) => (got += piece));
        res.on('end', () => {
          try {
            resolve(JSON.parse(got) as Reply);
          } catch {
            resolve({ code: res.statusCode ?? 0, msg: got.slice(0, 60), data: null });
          }
        });
      },
    );
    req.once('error', reject);
    req.end(text);
  });
}
