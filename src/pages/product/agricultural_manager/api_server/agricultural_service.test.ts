// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrgTreeResult } from '@/model/org_tree_result';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { AgriculturalService as S, agriculturalOperations } from './agricultural_service';
import { sent, DataReplyModel, CASES, WRITES } from './agricultural_service_test_kit';

describe('AgriculturalService against the stand-in servers', () => {
  it('has one case for each of its 92 operations', () => {
    expect(Object.keys(agriculturalOperations)).toHaveLength(92);
    expect(CASES.map(([name]) => name).sort()).toEqual(Object.keys(agriculturalOperations).sort());
  });

  it.each(CASES)('%s', async (name, args, client, path, body, check) => {
    const call = S[name] as (...a: unknown[]) => Promise<RequestNoData | DataReplyModel>;
    const reply = await call(...args);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ client, path, body });
    // A reply whose data a page reads is its declared model; the writes answer the envelope.
    expect(reply instanceof RequestNoData).toBe(WRITES.has(name));
    if (name === 'getOrgList') expect(reply).toBeInstanceOf(OrgTreeResult);
    expect({ success: reply.success, code: reply.code, msg: reply.msg }).toMatchObject({
      success: true,
      code: 0,
    });
    // The checks read the data as the model writes it back.
    check?.(reply.toJson().data);
    expect(toastStore.getSnapshot()).toEqual([]);
  });
});
