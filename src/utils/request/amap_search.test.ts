import { afterEach, describe, expect, it } from 'vitest';
import { plainHttp } from '@/utils/request/qev_api';
import type { RequestOptions, Transport } from '@/utils/request/http_client';
import { getAMapPlaceSearch, getAMapSearch } from './amap_search';
import { fakeReply } from '@/utils/request/fake_replies';

describe('getAMapSearch', () => {
  const original = plainHttp().transport;
  afterEach(() => {
    plainHttp().transport = original;
  });

  it('asks the vendor with its key and the location, without any login header', async () => {
    let sent: RequestOptions | undefined;
    const transport: Transport = async (options) => {
      sent = options;
      return fakeReply(
        { status: '1', regeocode: { addressComponent: { city: '哈尔滨市' } } },
        options,
      );
    };
    plainHttp().transport = transport;
    const reply = await getAMapSearch('126.63000,45.75000');
    expect(reply.regeocode?.addressComponent?.city).toBe('哈尔滨市');
    const url = new URL(sent!.uri);
    expect(url.pathname).toMatch(/\/v3\/geocode\/regeo$/);
    expect(url.searchParams.get('location')).toBe('126.63000,45.75000');
    // Only the key's form is checked, 32 lower-case hex digits, so another key of that form passes
    // too.
    expect(url.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/);
    // Header names ignore case, so they are lowered before the comparison.
    expect(Object.keys(sent!.headers).map((k) => k.toLowerCase())).not.toContain('cop-token');
  });

  it('fails when the reply is not a JSON object', async () => {
    plainHttp().transport = async (options) => fakeReply('busy', options);
    await expect(getAMapSearch('1,2')).rejects.toThrow(TypeError);
  });
});

describe('getAMapPlaceSearch', () => {
  const original = plainHttp().transport;
  afterEach(() => {
    plainHttp().transport = original;
  });

  it('asks for the first page of 20 places in the city, and reads the places as sent', async () => {
    let sent: RequestOptions | undefined;
    plainHttp().transport = async (options) => {
      sent = options;
      return fakeReply(
        { status: '1', infocode: '10000', pois: [{ name: '红星农场场部' }] },
        options,
      );
    };
    // The blank and the "&" test the encoding: sent raw, the "&" would end the keywords and begin
    // a parameter "x".
    const reply = await getAMapPlaceSearch('农场 场部&x', { city: '黑河市' });
    expect(reply.infocode).toBe('10000');
    expect(reply.pois).toEqual([{ name: '红星农场场部' }]);
    const url = new URL(sent!.uri);
    expect(url.pathname).toMatch(/\/v3\/place\/text$/);
    // Comparing the whole set also proves that no further parameter is sent; `offset` was left out
    // of the call, so the default 20 appears, as text.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      keywords: '农场 场部&x',
      key: expect.stringMatching(/^[0-9a-f]{32}$/),
      city: '黑河市',
      offset: '20',
    });
  });
});
