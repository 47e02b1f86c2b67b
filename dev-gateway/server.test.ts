/*
 * Builds a throwaway app folder with one page and one picture, then asks a gateway for paths to
 * pin which get index.html, a real file or a 404.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createGateway } from './server';

const dir = mkdtempSync(path.join(tmpdir(), 'gateway-static-'));
mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(dir, 'assets', 'images', 'here.png'), 'png');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the built app as the stand-in serves it', () => {
  const app = createGateway({ staticDir: dir });

  // /tabMain has no extension, so it falls back to index.html; /tabMain/gone.js has one, so it
  // must be missing.
  it.each<[string, number, string]>([
    ['/', 200, 'text/html'],
    ['/tabMain', 200, 'text/html'],
    ['/assets/images/here.png', 200, 'image/png'],
    ['/assets/images/gone.png', 404, ''],
    ['/assets/html/gone', 404, ''],
    ['/favicon.ico', 404, ''],
    ['/tabMain/gone.js', 404, ''],
  ])('answers %s with %i', async (address, status, type) => {
    const res = await app.request(address);
    expect(res.status).toBe(status);
    // The 404 rows leave the type empty, which skips this check.
    if (type) expect(res.headers.get('content-type')).toContain(type);
  });
});
