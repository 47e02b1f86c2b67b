import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { at } from '@/test/json_reading';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { UPLOAD_LIMIT_MB, UPLOAD_SPACE_FULL_TEXT, uploadSpace } from './uploads';

/*
 * Uploaded files come back on the app's own origin: whatever type their uploader gave, none
 * of them may run there when opened by its address.
 */

const gw = createGateway();
const UPLOAD = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
const SCRIPTED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.length)</script></svg>';

/** Uploads a file as the app does and fetches it back by the address the reply gives. */
async function roundTrip(name: string, type: string, content: string): Promise<Response> {
  const form = new FormData();
  form.append('file', new File([content], name, { type }));
  const res = await gw.request(UPLOAD, { method: 'POST', headers: sessionHeader(), body: form });
  const { data } = (await res.json()) as { data: { url: string } };
  return gw.request(`/__gw/app/microfront${data.url}`);
}

beforeEach(() => resetState());

describe('an uploaded file served back', () => {
  it.each([
    ['an SVG with a script', 'x.svg', 'image/svg+xml', 'attachment'],
    ['a page', 'x.html', 'text/html', 'attachment'],
    ['a page that says it is a picture', 'x.png', 'text/html; charset=utf-8', 'attachment'],
    ['a PDF', 'x.pdf', 'application/pdf', 'attachment'],
    ['a video', 'x.mp4', 'video/mp4', 'attachment'],
    ['a file of no type', 'x.bin', '', 'attachment'],
    ['a PNG', 'x.png', 'image/png', 'inline'],
    ['a JPEG', 'x.jpg', 'image/jpeg', 'inline'],
    ['a WebP', 'x.webp', 'image/webp', 'inline'],
  ])('%s: inert, and opened as %s', async (_what, name, type, disposition) => {
    const res = await roundTrip(name, type, type === 'image/svg+xml' ? SCRIPTED_SVG : 'x');
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    // The bytes are the uploader's, for the app's own images, players and downloads.
    expect(await res.text()).toBe(type === 'image/svg+xml' ? SCRIPTED_SVG : 'x');
  });
});

describe('uploads are bounded', () => {
  const MB = 1024 * 1024;
  const PHOTO = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
  const MEDIA = '/__gw/gateway/qev-portal/api/sysagriculturalsituation/file/upload';
  const upload = async (path: string, size: number, headers: Record<string, string> = {}) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(size)], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    const res = await gw.request(path, {
      method: 'POST',
      headers: { ...sessionHeader(), ...headers },
      body: form,
    });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };

  it.each([
    ['a photo beyond 10 MB, its length declared', PHOTO, 1, { 'content-length': `${11 * MB}` }],
    ['a photo beyond 10 MB, its length not declared', PHOTO, 10 * MB + 1, {}],
    [
      'a form beyond the largest file any upload takes',
      MEDIA,
      1,
      { 'content-length': `${MB * 101}` },
    ],
  ])('refuses %s with the server message', async (_what, path, size, headers) => {
    const limit = path === PHOTO ? UPLOAD_LIMIT_MB.photo : UPLOAD_LIMIT_MB.media;
    expect(await upload(path, size, headers)).toMatchObject({
      code: 500,
      msg: `文件大小不能超过${limit}M`,
    });
  });

  it('keeps an upload on disk, not in memory, and a reset removes it', async () => {
    const { data } = await upload(PHOTO, 1000);
    const name = String(at(data, 'url')).split('/').pop()!;
    const root = path.join(tmpdir(), 'farm-gateway-uploads');
    const onDisk = readdirSync(root)
      .map((d) => path.join(root, d, name))
      .filter((f) => existsSync(f));
    expect(onDisk.map((f) => statSync(f).size)).toEqual([1000]);
    resetState();
    expect(existsSync(onDisk[0])).toBe(false);
  });

  it('refuses an upload once the uploads fill their space, until a reset', async () => {
    const space = uploadSpace.mb;
    uploadSpace.mb = 2;
    try {
      expect((await upload(PHOTO, 1.5 * MB)).code).toBe(0);
      expect(await upload(PHOTO, 0.6 * MB)).toMatchObject({
        code: 500,
        msg: UPLOAD_SPACE_FULL_TEXT,
      });
      expect((await upload(PHOTO, 0.4 * MB)).code).toBe(0);
      resetState();
      expect((await upload(PHOTO, 1.5 * MB)).code).toBe(0);
    } finally {
      uploadSpace.mb = space;
    }
  });
});
