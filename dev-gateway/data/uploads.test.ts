import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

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
