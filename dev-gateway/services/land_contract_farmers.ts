import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { proofCodeRefusal } from '../data/login_attempts';
import { MAX_STARTS, idHeldByOther, state as realName } from '../data/real_name';
import { body, textOf } from '../request_body';
import { residentRecord } from './base_land';
import { staffBankOf, sessionAccount } from '../access';
import { ownRecord, readsOnly } from '../write_rules';
import { clipped } from '../bounded';

/**
 * The land-contract server's contract farmers: the login's farmer and resident records, whether
 * an ID number is another farmer's, and the start of a real-name certification.
 */
export const contractFarmers = new Hono();

// The user's record as a contract farmer: his organisation, for the cost ledgers' form.
contractFarmers.post(
  '/farmer/landcontractfarmers/lcfamerbyUserId',
  readsOnly('the lcfamerby user id'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.userId !== account.staffId) return c.json(fail(500, '无权查询其他用户的信息'));
    return c.json(
      ok(
        {
          userId: account.staffId,
          farmerName: account.staffName,
          organizationNo: account.org.orgCode,
          // Every level from the branch down, joined by "-".
          organizationName: `${account.superiorOrgName}-${account.org.orgName}`,
        },
        '查询成功',
      ),
    );
  },
);

// The user's resident record; "idNumber" tells the agreement page where certification goes.
// Bank staff are on file with their own ID number: their machinery-loan review waits for it.
contractFarmers.post(
  '/farmer/landcontractfarmers/getResidentInfo',
  readsOnly('the landcontractfarmers resident info'),
  (c) => {
    const account = sessionAccount(c);
    if (staffBankOf(account) !== undefined) {
      // Nothing of the farmers' samples: only what the staff member's own account holds.
      return c.json(
        ok(
          {
            farmerId: account.id,
            name: account.staffName,
            idNumber: account.idCard,
            phone1: account.telephone,
            organizationNo: account.org.orgCode,
            organizationName: account.org.orgName,
          },
          '查询成功',
        ),
      );
    }
    const idNumber = realName.residents.get(account.id);
    if (idNumber === undefined) return c.json(ok(null, '未查询到居民信息'));
    return c.json(ok(residentRecord(account, idNumber), '查询成功'));
  },
);

contractFarmers.post(
  '/farmer/landcontractfarmers/existsFarmer',
  readsOnly('the exists farmer'),
  async (c) => {
    const b = await body(c);
    const idNumber = textOf(b.idNumber, { trim: true });
    if (!idNumber) return c.json(fail(500, '身份证号码不能为空'));
    return c.json(ok(idHeldByOther(idNumber, sessionAccount(c).id), '查询成功'));
  },
);

/**
 * Starts a certification (see dev-gateway/data/real_name.ts for the demo rules); "data" is
 * the address of the certification page the host's e-signature container shows.
 */
contractFarmers.post(
  '/farmer/landcontractfarmers/authDataVerification',
  ownRecord('the login’s own real-name certification'),
  async (c) => {
    const b = await body(c);
    const account = sessionAccount(c);
    const text = (k: string) => textOf(b[k], { trim: true });
    const identNo = text('identNo');
    if (!text('name') || !identNo || !text('phoneNo') || !text('faceImagePath'))
      return c.json(fail(-1, '请完整填写认证信息'));
    if (!/^\d{17}[\dX]$/.test(identNo)) return c.json(fail(-1, '身份证号码格式不正确'));
    const refused = proofCodeRefusal(account.id, 'identity', text('verifyCode'), '短信验证码错误');
    if (refused) return c.json(fail(-1, refused));
    if (Number(b.accountId) !== account.id || b.systemId !== 'systemlandcontract')
      return c.json(fail(500, '用户信息不一致'));
    const starts = (realName.starts.get(account.id) ?? 0) + 1;
    realName.starts.set(account.id, starts);
    if (starts > MAX_STARTS) return c.json(fail(500, 'limited'));
    const page = new URL('/__gw/identity/esign/face', c.req.url).href;
    if (identNo.endsWith('1818')) {
      realName.faceChecks.set(account.id, Date.now());
      return c.json(fail(400018, '您的实名信息需要重新进行人脸核验，核验通过后请重新登录', page));
    }
    const pending = {
      identNo,
      name: text('name'),
      kind: identNo.endsWith('4444') ? ('manual' as const) : ('normal' as const),
      startedAt: Date.now(),
      facePhoto: text('faceImagePath'),
    };
    realName.pending.set(account.id, clipped(pending));
    return c.json(ok(page, '提交成功'));
  },
);
