import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { openTicket } from '../data/accounts';
import { listings } from '../data/second_hand';
import { resetState } from '../state';

const gw = createGateway();
const AG = '/__gw/app/agMachineManager';

async function login(telephone: string, loginName?: string): Promise<string> {
  const form = loginName
    ? { loginType: 3, ticket: openTicket(telephone), loginName }
    : { loginType: 1, telephone, code: '123456' };
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function post(path: string, token: string, body: unknown = {}): Promise<Record<string, any>> {
  const res = await gw.request(`${AG}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

beforeEach(() => resetState());

describe('the second-hand market stand-in', () => {
  it('holds thirty and more listings, in every state', () => {
    expect(listings.length).toBeGreaterThanOrEqual(30);
    const states = new Set(listings.map((l) => (l.order ? String(l.order.orderStatus) : '0')));
    expect([...states].sort()).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('shows an order and its buyer only to the two parties', async () => {
    const seller = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    // 雷沃谷神: the demo user's sale, ordered by another user.
    const id = listings.find((l) => l.sellTitle.startsWith('雷沃谷神'))!.sellMachineInfoId;
    expect(
      (await post(`/shtSeller/info/${id}`, seller)).data.orderAccept.buyerTelephoneTrue,
    ).not.toBe('');
    const seen = await post(`/shtSeller/info/${id}`, other);
    expect(seen.data.machineInfo.sellMachineInfoId).toBe(id);
    expect(seen.data.orderAccept).toBeNull();
    const order = listings.find((l) => l.sellMachineInfoId === id)!.order!.id;
    expect((await post(`/shtBuyer/info/${order}`, other)).success).toBe(false);
    expect(
      (await post('/shtSeller/cannelOrder', other, { id: String(order), orderStatus: '1' }))
        .success,
    ).toBe(false);
  });

  it('takes a close or an edit only from the listing’s seller, and only the seller’s fields', async () => {
    const seller = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    const l = listings.find((x) => x.sellTitle.startsWith('九成新东方红'))!;
    const record = (await post(`/shtSeller/info/${l.sellMachineInfoId}`, seller)).data;
    const closed = { ...record, machineInfo: { ...record.machineInfo, sellStatus: 3 } };
    expect((await post('/shtSeller/update', other, closed)).success).toBe(false);
    const edited = {
      ...record,
      sellerInfo: { ...record.sellerInfo, telephone: '13800138000' },
      machineInfo: { ...record.machineInfo, sellTitle: '改过的标题', pv: 99999, sellStatus: 1 },
    };
    expect((await post('/shtSeller/update', seller, edited)).success).toBe(true);
    expect(l.sellTitle).toBe('改过的标题');
    expect(l.pv).not.toBe(99999);
    expect((await post('/shtSeller/update', seller, closed)).success).toBe(true);
    expect(l.sellStatus).toBe(3);
  });

  it('gives the sellers’ full numbers only to a certified user', async () => {
    const certified = await login('13800138000');
    const other = await login('13900139000', 'lixiulan');
    const page = { page: 1, rows: 10, orderByTime: true };
    const full = (await post('/shtSeller/recentMachine', certified, page)).data.records[0];
    const masked = (await post('/shtSeller/recentMachine', other, page)).data.records[0];
    expect(full.sellertelephoneTrue).toMatch(/^1\d{10}$/);
    expect(masked.sellertelephoneTrue).toContain('****');
  });

  it('refuses buying one’s own listing', async () => {
    const seller = await login('13800138000');
    const l = listings.find((x) => x.sellTitle.startsWith('九成新东方红'))!;
    const res = await post('/shtBuyer/insert', seller, {
      payMethod: 2,
      sellMachineInfoId: l.sellMachineInfoId,
      sellerId: l.sellerId,
    });
    expect(res.msg).toBe('不能购买自己发布的机具');
  });
});
