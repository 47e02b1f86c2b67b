/*
 * Drives the whole gateway in memory through `gw.request`, with no listening server, to pin down
 * the bank channel's answers. `as` binds a session token to a caller, and each test walks its
 * login through steps whose order matters: a code is sent before a card is checked, and an
 * application number exists before a decision or contract can be asked for. The gateway keeps that
 * progress per account between requests, so the reset before each test is what keeps the tests
 * independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { OTHER_NUMBER_TEXT, REFUSED_BY_RULES_CARD, UNKNOWN_CARD } from './finance_channel';
import { SMS_TOO_OFTEN } from '../data/sms_codes';
import { at, listAt, objectAt } from '@/test/json_reading';

/*
 * The partner bank's channel in the stand-in: the card check's code and cards, the admission
 * rules, one application at a time, the decision per demo user, and the face check for the
 * session's own resident only.
 */

const gw = createGateway();
const C = '/finance/spdb-finance-service/agricultural-loan';

beforeEach(() => resetState());

/**
 * Without a body nothing is sent, which the GET of the annual review needs: it answers 400 to any
 * body.
 */
function as(index: number) {
  const token = loginRecord(accounts[index]).token;
  return async (path: string, body?: unknown, method = 'POST') => {
    const res = await gw.request(`/__gw${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'cop-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
  };
}

/**
 * The nulls must be sent, not left out: the submit compares with `null` strictly, so a missing
 * name or ID number is refused. The amount must be the string "500000".
 */
const application = {
  custName: null,
  idNo: null,
  relFlay: 'N',
  appAmt: '500000',
};

/**
 * The number is login 0's own, so the helper suits `as(0)`. The answer to the send is ignored: a
 * refused repeat leaves the number of the earlier send in place, and the card check goes on from
 * that.
 */
async function cardChecked(call: ReturnType<typeof as>, card: string, code = '123456') {
  await call(`${C}/common/mobilePasscodeSend`, { mobileNo: '13800138000', bizScene: '105362' });
  return call(`${C}/credit/debitCardChk`, {
    bankAccountId: card,
    mobileNo: '13800138000',
    randomPassword: code,
  });
}

describe('bank channel stand-in', () => {
  it('has the year’s areas and fees of the platform’s loan home', async () => {
    const call = as(0);
    const home = objectAt(
      (await call('/finance/app/api/getAreaAndPay/860101/230102198503150018/systemlandcontract'))
        .data,
    );
    const bank = objectAt((await call(`${C}/credit/merchantQry`)).data);
    expect(bank.year).toBe(String(home.contractorYear));
    const keys = ['paddyArea', 'dryArea', 'landContractFee', 'otherFee', 'otherFeeOwe'];
    // The bank sends areas as strings and fees as bare numbers, so both sides are converted before
    // comparing.
    expect(keys.map((k) => Number(bank[k]))).toEqual(keys.map((k) => Number(home[k])));
  });

  it('checks the SMS code and the card', async () => {
    const call = as(0);
    expect(at((await cardChecked(call, '6217000012345678', '000000')).data, 'statusMsg')).toBe(
      '短信验证码错误',
    );
    // An unknown card is still a successful call with "0000"; only `flag` tells it from an
    // accepted one, which has "3".
    expect((await cardChecked(call, UNKNOWN_CARD)).data).toMatchObject({
      statusCode: '0000',
      flag: '0',
    });
    expect(at((await cardChecked(call, '6217 0000 1234 5678')).data, 'flag')).toBe('3');
  });

  it('texts its codes to the login’s own number alone, one a minute', async () => {
    const call = as(0);
    const send = async (mobileNo: string) =>
      at(
        (await call(`${C}/common/mobilePasscodeSend`, { mobileNo, bizScene: '105362' })).data,
        'statusMsg',
      );
    // Each number, from 19990000000 to 19990000099, is well formed, so it passes the format check
    // and fails on ownership. That comes before the send limit, so the login's first real send
    // below still succeeds.
    for (let i = 0; i < 100; i++) {
      expect(await send(`1999${String(i).padStart(7, '0')}`)).toBe(OTHER_NUMBER_TEXT);
    }
    // Another login's number, too; no code went out, so none is checked.
    expect(await send('13700137001')).toBe(OTHER_NUMBER_TEXT);
    const check = async () =>
      at(
        (
          await call(`${C}/credit/debitCardChk`, {
            bankAccountId: '6217000012345678',
            mobileNo: '13800138000',
            randomPassword: '123456',
          })
        ).data,
        'statusMsg',
      );
    expect(await check()).toBe('请先获取短信验证码');
    expect(await send('13800138000')).toBe('发送成功');
    // The refused repeat does not undo the first send, so the check below still passes.
    expect(await send('13800138000')).toBe(SMS_TOO_OFTEN);
    expect(await check()).toBe('校验通过');
  });

  it('applies once, decides, and signs; a second application is refused', async () => {
    const call = as(0);
    expect(at((await call(`${C}/credit/creditStatusQry`)).data, 'resultFlag')).toBe('1');
    await cardChecked(call, '6217000012345678');
    expect(at((await call(`${C}/credit/accessRulesChk`)).data, 'checkResult')).toBe('000000');
    // The number is taken from the answer because its counter keeps running across resets.
    const { appNo } = objectAt((await call(`${C}/credit/crdAplSbmt`, application)).data);
    expect((await call(`${C}/credit/crdAplSbmt`, application)).msg).toContain('正在审批中');
    const decision = await call(`${C}/credit/creditInfoQry`, { appNo });
    expect(decision.data).toMatchObject({ manageStatus: 'A03', apprAmt: '200000.00' });
    const contract = await call(`${C}/credit/contractsContextQry`, {
      appNo,
      apprAmt: '200000.00',
    });
    expect(listAt(contract.data, 'compactLabelAry').length).toBeGreaterThan(10);
    expect((await call(`${C}/credit/contractsSign`, { appNo })).code).toBe(0);
    expect(at((await call(`${C}/credit/creditStatusQry`)).data, 'resultFlag')).toBe('0');
    // Signing sets no review status; "1" is derived from the credit line now in force.
    expect(
      at((await call(`${C}/userYearAudit/verify`, undefined, 'GET')).data, 'userApplyStatus'),
    ).toBe('1');
  });

  it('refuses by its rules, keeps one user under review and refuses another', async () => {
    const zhang = as(0);
    await cardChecked(zhang, REFUSED_BY_RULES_CARD);
    // The card check accepts and stores this card; the rules then refuse it by its number.
    expect(at((await zhang(`${C}/credit/accessRulesChk`)).data, 'checkResult')).not.toBe('000000');
    expect(at((await as(1)(`${C}/credit/creditStatusQry`)).data, 'resultFlag')).toBe('0');
    const li = as(2);
    // The submit looks at the stage and the record, so no card check is needed first. The refusal
    // shows only in the decision.
    const { appNo } = objectAt((await li(`${C}/credit/crdAplSbmt`, application)).data);
    expect(at((await li(`${C}/credit/creditInfoQry`, { appNo })).data, 'manageStatus')).toBe('A02');
  });

  it('compares faces of the session resident only', async () => {
    const call = as(0);
    const auth = '/identity/authentication/thirdPartyAuthentication';
    const other = await call(`${auth}/faceComparison`, {
      identNo: '110101199001011234',
      name: '王五',
      systemId: 'systemfinance',
    });
    expect(other.success).toBe(false);
    const own = await call(`${auth}/faceComparison`, {
      identNo: '230102198503150018',
      name: '张建国',
      systemId: 'systemfinance',
    });
    expect(own.data).toContain('/__gw/identity/esign/face');
    expect((await call(`${auth}/queryPersonFaceResult/7`)).data).toBe('1');
  });
});
