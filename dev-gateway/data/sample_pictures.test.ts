/*
 * Requests sample pictures from a newly created gateway in each case, checking that known paths
 * return PNG data and an unknown name returns 404.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';

const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('the sample records’ pictures', () => {
  it.each([
    // The land information's identity card, portrait and household register.
    '/__gw/app/microfront/upload/sample/id_front.png',
    '/__gw/app/microfront/upload/sample/id_back.png',
    '/__gw/app/microfront/upload/sample/portrait.png',
    '/__gw/app/microfront/upload/sample/household_home.png',
    '/__gw/app/microfront/upload/sample/household_self.png',
    // The land-contract server's own copies of the identity card.
    '/__gw/landContract/files/id_front.png',
    '/__gw/landContract/files/id_back.png',
  ])('%s is a picture, without a login', async (path) => {
    // The request carries only a path, with no headers or token, so a route that demanded a login
    // would fail here.
    const res = await createGateway().request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares the body's first four bytes with the start of the PNG signature, so a mislabelled
    // error page fails.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG);
  });

  it('answers 404 for a file it does not have', async () => {
    expect((await createGateway().request('/__gw/landContract/files/other.png')).status).toBe(404);
  });
});
