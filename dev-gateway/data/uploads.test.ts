/*
 * Drives the gateway's upload routes through gw.request and checks replies, served files and the
 * upload folder itself. The first tests cover the headers a file is served with and the size
 * limits; the later ones cover the space per login and in total, streaming to disk, and the expiry
 * of uploads nobody named. The gateway and the tests share one process, so a test can list the
 * folder or change uploadSpace directly. That state outlives a test: a reset before each one
 * empties the space, and changed settings have to be put back.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '@/test/json_reading';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { loginRecord, passwordDigest, registerAccount } from './accounts';
import { UPLOAD_SPACE_FULL_TEXT, uploadFolder, uploadSpace } from './upload_space';
import { UPLOAD_LIMIT_MB } from './uploads';

/*
 * Uploaded files come back on the app's own origin: whatever type their uploader gave, none
 * of them may run there, opened by its address or loaded by a page as its script or style.
 */

const gw = createGateway();
const UPLOAD = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
const SCRIPTED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.length)</script></svg>';

/** Uploads a file as the app does and fetches it back by the address the reply gives. */
async function roundTrip(name: string, type: string, content: string): Promise<Response> {
  // The request sets no content type itself, as the form body brings its own with the boundary.
  const form = new FormData();
  form.append('file', new File([content], name, { type }));
  const res = await gw.request(UPLOAD, { method: 'POST', headers: sessionHeader(), body: form });
  const { data } = (await res.json()) as { data: { url: string } };
  // The address in the reply is relative to the app's prefix, which is put in front here.
  return gw.request(`/__gw/app/microfront${data.url}`);
}

// The reset releases all files held by earlier tests and returns their space. It also clears the
// time of the last sweep, so the first upload of a test sweeps whatever the clock says.
beforeEach(() => resetState());

/** A session of an account registered on the stand-in. */
const newcomer = (i: number) => {
  // A single digit for i keeps the phone number at eleven digits. Files of such an account are
  // charged to the newcomers' part of the space.
  const a = registerAccount(`newcomer${i}`, `1551111000${i}`, passwordDigest('Newcomer@1'));
  return { 'cop-token': loginRecord(a).token };
};

