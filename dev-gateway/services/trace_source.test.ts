/*
 * Posts contract choices for a waiting sample batch as its farmer and checks the reply's success
 * flag and message. State is reset before each case, since an authorised batch no longer waits and
 * a second answer to it would be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { householdContract } from '../data/sample_profile';
import { createGateway } from '../server';
import { resetState } from '../state';

/* The farmer's side of data tracing: what an authorisation may name. */

const gw = createGateway();
const T = '/__gw/finance/app/traceSource';
const farmer = () => loginRecord(accounts.find((a) => a.loginName === 'zhangjianguo')!).token;

beforeEach(() => resetState());

/**
 * SY2026001201 is the first sample batch, with confirmStatus 0; an answered one would be refused
 * before its contracts are looked at.
 */
async function confirm(contractIds: unknown[]) {
  const res = await gw.request(`${T}/traceConfirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': farmer() },
    body: JSON.stringify({ batchNo: 'SY2026001201', contractIds }),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string };
}

describe('authorising a trace batch', () => {
  it.each([
    ['a contract the batch offers', [householdContract(2026).contractId], true, '授权成功'],
    ['no contract', [], false, '请选择合同'],
    ['a contract of no batch', [6100], false, '合同不属于该批次'],
  ])('naming %s: %s', async (_, ids, success, msg) => {
    const reply = await confirm(ids);
    expect([reply.success, reply.msg]).toEqual([success, msg]);
  });
});
