import { describe, expect, it } from 'vitest';
import { BaseLandCheckReply } from './land_contract_replies';

describe('a base-land check answer', () => {
  it.each<[string, unknown, Record<string, unknown>, string | undefined]>([
    [
      'a record',
      { organizationNo: '8601', faceId: 'F1' },
      { organizationNo: '8601', faceId: 'F1' },
      '8601',
    ],
    ['a JSON text of one', '{"organizationNo":"8601"}', { organizationNo: '8601' }, '8601'],
    ['a text that is no JSON', 'face', {}, undefined],
    ['a list', ['8601'], {}, undefined],
    ['none', null, {}, undefined],
  ])('takes the face parameters of %s', (_case, data, params, organizationNo) => {
    const reply = BaseLandCheckReply.fromJson({ code: 20, msg: 'sucess9', data });
    expect(reply.data.asSent).toEqual(params);
    expect(reply.data.organizationNo).toBe(organizationNo);
  });

  it('names the promise to sign only from a record', () => {
    const contract = { fddContractNo: 'P1', fddContractUrl: 'https://esign.invalid/p1' };
    expect(BaseLandCheckReply.fromJson({ code: -2, data: contract }).contract?.fddContractNo).toBe(
      'P1',
    );
    const asText = BaseLandCheckReply.fromJson({ code: -2, data: JSON.stringify(contract) });
    expect(asText.contract).toBeUndefined();
    expect(asText.data.asSent).toEqual(contract);
  });

  it('hands the record on as it came, numbers and all', () => {
    const data = { rationLineFlag: 2, organizationNo: 5, extra: { deep: [1] } };
    const reply = BaseLandCheckReply.fromJson({ code: 20, data });
    expect(reply.data.asSent).toBe(data);
    expect([reply.data.rationLineFlag, reply.data.organizationNo]).toEqual([2, undefined]);
  });
});
