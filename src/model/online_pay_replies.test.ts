/*
 * Feeds replies with varied "data" to the payment models and checks what survives: records keep
 * their unknown keys, a value of the wrong shape reads as none without failing the reply, and a
 * placed order's token passes through unaltered.
 */
import { describe, expect, it } from 'vitest';
import { PayMapReply, PayMapsReply, PayOrderReply } from './online_pay_replies';

const sent = (data: unknown) => ({ success: true, code: 0, msg: '', data });

describe('the online payment replies', () => {
  // Entries that are no records are dropped singly, so two of these five remain; a "data" that is
  // no list leaves the whole member unset.
  it.each<[unknown, unknown]>([
    [
      [{ code: '3' }, 'x', null, [1], { code: '6', extra: 1 }],
      [{ code: '3' }, { code: '6', extra: 1 }],
    ],
    [{ code: '3' }, undefined],
    ['3', undefined],
    [null, undefined],
  ])('a list of records %j reads as its maps %j, every key kept', (data, maps) => {
    expect(PayMapsReply.fromJson(sent(data)).data).toEqual(maps);
  });

  it.each<[unknown, unknown]>([
    [
      { result: [], bankName: ['6'] },
      { result: [], bankName: ['6'] },
    ],
    [[{ result: [] }], undefined],
    ['map', undefined],
    [null, undefined],
  ])('one record %j reads as %j', (data, map) => {
    expect(PayMapReply.fromJson(sent(data)).data).toEqual(map);
  });

  it.each<[unknown, unknown]>([
    ['T0K3N', 'T0K3N'],
    [{ tranId: 'X1' }, { tranId: 'X1' }],
    [null, null],
    [undefined, null],
  ])('a placed order hands on its token %j as %j', (data, token) => {
    // `asSent` falls back with `?? null`, so a missing token becomes null, not undefined.
    expect(PayOrderReply.fromJson(sent(data)).data).toEqual(token);
  });

  it('reads the envelope strictly, as every reply does', () => {
    expect(() => PayMapsReply.fromJson({ success: 'true', data: [] })).toThrow();
  });
});
