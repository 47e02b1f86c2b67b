import { existsSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createGateway } from './server';
import { samplePath, sessionHeader } from './session_test_support';
import { resetState } from './state';
import { contentCatalogue } from './data/search_content';

/*
 * Every web page the stand-in servers show (the e-signature and certification pages, notices,
 * articles, agreements, the classroom, the banks' cashiers, and their pages of a link that
 * names nothing) names its tab's icon, a picture of the app's: a page without one makes the
 * browser ask for "/favicon.ico", which answers 404.
 */

const gw = createGateway();
const publicDir = path.join(__dirname, '..', 'public');

const pages: Array<{ address: string; html: string }> = [];
const uid = encodeURIComponent(contentCatalogue[0].contentUId);

beforeAll(async () => {
  resetState();
  const reads = gw.routes.filter((r) => r.method === 'GET' && r.path.startsWith('/__gw/'));
  // Each route with sample values, and those whose page needs a record of the samples.
  const addresses = [
    ...new Set(reads.map((r) => samplePath(r.path))),
    `/__gw/sharePage/argic/demo?contentUid=${uid}`,
    `/__gw/sharePage/argic/outside?contentUid=${uid}`,
  ];
  for (const address of addresses) {
    for (const headers of [{}, sessionHeader()]) {
      const res = await gw.request(address, { headers });
      if ((res.headers.get('content-type') ?? '').startsWith('text/html')) {
        pages.push({ address, html: await res.text() });
      }
    }
  }
});

describe('the stand-in’s web pages', () => {
  it('are found among its routes', () => {
    const found = pages.map((p) => p.address);
    for (const page of [
      '/__gw/identity/esign/view',
      '/__gw/identity/esign/sign',
      '/__gw/h5/wiki/index.html',
    ]) {
      expect(found).toContain(page);
    }
  });

  it('each name a tab icon that the app holds', () => {
    const missing = pages.filter(({ html }) => {
      const href = /<link rel="icon"[^>]* href="([^"]+)"/.exec(html)?.[1];
      return href === undefined || !existsSync(path.join(publicDir, href));
    });
    expect(missing.map((p) => p.address)).toEqual([]);
  });
});