describe('an uploaded file served back', () => {
  const BYTES = 'application/octet-stream';
  // Each row gives a description, the file name, the type the uploader declares, then the expected
  // disposition and served type. Only PNG, JPEG and WebP open inline; an SVG keeps its type but
  // comes as an attachment, and pages, scripts and style sheets turn into plain bytes. Parameters
  // after a type are dropped, as the row with 'image/png;a=b, text/javascript' shows.
  it.each([
    ['an SVG with a script', 'x.svg', 'image/svg+xml', 'attachment', 'image/svg+xml'],
    ['a page', 'x.html', 'text/html', 'attachment', BYTES],
    ['a page that says it is a picture', 'x.png', 'text/html; charset=utf-8', 'attachment', BYTES],
    ['a script', 'x.js', 'text/javascript', 'attachment', BYTES],
    ['a module', 'x.mjs', 'application/javascript; charset=utf-8', 'attachment', BYTES],
    ['a style sheet', 'x.css', 'text/css', 'attachment', BYTES],
    [
      'a picture that lists a script after it',
      'x.png',
      'image/png;a=b, text/javascript',
      'inline',
      'image/png',
    ],
    ['a PDF', 'x.pdf', 'application/pdf', 'attachment', 'application/pdf'],
    ['a video', 'x.mp4', 'video/mp4', 'attachment', 'video/mp4'],
    ['a text', 'x.txt', 'text/plain', 'attachment', 'text/plain'],
    [
      'a document',
      'x.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['a file of no type', 'x.bin', '', 'attachment', BYTES],
    ['a PNG', 'x.png', 'image/png', 'inline', 'image/png'],
    ['a JPEG', 'x.jpg', 'image/jpeg', 'inline', 'image/jpeg'],
    ['a WebP', 'x.webp', 'image/webp', 'inline', 'image/webp'],
  ])('%s: inert, opened as %s, of the type %s', async (_what, name, type, disposition, served) => {
    // Only the SVG row sends matching content. The others send 'x', so the served type follows
    // from the declared one and not from the bytes.
    const res = await roundTrip(name, type, type === 'image/svg+xml' ? SCRIPTED_SVG : 'x');
    expect(res.status).toBe(200);
    // What a page of the app could run or apply (a script, a style sheet) comes as bytes.
    expect(res.headers.get('content-type')).toBe(served);
    // Keeps a browser from guessing another type from the content, which would undo the plain byte
    // type.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The sandbox gives a file opened as a page an origin of its own and no scripts, and the rest
    // blocks whatever it would load. This matters most for the SVG, which keeps a type that can
    // hold scripts.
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
  // The parameter path hides the imported path module inside this helper. The extra headers come
  // after the session's, so a case can declare a content length that differs from the real body.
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

  // The rows with a declared length send a single byte, so only the header can cause the refusal.
  // The second row declares nothing and goes one byte over 10 MB, which has to be noticed while
  // counting the body.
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
    // Looks through the folders of all processes below the root, since the name alone identifies
    // the file; exactly one match of 1000 bytes is expected.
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
    // Only the whole space is made small; the share of a login stays far above these sizes, so it
    // cannot be what refuses.
    uploadSpace.mb = 2;
    try {
      expect((await upload(PHOTO, 1.5 * MB)).code).toBe(0);
      expect(await upload(PHOTO, 0.6 * MB)).toMatchObject({
        code: 500,
        msg: UPLOAD_SPACE_FULL_TEXT,
      });
      // 1.5 + 0.4 MB and the overhead of two files stay below 2 MB. This passes only if the
      // refused 0.6 MB gave back all it had been charged on the way.
      expect((await upload(PHOTO, 0.4 * MB)).code).toBe(0);
      resetState();
      expect((await upload(PHOTO, 1.5 * MB)).code).toBe(0);
    } finally {
      // The settings object is shared by all tests here, so it is restored even when an
      // expectation fails.
      uploadSpace.mb = space;
    }
  });
});

describe('the upload space of one login and of new accounts', () => {
  const MB = 1024 * 1024;
  const PHOTO = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
  const uploadAs = async (headers: Record<string, string>, size: number) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(size)], 'IMG_0001.jpg', { type: 'image/jpeg' }));
    const res = await gw.request(PHOTO, { method: 'POST', headers, body: form });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };

  it('new accounts fill a part of their own, never the sample logins’ space', async () => {
    const space = { ...uploadSpace };
    Object.assign(uploadSpace, { mb: 2, newcomersMb: 2, shareMb: 2 });
    try {
      expect((await uploadAs(newcomer(1), 1.5 * MB)).code).toBe(0);
      // The second account holds nothing yet and is far below its own share; 1.5 + 0.6 MB exceeds
      // the 2 MB the new accounts have together.
      expect(await uploadAs(newcomer(2), 0.6 * MB)).toMatchObject({ msg: UPLOAD_SPACE_FULL_TEXT });
      // Succeeds although the newcomers' part is nearly full, because sample logins are counted
      // separately.
      expect((await uploadAs(sessionHeader('zhangjianguo'), 1.5 * MB)).code).toBe(0);
    } finally {
      Object.assign(uploadSpace, space);
    }
  });

  it('keeps an upload only while its own uploader names it', async () => {
    // Only the performance clock is faked, so that the age of uploads can be moved while the
    // timers behind requests keep running.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const mine = await uploadAs(sessionHeader('zhangjianguo'), 1000);
      const name = String(at(mine.data, 'url')).split('/').pop()!;
      const onDisk = path.join(uploadFolder(), name);
      // Another login names it in a request of its own: that keeps nothing.
      await gw.request('/__gw/app/microfront/agric-app-gathering-api/user/home/update', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...sessionHeader('lixiulan') },
        body: JSON.stringify({ headImg: `/upload/${name}` }),
      });
      vi.advanceTimersByTime((uploadSpace.orphanMinutes + 1) * 60_000);
      // Expired files go when another file comes, not at a set time. Without this upload the photo
      // would still be on disk after 61 minutes.
      await uploadAs(sessionHeader('lixiulan'), 1000);
      expect(existsSync(onDisk)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('an upload on its way', () => {
  const MB = 1024 * 1024;
  const PHOTO = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
  const HEAD =
    '--b1\r\nContent-Disposition: form-data; name="file"; filename="IMG_0002.jpg"\r\n' +
    'Content-Type: image/jpeg\r\n\r\n';
  /** The largest file in the gateway's upload folder now. */
  const largestOnDisk = () =>
    Math.max(
      0,
      ...readdirSync(uploadFolder()).map((f) => statSync(path.join(uploadFolder(), f)).size),
    );

  it('goes to disk as it arrives, and comes back whole', async () => {
    // Sixteen of these pieces make the 4 MB file: eight before the pause and eight after it.
    const piece = new Uint8Array(256 * 1024).fill(9);
    let sent = 0;
    let finish: () => void = () => {};
    // The executor runs at once, so finish already resolves this promise when the stream is made.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // The part's header goes out once, ahead of the first piece.
        if (sent === 0) controller.enqueue(new TextEncoder().encode(HEAD));
        if (sent < 2 * MB) {
          sent += piece.length;
          controller.enqueue(piece);
          return;
        }
        // Half of the file is in: it waits on disk, not in memory, for the rest.
        await finished;
        for (let i = 0; i < 8; i++) controller.enqueue(piece);
        // The line break before the closing boundary belongs to the boundary, so it does not count
        // towards the file.
        controller.enqueue(new TextEncoder().encode('\r\n--b1--\r\n'));
        controller.close();
      },
    });
    // Not awaited here: the reply needs the end of the stream, which waits for finish() below, so
    // awaiting it would block the test for good.
    const reply = gw.request(PHOTO, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b1', ...sessionHeader() },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    // With 2 MB sent and the rest held back, at least 1 MB must already be in a file. A gateway
    // that collected the body in memory first would leave this waiting until it fails.
    await vi.waitFor(() => expect(largestOnDisk()).toBeGreaterThanOrEqual(MB));
    finish();
    const { data } = (await (await reply).json()) as { data: { url: string } };
    const served = await gw.request(`/__gw/app/microfront${data.url}`);
    // Exactly the sixteen pieces, without the multipart header and boundary around them.
    expect(served.headers.get('content-length')).toBe(String(4 * MB));
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(bytes.equals(Buffer.alloc(4 * MB, 9))).toBe(true);
  });
});

