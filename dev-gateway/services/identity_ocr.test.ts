/*
 * Drives a whole gateway through its request method to check that photos are stored and that the
 * card recognition endpoints find them again by address. A test uploads a photo, builds a picUrl
 * from the path in the reply and posts that for reading, both calls under the same session header.
 * State is reset before each test, so a test stores the photo it wants read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

const gw = createGateway();

async function upload(path: string, name = 'card.jpg', bytes = 3) {
  const form = new FormData();
  const content = new Uint8Array(bytes).fill(0xff);
  form.append('file', new File([content], name, { type: 'image/jpeg' }));
  // No content-type is given here, because the request derives it from the form together with the
  // multipart boundary.
  const res = await gw.request(path, { method: 'POST', body: form, headers: sessionHeader() });
  return (await res.json()) as { code: number; data: unknown };
}

async function post(path: string, body: unknown) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
}

describe('uploads and recognition stand-ins', () => {
  beforeEach(() => resetState());

  it('stores a land-contract upload where the app server serves it', async () => {
    const reply = await upload('/__gw/landContract/file/upload');
    expect(reply.code).toBe(0);
    expect(reply.data).toMatch(/^\/upload\/\d{6}\/\w+\.jpg$/);
    const served = await gw.request(`/__gw/app/microfront${String(reply.data)}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  it('reads the sample card number from a stored photo and refuses anything else', async () => {
    const { data } = await upload('/__gw/app/microfront/agric-app-gathering-api/obs/file/upload');
    // This upload endpoint wraps the path in an object with a url member, while the land-contract
    // one answers the bare path as data.
    const url = (data as { url: string }).url;
    const picUrl = `http://127.0.0.1/__gw/app/microfront${url}`;
    const read = await post('/__gw/identity/ocr/word/bankCardOcr', {
      picUrl,
      systemId: 'systemlandcontract',
      accountId: 1001,
    });
    expect(read).toMatchObject({ success: true, code: 0 });
    expect((read.data as Record<string, unknown>).bank_card_number).toBe('6228480018856781234');

    const missing = await post('/__gw/identity/ocr/word/bankCardOcr', {
      picUrl: 'http://127.0.0.1/__gw/app/microfront/upload/202601/none.jpg',
      systemId: 'systemlandcontract',
    });
    expect(missing).toMatchObject({ success: false, code: 500 });
    // The photo is the one just read successfully, so the system id alone causes this refusal; the
    // handler checks it before looking for the photo.
    const wrongSystem = await post('/__gw/identity/ocr/word/bankCardOcr', {
      picUrl,
      systemId: 'x',
    });
    expect(wrongSystem.success).toBe(false);
  });

  it('reads name and number of an identity card', async () => {
    const { data } = await upload('/__gw/landContract/file/upload', 'id.png');
    // The name and number come from an account or the sample farmer, not from the image, so the
    // filler bytes are enough.
    const read = await post('/__gw/identity/ocr/word/idCardOcr', {
      picUrl: `http://127.0.0.1/__gw/app/microfront${String(data)}`,
      accoundId: 1001,
      systemId: 'systemlandcontract',
    });
    expect(read.code).toBe(0);
    const fields = read.data as Record<string, { words: string }>;
    expect(fields['姓名'].words).toBe('张建国');
    expect(fields['公民身份号码'].words).toMatch(/^\d{17}[\dX]$/);
  });

  it.each([
    ['/__gw/app/microfront/agric-app-gathering-api/obs/file/upload', '文件大小不能超过10M'],
    ['/__gw/landContract/file/upload', '文件大小不能超过10M'],
  ])('refuses a photo over the limit at %s', async (path, msg) => {
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, one more than 10M. The cast is needed because upload
    // types only code and data.
    const reply = (await upload(path, 'big.jpg', 10 * 1024 * 1024 + 1)) as unknown as {
      success: boolean;
      msg: string;
    };
    expect(reply).toMatchObject({ success: false, msg });
  });
});
