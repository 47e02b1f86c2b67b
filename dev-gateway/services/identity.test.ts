/*
 * Checks that the real-name status is told only for the id of the account behind the token. A
 * resident logs in by telephone and asks for its own id, then a foreign one; a tourist does the
 * same with id 0 and a resident's id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { resetState } from '../state';

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

/**
 * A refusal is also a JSON reply, so tests judge `success` in the body, not the HTTP status.
 */
async function post(path: string, token?: string): Promise<Reply> {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'cop-token': token } : {}) },
  });
  return (await res.json()) as Reply;
}

async function login(telephone: string): Promise<string> {
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone, code: '123456', loginType: 1 }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const status = (id: string | number, token?: string) =>
  post(`/__gw/identity/authentication/thirdPartyAuthentication/getRealNameStatus/${id}`, token);

// The gateway is shared by the whole module, so its state is reset before each test.
beforeEach(() => resetState());

describe('the real-name status', () => {
  it('is told to its own user only, the tourist included', async () => {
    const token = await login('13800138000');
    expect(await status(20231008, token)).toMatchObject({ success: true, code: 0 });
    expect(await status(20240301, token)).toMatchObject({ success: false, msg: '用户信息不一致' });

    const tourist = await post('/__gw/app/microfront/agric-app-gathering-api/tourist/login');
    const touristToken = (tourist.data as { token: string }).token;
    // A tourist's token resolves to no account, so its own id falls back to 0; status '0' is
    // answered as null data.
    expect(await status(0, touristToken)).toMatchObject({ success: true, data: null });
    expect(await status(20231008, touristToken)).toMatchObject({ success: false });
  });
});
