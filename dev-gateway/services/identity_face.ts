import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { sessionAccount } from '../access';
import { state as realName } from '../data/real_name';
import { onReset } from '../state';
import { body } from '../request_body';
import { ownRecord, readsOnly } from '../write_rules';

/**
 * The identity service's face comparison for the bank channel: the address of its face page
 * (the demo page passes), then the result, "2" once the page has been open for a moment. A
 * comparison for someone other than the session's resident is refused.
 */
export const identityFace = new Hono();

const AUTH = '/authentication/thirdPartyAuthentication';
export const FACE_PASS_MS = 1500;
const started = new Map<number, number>();
onReset(
  () => started.clear(),
  () => ({ started }),
);

identityFace.post(`${AUTH}/faceComparison`, ownRecord('the login’s own face check'), async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  const resident = realName.residents.get(account.id);
  if (!resident || b.identNo !== resident || b.systemId !== 'systemfinance') {
    return c.json(fail(500, '人脸核验信息与当前用户不一致'));
  }
  started.set(account.id, Date.now());
  return c.json(ok(new URL('/__gw/identity/esign/face', c.req.url).href, '获取成功'));
});

identityFace.post(`${AUTH}/queryPersonFaceResult/7`, readsOnly('the person face result 7'), (c) => {
  const account = sessionAccount(c);
  const at = started.get(account.id);
  if (at === undefined) return c.json(ok('0', '未进行人脸核验'));
  return c.json(ok(Date.now() - at >= FACE_PASS_MS ? '2' : '1', '查询成功'));
});
