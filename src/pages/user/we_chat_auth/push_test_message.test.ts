import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { gatewayPushBody, vendorPushBody, vendorPushSign } from './push_test_message';

const SETTINGS = {
  appKey: '6f1c2a9e4b7d3c0a5e8f2b1d',
  masterSecret: 'k3v9q2m7x1c8b5n4z6w0r2t8y5u1p7s3',
  sendUrl: 'https://msgapi.push-vendor.invalid/api/send',
  fallbackTokens: ['t1', 't2', 't3', 't4'],
};
const NOW = new Date(2026, 4, 1, 8, 0, 0).getTime();

describe('push test messages', () => {
  it('sends to the fallback devices when no token is typed, and expires in three days', () => {
    const body = JSON.parse(vendorPushBody(SETTINGS, '', NOW));
    expect(body.device_tokens).toBe('t1,t2,t3,t4');
    expect(body.description).toBe('推送消息-2026-05-01 08:00:00');
    expect(body.policy.expire_time).toBe('2026-05-04 08:00:00');
    expect(body.payload.extra).toEqual({ routeName: 'searchNewPage', routeparamter1: 'value2' });
    // Only an empty field falls back; whatever is typed goes as typed.
    expect(JSON.parse(vendorPushBody(SETTINGS, 'abc', NOW)).device_tokens).toBe('abc');
    expect(JSON.parse(vendorPushBody(SETTINGS, '  ', NOW)).device_tokens).toBe('  ');
  });

  it('keeps the vendor’s key order and signs exactly the text it sends', () => {
    const body = vendorPushBody(SETTINGS, '', NOW);
    expect(Object.keys(JSON.parse(body))).toEqual([
      'appkey',
      'timestamp',
      'description',
      'payload',
      'type',
      'device_tokens',
      'channel_fcm',
      'channel_properties',
      'policy',
    ]);
    const expected = forge.md.md5
      .create()
      .update(forge.util.encodeUtf8(`POST${SETTINGS.sendUrl}${body}${SETTINGS.masterSecret}`))
      .digest()
      .toHex();
    expect(vendorPushSign(SETTINGS, body)).toBe(expected);
    expect(vendorPushSign(SETTINGS, body.replace(':', ': '))).not.toBe(expected);
  });

  it('addresses the gateway message to the user, or to 0 without a login', () => {
    expect(gatewayPushBody(10086, NOW)).toMatchObject({
      staffIds: [10086],
      extra: { routeName: 'searchNewPage', params: { key1: 'aaa' } },
      production_mode: false,
    });
    expect(gatewayPushBody(null, NOW).staffIds).toEqual([0]);
  });
});
