/*
 * Checks the two pure steps of the measurement, with no build and no browser: which requests count
 * as scripts loaded before the login page, and how the loaded bytes turn into sizes and module
 * names. The first suite feeds scriptsBeforeLogin a made-up request list in which LOGIN_DRAWN_PATH
 * marks the cut. The second gives startSize script bodies and hand-made chunks, which it matches
 * by file name.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { LOGIN_DRAWN_PATH, scriptsBeforeLogin, startSize, type SeenRequest } from './start_size';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const at = (p: string) => `http://127.0.0.1:4000${p}`;

describe('the scripts counted up to the login page', () => {
  const req = (p: string, resourceType = 'script'): SeenRequest => ({ url: at(p), resourceType });

  it('counts every script asked for before the login page was drawn, each once, nothing after', () => {
    // The vendor script comes twice, first as "other" and later as "script"; the first sighting
    // fixes its place in the result. The config request ends in ".js" only in its query, and the
    // test reads the path alone, so it stays out.
    const requests = [
      req('/', 'document'),
      req('/assets/first-frame-1.js'),
      req('/assets/index-1.css', 'stylesheet'),
      req('/assets/entry-1.js'),
      // A module preload and a worker's script, as Chromium may name them.
      req('/assets/vendor-1.js', 'other'),
      req('/assets/json_worker-1.mjs', 'other'),
      req('/assets/images/splash.jpg', 'image'),
      req('/assets/login_page-1.js'),
      req('/assets/vendor-1.js'),
      req('/__gw/app/config?x.js', 'fetch'),
      req(LOGIN_DRAWN_PATH, 'fetch'),
      req('/assets/tab_main_route-1.js'),
      req('/assets/center-popup-1.js'),
    ];
    expect(scriptsBeforeLogin(requests).map((r) => new URL(r.url).pathname)).toEqual([
      '/assets/first-frame-1.js',
      '/assets/entry-1.js',
      '/assets/vendor-1.js',
      '/assets/json_worker-1.mjs',
      '/assets/login_page-1.js',
    ]);
  });

  it('fails when the login page was never drawn, rather than counting what came', () => {
    // Without the throw, findIndex's -1 would reach slice(0, -1), and this single request would
    // come out as an empty list, as if the start loaded no scripts.
    expect(() => scriptsBeforeLogin([req('/assets/entry-1.js')])).toThrow(/never drawn/);
  });
});

describe('the start-up size', () => {
  /** A chunk of the given modules (ids relative to the checkout). */
  function chunk(fileName: string, modules: Record<string, string>): Rolldown.OutputChunk {
    // Ids are made absolute because startSize takes them relative to the checkout's root before it
    // cuts everything up to node_modules/.
    const mods = Object.fromEntries(
      Object.entries(modules).map(([id, code]) => [path.join(root, id), { code }]),
    );
    return { fileName, modules: mods } as unknown as Rolldown.OutputChunk;
  }
  // 7919 shares no factor with 1000, so the numbers (0, 919, 838, …) repeat only after 1000
  // entries. The text is the same on every run and still leaves gzip something to pack.
  const text = (n: number, seed: string) =>
    Array.from({ length: n }, (_, i) => `${seed}${(i * 7919) % 1000}`).join(';');

  it('adds up the gzipped bytes and names the modules of the files loaded', () => {
    const vendor = text(4000, 'v');
    const login = text(200, 'l');
    const chunks = [
      chunk('assets/vendor-1.js', { 'node_modules/react-dom/index.js': vendor }),
      chunk('assets/login_page-1.js', { 'src/pages/login/login_page.tsx': login }),
      chunk('assets/map-1.js', { 'src/pages/product/myfield/map.tsx': text(9000, 'm') }),
    ];
    // Login stands before vendor here, so the expected order can come only from the sort by
    // gzipped size. The first-frame file has no chunk: it adds bytes but no modules. The map chunk
    // is never loaded, so its module must not appear.
    const scripts = [
      { url: at('/assets/login_page-1.js'), body: Buffer.from(login) },
      { url: at('/assets/vendor-1.js'), body: Buffer.from(vendor) },
      { url: at('/assets/first-frame-1.js'), body: Buffer.from('(function(){})();') },
    ];
    const size = startSize(scripts, chunks);
    expect(size.files.map((f) => f.file)).toEqual([
      'assets/vendor-1.js',
      'assets/login_page-1.js',
      'assets/first-frame-1.js',
    ]);
    expect(size.files[0]).toEqual({
      file: 'assets/vendor-1.js',
      bytes: vendor.length,
      gzip: gzipSync(vendor).length,
    });
    expect(size.gzip).toBe(size.files.reduce((n, f) => n + f.gzip, 0));
    expect(size.modules.map((m) => m.id)).toEqual([
      'react-dom/index.js',
      'src/pages/login/login_page.tsx',
    ]);
  });
});
