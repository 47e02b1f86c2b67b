import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { staffTrace } from './trace_source';

/* The staff's side of data tracing: batch numbers and new batches, for staff only. */

const gw = createGateway();
const T = '/__gw/finance/app/traceSource';

beforeEach(() => resetState());

const tokenOf = (loginName: string) =>
  loginRecord(accounts.find((a) => a.loginName === loginName)!).token;

async function call(token: string | null, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['cop-token'] = token;
  const res = await gw.request(`${T}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: any };
}

const batch = (batchNo: string, farmerTel = '13812345678') => ({
  batchNo,
  busName: '王立军',
  busIdNumber: '230822198203154517',
  busTel: '13945412873',
  farmerList: [{ farmerName: '张三', farmerIdNumber: '23010219850315001X', farmerTel }],
});

describe('batch numbers and new batches', () => {
  it('refuses a farmer, and a request without a login (the gateway takes it for the farmer)', async () => {
    const farmer = tokenOf('zhangjianguo');
    expect((await call(farmer, '/getBatchNo')).code).toBe(403);
    expect((await call(farmer, '/bindInsert', batch('SY2026003001'))).code).toBe(403);
    expect((await call(null, '/getBatchNo')).code).toBe(403);
    expect(staffTrace.inserted).toEqual([]);
  });

  it('gives staff a fresh number, saves a batch on it once, and checks every person', async () => {
    const staff = tokenOf('bk_wanglijun');
    const first = await call(staff, '/getBatchNo');
    const second = await call(staff, '/getBatchNo');
    expect(first).toMatchObject({ success: true, data: 'SY2026003001' });
    expect(second.data).toBe('SY2026003002');
    expect((await call(staff, '/bindInsert', batch(first.data, '12812345678'))).msg).toBe(
      '溯源人员1电话格式错误',
    );
    expect((await call(staff, '/bindInsert', batch(first.data))).success).toBe(true);
    expect((await call(staff, '/bindInsert', batch(first.data))).success).toBe(false);
    expect((await call(staff, '/bindInsert', batch('SY2026999999'))).success).toBe(false);
    expect(staffTrace.inserted.map((b) => [b.batchNo, b.farmerList.length])).toEqual([
      ['SY2026003001', 1],
    ]);
  });
});
