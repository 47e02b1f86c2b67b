/*
 * Drives the gateway with requests and checks the reply envelopes of the loan, land-contract,
 * bank-card and machinery-loan routes. State is reset before each test and the first sample
 * account logs in; its token goes with the requests, so changing the shared token variable changes
 * who is asking. Tests build up state by calling the routes in order, as an application needs a
 * stored authorisation first, and then read the lists back to see what was kept. Refusals are told
 * apart by code or message, since several share the same code.
 */
import forge from 'node-forge';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginRecord, accounts } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { contractedArea, householdContract } from '../data/sample_profile';
import { at, listAt } from '@/test/json_reading';

/*
 * The finance stand-in's platform loan and the land-contract server's base land: personal
 * numbers must be the session's own, one application per year and bank, the rule refusal,
 * the verdicts a test chooses, and the video upload's format and size.
 */

const gw = createGateway({ testSwitches: true });
/**
 * Read when a request is sent, not when a helper is defined, so a test may assign a staff token
 * halfway and keep using the same helpers.
 */
let token = '';
const ORG = '860101';
const ID = '230102198503150018';

// The reset restores the sample loans and unlock applications and empties the authorisations, so
// fixed ids such as loan 3002 and application 1 hold whatever an earlier test changed.
beforeEach(() => {
  resetState();
  token = loginRecord(accounts[0]).token;
});

/**
 * The HTTP status is not looked at: success or refusal is read from the envelope's code and msg.
 * Without a body argument, none is sent.
 */
