/*
 * Drives the gateway in process through its drip routes and checks who may switch a head, share it
 * and see its sharing list. Two logins take turns, the owner and another farmer, and each refusal
 * is paired with a success on the same route or head, so a refusal can be put down to who is
 * asking. The tests change the gateway's shared state, which is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../data/accounts';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

/*
 * A fertigation head is used by its owner and the users he authorises on it; only he grants
 * and revokes. The other farmer, once authorised on one head, switches its pump, and still not
 * another head's, nor whom it is shared with.
 */

const gw = createGateway();
type Reply = { code: number; msg: string; data: unknown };

/**
 * Sends one request as the given login and returns the parsed envelope. The HTTP status is not
 * looked at; the tests judge by code and msg.
 */
async function post(login: string, path: string, body: unknown): Promise<Reply> {
  const res = await gw.request(`/__gw/app/drip${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader(login) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const OWNER = 'zhangjianguo';
const OTHER = 'lixiulan';
const other = () => accounts.find((a) => a.loginName === OTHER)!;
const pump = (deviceId: string) => ({ deviceId, command: '1', deviceTypeStr: 'pipelinePump' });
/**
 * Name and telephone are left empty on purpose of the check: the server needs just the staff id
 * and fills in the rest from its registered users.
 */
const grant = (deviceId: string) => ({
  deviceId,
  permissionList: [{ staffId: String(other().staffId), staffName: '', staffPhone: '' }],
});

// The first test leaves a grant behind; without the reset the following ones could start with the
// other farmer already authorised.
beforeEach(() => resetState());

describe('who uses a fertigation head', () => {
  it('a user the owner authorises switches that head, and no other', async () => {
    // Refused before the grant, so the success further down must come from it.
    expect((await post(OTHER, '/iot/iotOperate/ctrlHead', pump('SFJ-HX-0203'))).msg).toBe(
      '无权操作该水肥机',
    );
    // The owner finds her by her whole number and authorises her on one head.
    const found = await post(OWNER, '/drip/diIndexDetail/permissionList', {
      tel: other().telephone,
    });
    // Looks for the id in the reply's text, which does not depend on how the page is laid out.
    expect(JSON.stringify(found.data)).toContain(String(other().staffId));
    expect((await post(OWNER, '/drip/diIndexDetail/perms', grant('SFJ-HX-0203'))).code).toBe(0);

    expect((await post(OTHER, '/iot/iotOperate/ctrlHead', pump('SFJ-HX-0203'))).code).toBe(0);
    // The same command on a second head shows that the grant is tied to one head, not to the
    // owner's heads as a whole.
    expect((await post(OTHER, '/iot/iotOperate/ctrlHead', pump('SFJ-HX-0101'))).code).toBe(500);
  });

  it('an authorised user neither grants nor revokes', async () => {
    // Authorised first, so the refusals below show that using a head does not include sharing it.
    await post(OWNER, '/drip/diIndexDetail/perms', grant('SFJ-HX-0203'));
    const revoke = {
      deviceId: 'SFJ-HX-0203',
      permissionIds: [String(other().staffId)],
    };
    for (const [path, body] of [
      ['/drip/diIndexDetail/delPermission', revoke],
      [
        '/drip/diIndexDetail/perms',
        { ...grant('SFJ-HX-0203'), permissionList: [{ staffId: '20001' }] },
      ],
    ] as const) {
      expect((await post(OTHER, path, body)).msg).toBe('无权操作该水肥机');
    }
    // The very body refused a moment ago works for the owner, which also proves that the refused
    // attempt had left the grant in place.
    expect((await post(OWNER, '/drip/diIndexDetail/delPermission', revoke)).code).toBe(0);
    expect((await post(OTHER, '/iot/iotOperate/ctrlHead', pump('SFJ-HX-0203'))).code).toBe(500);
  });

  it('whom a head is shared with, telephones and all, is told to its users alone', async () => {
    const list = { deviceId: 'SFJ-HX-0203', page: 1, rows: 30 };
    expect((await post(OTHER, '/drip/diIndexDetail/personalList', list)).msg).toBe(
      '无权操作该水肥机',
    );
    await post(OWNER, '/drip/diIndexDetail/perms', grant('SFJ-HX-0203'));
    expect((await post(OTHER, '/drip/diIndexDetail/personalList', list)).code).toBe(0);
    // The owner needs no grant to read the list.
    expect((await post(OWNER, '/drip/diIndexDetail/personalList', list)).code).toBe(0);
  });
});