describe('the upload space', () => {
  const MB = 1024 * 1024;
  const PHOTO = '/__gw/app/microfront/agric-app-gathering-api/obs/file/upload';
  const G = '/__gw/app/microfront/agric-app-gathering-api';
  const upload = async (headers: Record<string, string>, size: number) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(size)], 'IMG_0003.jpg', { type: 'image/jpeg' }));
    const res = await gw.request(PHOTO, { method: 'POST', headers, body: form });
    return (await res.json()) as { code: number; msg: string; data: { url: string } | null };
  };
  const served = async (url: string) => (await gw.request(`/__gw/app/microfront${url}`)).status;
  // Taken once, before any test of this block changes the settings; afterEach copies it back, so
  // the tests need no try of their own.
  const settings = { ...uploadSpace };
  afterEach(() => {
    Object.assign(uploadSpace, settings);
    vi.useRealTimers();
  });

  it('gives each login its share: one that fills its own leaves room for the others', async () => {
    // The first login is refused at 0.9 + 0.2 MB by its share of 1 MB. Three logins then hold 2.7
    // MB, so the 0.5 MB of a fourth fails on the whole 3 MB although its own share is untouched.
    Object.assign(uploadSpace, { mb: 3, shareMb: 1 });
    const farmer = sessionHeader('zhangjianguo');
    const other = sessionHeader('lixiulan');
    expect((await upload(farmer, 0.9 * MB)).code).toBe(0);
    expect(await upload(farmer, 0.2 * MB)).toMatchObject({
      code: 500,
      msg: UPLOAD_SPACE_FULL_TEXT,
    });
    expect((await upload(other, 0.9 * MB)).code).toBe(0);
    expect((await upload(sessionHeader('bk_wanglijun'), 0.9 * MB)).code).toBe(0);
    // The whole space is full now, whatever is left of a login's share.
    expect(await upload(sessionHeader('xn_chenxiaomei'), 0.5 * MB)).toMatchObject({
      code: 500,
      msg: UPLOAD_SPACE_FULL_TEXT,
    });
  });

  it('gives each new account a small share of the new accounts’ space: the first leaves room', async () => {
    Object.assign(uploadSpace, { newcomersMb: 4, newcomerShareMb: 1 });
    const first = newcomer(1);
    expect((await upload(first, 0.9 * MB)).code).toBe(0);
    // 1.1 MB is well within the 4 MB of all new accounts, so the refusal comes from the 1 MB
    // share.
    expect(await upload(first, 0.2 * MB)).toMatchObject({ msg: UPLOAD_SPACE_FULL_TEXT });
    expect((await upload(newcomer(2), 0.9 * MB)).code).toBe(0);
  });

  it('keeps nothing that a refused request names: the upload still expires', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const farmer = sessionHeader();
    const photo = (await upload(farmer, 1000)).data!.url;
    // A sheet its route refuses (no organisation), naming the photo.
    const refused = await gw.request(`${G}/rice/price/sheet/sell/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...farmer },
      body: JSON.stringify({ businessType: 2, orgCode: '', pics: photo }),
    });
    // Confirms that the route really refused; were the sheet accepted, the photo would be kept and
    // the 404 below could not come.
    expect(((await refused.json()) as { code: number }).code).not.toBe(0);
    vi.advanceTimersByTime((uploadSpace.orphanMinutes + 1) * 60_000);
    // The next upload sweeps the expired ones.
    await upload(farmer, 1000);
    expect(await served(photo)).toBe(404);
  });

  it('lets an upload that no later request named expire, and keeps one that a record holds', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    Object.assign(uploadSpace, { shareMb: 1, orphanMinutes: 60 });
    const farmer = sessionHeader();
    const avatar = (await upload(farmer, 0.4 * MB)).data!.url;
    const orphan = (await upload(farmer, 0.4 * MB)).data!.url;
    // The names are searched in the text of the request, so the field that holds the address does
    // not matter.
    const saved = await gw.request(`${G}/user/home/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...farmer },
      body: JSON.stringify({ pics: avatar }),
    });
    expect(((await saved.json()) as { code: number }).code).toBe(0);
    // The share is full until the unnamed one expires.
    expect(await upload(farmer, 0.4 * MB)).toMatchObject({ msg: UPLOAD_SPACE_FULL_TEXT });
    // One minute short of the limit: the lack of room forces a sweep, but nothing is old enough to
    // go.
    vi.advanceTimersByTime(59 * 60_000);
    expect(await upload(farmer, 0.4 * MB)).toMatchObject({ msg: UPLOAD_SPACE_FULL_TEXT });
    expect(await served(orphan)).toBe(200);
    // Now 61 minutes have passed. The next upload sweeps out the unnamed file first, and its 0.4
    // MB then fits beside the avatar, which stays because an accepted request named it.
    vi.advanceTimersByTime(2 * 60_000);
    expect((await upload(farmer, 0.4 * MB)).code).toBe(0);
    expect(await served(orphan)).toBe(404);
    expect(await served(avatar)).toBe(200);
  });
});