async function post(path: string, body?: unknown) {
  const res = await gw.request(`/__gw${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
}

/**
 * The finance routes have this segment as a literal, so a path with another value would match none
 * of them.
 */
const S = 'systemlandcontract';

/** The data authorisation of the sample farmer for one bank. */
const authBody = (bankCode: number) => ({
  organizationNo: ORG,
  organizationName: '红星农场',
  orgCode: null,
  orgName: null,
  manageId: null,
  manageName: null,
  workstationId: null,
  workStationName: null,
  contractorIdCard: ID,
  contractorId: 20231008,
  phoneNumber: '13800138000',
  contractorName: '张建国',
  bankCode,
});

describe('platform loan', () => {
  // The rows give another ID number, another organisation and the text "null" as the ID. The third
  // has no authorisation for bank 2 either, yet gets this message because the path is checked
  // first.
  it.each([
    [`/finance/app/api/getLoanRecord/${ORG}/230183199008214526/${S}`],
    [`/finance/app/api/getAreaAndPay/860201/${ID}/${S}`],
    [`/finance/app/api/loanApply/${ORG}/null/2/${S}`],
  ])('refuses another person or organisation: %s', async (path) => {
    expect((await post(path)).msg).toBe('无权查询他人信息');
  });

  it('asks for the authorisation once, then applies once per year and bank', async () => {
    // Answers -2 while no authorisation is stored for this account and bank, and 1 once there is
    // one.
    const check = () => post('/finance/app/api/verifyUserAuth', { idCardNo: ID, bankCode: 2 });
    expect((await check()).data).toBe(-2);
    expect((await post(`/finance/app/api/loanApply/${ORG}/${ID}/2/${S}`)).msg).toBe(
      '请先完成数据授权',
    );
    // The route wants every key of this body to be present but accepts null values, so the null
    // fields must be sent and not left out.
    const auth = await post('/finance/app/api/saveUserAuth', authBody(2));
    expect(auth.success).toBe(true);
    expect((await check()).data).toBe(1);
    // The sample loan at bank 2 is of 2025, so it does not block this application, which is
    // recorded for 2026.
    expect((await post(`/finance/app/api/loanApply/${ORG}/${ID}/2/${S}`)).code).toBe(0);
    const again = await post(`/finance/app/api/loanApply/${ORG}/${ID}/2/${S}`);
    expect(again.msg).toBe('您本年度已向该银行提交过贷款申请');
    const records = await post(`/finance/app/api/getLoanRecord/${ORG}/${ID}/${S}`);
    // A new loan is put at the front of the list, which is why index 0 is the one just applied
    // for.
    expect(at(records.data, 0)).toMatchObject({ bankCode: 2, year: '2026', loanStatus: 1 });
  });

  it('refuses bank 4 by its rules with the rule lists', async () => {
    // Without this step the refusal would be the missing authorisation with code 500, and the
    // bank's own rules would not be reached.
    await post('/finance/app/api/saveUserAuth', authBody(4));
    const r = await post(`/finance/app/api/loanApply/${ORG}/${ID}/4/${S}`);
    expect(r.code).toBe(999);
    expect(at(r.data, 'farmRiskList')).toHaveLength(2);
  });

  it('warns of an area far from last year', async () => {
    // This year's contract holds three fields more than last year's.
    const { paddyArea, dryArea } = householdContract(2026);
    // The route adds paddy and dry and compares the sum with the contracted area of the year
    // before the one in the path. The tip needs a difference above 20 percent of that area:
    // against 100, a sum of 121 is flagged and 120 is not.
    const area = await post(
      `/finance/app/api/getLastYearAreaAndPay/${ORG}/${ID}/${paddyArea}/${dryArea}/2026/${S}`,
    );
    expect(area.data).toMatchObject({
      areaTipFlag: true,
      auditTipFlag: false,
      lastArea: contractedArea(2025),
    });
    // The same areas asked for 2027 are measured against the 2026 contract they came from, so no
    // tip is due.
    const same = await post(
      `/finance/app/api/getLastYearAreaAndPay/${ORG}/${ID}/${paddyArea}/${dryArea}/2027/${S}`,
    );
    expect(same.data).toMatchObject({ areaTipFlag: false, lastArea: contractedArea(2026) });
  });
});

describe('a farmer’s cancel of his unlock application', () => {
  const API = '/finance/app/api';
  const cancel = (id: number) => post(`${API}/releaseUserCancel`, { releaseDataId: id });
  // Fetches the list anew on each call, so it shows the state after the step before it.
  const release = async (id: number) =>
    listAt((await post(`${API}/getReleaseRecodeList`, { idCardNo: ID })).data).find(
      (r) => at(r, 'id') === id,
    );
  const loan = async (id: number) =>
    listAt((await post(`${API}/getLoanRecord/${ORG}/${ID}/${S}`)).data).find(
      (l) => at(l, 'id') === id,
    );

  it('keeps the application on his list, cancelled, and lets him apply for the loan anew', async () => {
    // Application 1 waits for 兴农银行's decision on loan 3002.
    expect(at(await release(1), 'auditStatus')).toBe('1');
    // Refused because the loan's latest application still waits for a decision; a loan takes no
    // second one until then.
    expect((await post(`${API}/releaseApply`, { loanDataId: 3002, isTargetBank: 0 })).code).toBe(
      500,
    );
    expect((await cancel(1)).code).toBe(0);
    expect(await release(1)).toMatchObject({ id: 1, loanDataId: 3002, auditStatus: '0' });
    // The loan's record offers the unlock again, and a new application is taken.
    expect(at(await loan(3002), 'releaseStatus')).toBe('0');
    // Works now because the cancelled status "0" is not a waiting one. The new application gets
    // its own id, so application 1 stays as it was.
    const anew = await post(`${API}/releaseApply`, { loanDataId: 3002, isTargetBank: 0 });
    expect(anew.code).toBe(0);
    expect(at(await loan(3002), 'releaseStatus')).toBe('1');
    expect(at(await release(1), 'auditStatus')).toBe('0');
    // The bank it was filed with still lists it, cancelled, and decides nothing on it.
    token = loginRecord(accounts.find((a) => a.loginName === 'xn_chenxiaomei')!).token;
    const staffList = listAt((await post(`${API}/getSourceReleaseList`, {})).data);
    // The staff list gives auditStatus as a number and the farmer's list as text, hence the
    // conversion before comparing.
    expect(
      String(
        at(
          staffList.find((r) => at(r, 'id') === 1),
          'auditStatus',
        ),
      ),
    ).toBe('0');
    // The body is otherwise a valid approval. The route looks at the application's status before
    // it sends a code, so a cancelled one is turned away here.
    const decided = await post(`${API}/releaseBankSMS`, {
      releaseDataId: 1,
      businessType: 1,
      loanStatus: 5,
    });
    expect(decided.msg).toBe('该申请已审核，请勿重复操作');
  });

  // Of the status table: the farmer may cancel while a bank has yet to decide, not after.
  it.each([
    [1, '1', 0],
    [4, '11', 0],
    [2, '0', 500],
    [5, '12', 500],
    [6, '31', 500],
    [7, '32', 500],
  ])('of application %i (status %s) answers code %i', async (id, status, code) => {
    // Pins the sample's starting status first, so a changed sample fails here and not as a
    // puzzling cancel code.
    expect(at(await release(id), 'auditStatus')).toBe(status);
    expect((await cancel(id)).code).toBe(code);
    // A refused cancel must leave the status untouched; an accepted one sets it to "0".
    expect(at(await release(id), 'auditStatus')).toBe(code === 0 ? '0' : status);
  });
});

const PUBLIC = forge.pki.publicKeyFromPem(__APP_SETTINGS__.rsaLocationPublicKey as string);
/**
 * Forge encrypts a string of bytes, so the text is encoded as UTF-8 first. The padding is random,
 * so the same text gives a different proof each time.
 */
const proof = (text: string) =>
  forge.util.encode64(PUBLIC.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

describe('base land', () => {
  it.each([
    [{ code: 0, msg: 'sucess0' }],
    [{ code: 0, msg: 'sucess2~面积与去年不符，' }],
    [{ code: -1, msg: '未知' }],
    [{ code: 0, msg: 'limited' }],
  ])('answers the chosen verdict %j', async (verdict) => {
    await post('/landContract/__demo/baseLandVerdict', { apply: verdict });
    const r = await post('/landContract/ration/insert/appKuviRationApplyCheck', {
      idNumber: ID,
      bankAccount: '6228480402564890018',
    });
    // Only code and msg are compared, because the reply also has other envelope fields that the
    // verdict does not list.
    expect({ code: r.code, msg: r.msg }).toEqual(verdict);
  });

  it('refuses another person and a card number with "-"', async () => {
    const check = (b: object) => post('/landContract/ration/insert/appKuviRationApplyCheck', b);
    expect((await check({ idNumber: '230183199008214526' })).code).toBe(-1);
    // Uses the session's own ID number, so the refusal is about the card and not the person.
    expect((await check({ idNumber: ID, bankAccount: '6228-4804' })).msg).toBe(
      '银行卡号格式不正确',
    );
  });

  it('checks the position proofs of the promise check', async () => {
    const now = Date.now();
    // A proof's text is the ID number, the coordinate and a time in milliseconds, joined by "~".
    // The default status applies only when the argument is left out; an explicit null is sent as
    // null.
    const body = (lat: string, lng: string, status: number | null = 1) => ({
      yearNo: '2026',
      latitude: proof(lat),
      longitude: proof(lng),
      appLocationOnOffGlobalStatus: status,
    });
    const check = (b: object) => post('/landContract/ration/promise/appCheckPromiseCantractV2', b);
    expect((await check(body(`${ID}~45.750000~${now}`, `${ID}~126.600000~${now}`))).msg).toBe(
      'sucess1',
    );
    expect((await check(body(`${ID}~0.00~${now}`, `${ID}~0.00~${now}`, null))).code).toBe(20);
    // The two proofs name different ID numbers, only the longitude's being the session's.
    expect(
      (await check(body(`230183199008214526~45.750000~${now}`, `${ID}~1.000000~${now}`))).code,
    ).toBe(-1);
  });

  it('takes MP4 videos up to 20 MB only', async () => {
    // Does not use the JSON helper: the content type is left unset so that the request can write
    // the multipart boundary into it.
    const upload = async (bytes: Uint8Array<ArrayBuffer>, name: string) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'video/mp4' }), name);
      const res = await gw.request('/__gw/landContract/file/uploadObsMp4', {
        method: 'POST',
        headers: { 'cop-token': token },
        body: form,
      });
      return (await res.json()) as { code: number; msg: string; data: unknown };
    };
    const mp4 = new Uint8Array(64);
    mp4.set([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
    expect((await upload(mp4, 'video.mp4')).code).toBe(0);
    // File name and declared type are those of the accepted upload, so the refusal must come from
    // the bytes themselves.
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await upload(webm, 'video.mp4')).msg).toBe('仅支持MP4格式的视频');
    // One megabyte over the limit, with the same leading bytes as the accepted file, so that size
    // is the reason for the refusal.
    const big = new Uint8Array(21 * 1024 * 1024);
    big.set([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
    expect((await upload(big, 'video.mp4')).msg).toBe('文件大小不能超过20M');
  });
});

describe('land information', () => {
  // The codes of "bank_name": 4 中国农业银行, 3 中国建设银行.
  it.each([
    ['6228480402564890018', 0, '4'],
    ['6217001234567890123', 0, '3'],
    ['6222001234567890123', 10086, '未能识别该卡号所属银行'],
    ['6228-4804', 10086, '银行卡号校验未通过，请核对卡号'],
  ])('names the bank of card %s', async (bankAccount, code, msg) => {
    const r = await post('/landContract/bankcard/landcontractbankcard/queryBankNanme', {
      bankAccount,
    });
    // On success the bank's code comes back in msg. Both failures share code 10086, so only the
    // message separates an unknown bank from a malformed number.
    expect({ code: r.code, msg: r.msg }).toEqual({ code, msg });
  });

  it('splits an address and saves the record, refusing a card number with "-"', async () => {
    const split = await post('/identity/analize/addressSplit', {
      address: '黑龙江省佳木斯市红星农场12号',
    });
    expect(split.data).toEqual({ province: '黑龙江省', city: '佳木斯市', district: '红星农场' });
    const save = (bankAccount: string) =>
      post('/landContract/farmer/landcontractfarmers/updateFarmFlag', {
        idNumber: ID,
        bankAccount,
        address: '黑龙江省佳木斯市红星农场8号',
      });
    expect((await save('-6228')).code).toBe(500);
    expect((await save('6228480402564890018')).code).toBe(0);
    const record = await post('/landContract/farmer/landcontractfarmers/getResidentInfo');
    // The saved address ends in 8号 and the split one in 12号, so this value can only come from the
    // save.
    expect(record.data).toMatchObject({ address: '黑龙江省佳木斯市红星农场8号', buttonType: 2 });
  });
});

describe('machinery-loan applications', () => {
  const LOAN = '/finance/app/api/machineryLoan';
  const apply = {
    farmerId: ID,
    bankCode: 2,
    machineType: '2',
    machinePrice: 85000,
    orgCode: '8601010002',
    farmerName: '张建国',
    farmerPhone: '13800138000',
  };
  // Applications are sent with the machine type as text but listed with a number. The filter
  // ignores the bank, so the same machine at another bank would count too.
  const waiting = async () =>
    listAt(
      at((await post(`${LOAN}/userMachineryLoanDataListByPage`, { farmerId: ID })).data, 'records'),
    ).filter((a) => at(a, 'applyStatus') === 1 && at(a, 'machineType') === 2);

  it('takes fifty identical applications sent at once as one', async () => {
    // The requests are all started before a reply is awaited, so a duplicate check separated from
    // its insert by an await could let several through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => post(`${LOAN}/userMachineryLoanDataApplySubmit`, apply)),
    );
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect(await waiting()).toHaveLength(1);
    // Another machine, or the same at another bank, is an application of its own.
    expect(
      (await post(`${LOAN}/userMachineryLoanDataApplySubmit`, { ...apply, bankCode: 3 })).code,
    ).toBe(0);
  });

  it('reads the machine type as the catalogue writes it, and refuses any other spelling', async () => {
    expect((await post(`${LOAN}/userMachineryLoanDataApplySubmit`, apply)).code).toBe(0);
    // Number() turns each of these into 2, so a numeric comparison would accept them; the last is
    // the number itself and not text.
    const spellings = ['02', '002', '2.0', ' 2', '2 ', '+2', '0x2', '2e0', '20e-1', '0002', 2];
    for (const machineType of spellings) {
      const reply = await post(`${LOAN}/userMachineryLoanDataApplySubmit`, {
        ...apply,
        machineType,
      });
      // The message matters: an identical application already waits, so a spelling read as 2 would
      // be turned away as a duplicate instead. The label shows spaces and quotes when a case
      // fails.
      expect(reply, JSON.stringify(machineType)).toMatchObject({ msg: '请选择机具类型' });
    }
    expect(await waiting()).toHaveLength(1);
  });
});
