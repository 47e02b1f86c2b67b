import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf, DEMO_SMS_CODE, type Account } from '../data/accounts';
import { state as realName } from '../data/real_name';
import { onReset } from '../state';
import { body } from './sso';

/**
 * The partner bank's credit channel under "/spdb-finance-service/agricultural-loan/": the
 * home's figures, the card check with its SMS code, the admission rules, the application, the
 * decision and the credit contract.
 *
 * Demo users: 张建国 (13800138000) has no credit line and may apply, and the bank approves
 * 200,000 yuan; 李秀兰 (farmer) has an application under review (a second one is refused);
 * 李秀兰 (machine owner) is refused (A02). The SMS code is "123456". The card
 * 6222 0000 0000 0000 does not exist at the bank; a card check with 6217 9999 9999 9999 is
 * accepted, but the admission rules then refuse the applicant.
 */
export const financeChannel = new Hono();

const CHANNEL = '/spdb-finance-service/agricultural-loan';
export const UNKNOWN_CARD = '6222000000000000';
export const REFUSED_BY_RULES_CARD = '6217999999999999';

type Stage = 'none' | 'applying' | 'line';

interface Channel {
  stage: Stage;
  decision: 'A03' | 'A02' | 'A01';
  apprAmt: string;
  appNo: string | null;
  codeSentTo: string | null;
  card: string | null;
  contractNo: string | null;
}

const channels = new Map<number, Channel>();

onReset(() => {
  channels.clear();
  channels.set(20231008, channel('none', 'A03'));
  channels.set(20231102, { ...channel('applying', 'A01'), appNo: 'PF202612180001' });
  channels.set(20231103, channel('none', 'A02'));
});

function channel(stage: Stage, decision: Channel['decision']): Channel {
  return {
    stage,
    decision,
    apprAmt: decision === 'A03' ? '200000.00' : '',
    appNo: null,
    codeSentTo: null,
    card: null,
    contractNo: null,
  };
}

let nextAppNo = 2;

function who(c: Context): { account: Account; ch: Channel } | Response {
  const account = accountOf(c.req.header('cop-token'));
  if (!account) return c.json(fail(200004, '登录已过期，请重新登录'));
  let ch = channels.get(account.id);
  if (!ch) channels.set(account.id, (ch = channel('none', 'A03')));
  return { account, ch };
}

const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/[\s-]/g, '') : '');

financeChannel.post(`${CHANNEL}/credit/creditStatusQry`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  return c.json(ok({ resultFlag: me.ch.stage === 'none' ? '1' : '0' }, '查询成功'));
});

// The fees as the bank writes them: a whole number, a real with ".0" and one with cents.
financeChannel.post(`${CHANNEL}/credit/merchantQry`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const text =
    '{"success":true,"code":0,"msg":"查询成功","data":{"paddyArea":"128.5","dryArea":"36",' +
    '"landContractFee":96375,"otherFee":1200.0,"landContractFeeOwe":0,"otherFeeOwe":350.5,' +
    '"year":"2026","loanCondition":"1.年满18周岁、具有完全民事行为能力的农场承包户；\\n' +
    '2.当年度已签订土地承包合同；\\n3.个人征信良好，无不良信用记录。",' +
    '"loanDescription":"纯信用、免抵押，线上申请随借随还；最高额度50万元，授信期限12个月。"}}';
  return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });
});

financeChannel.post(`${CHANNEL}/credit/userQry`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const { account } = me;
  return c.json(
    ok(
      {
        custName: account.staffName,
        idNo: realName.residents.get(account.id) ?? account.idCard,
        certType: '1',
        custNameSpell: null,
        contactAddr: '黑龙江省哈尔滨市红星农场第三管理区',
        contactZipCode: null,
        mobileNo: account.telephone,
        eduLevel: null,
        liveStatus: null,
        liveAddr: null,
        liveZipCode: null,
        marrStatus: null,
        spouseName: null,
        spouseCertType: null,
        spouseCertCode: null,
        operatorType: null,
        resvTel: account.telephone,
        appAmt: null,
        loanPurpose: null,
        crdNstdTerm: null,
        crdTerm: '12',
        repayAccBank: null,
        repayCardNo: null,
        relFlay: 'N',
        bankAccountId: null,
        crdStndTerm: null,
      },
      '查询成功',
    ),
  );
});

financeChannel.post(`${CHANNEL}/common/mobilePasscodeSend`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  const phone = typeof b.mobileNo === 'string' ? b.mobileNo : '';
  if (!/^1[3-9]\d{9}$/.test(phone)) {
    return c.json(ok({ statusCode: '1001', statusMsg: '手机号码格式不正确' }));
  }
  me.ch.codeSentTo = phone;
  return c.json(ok({ statusCode: '0000', statusMsg: '发送成功' }));
});

financeChannel.post(`${CHANNEL}/credit/debitCardChk`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  const card = digits(b.bankAccountId);
  if (me.ch.codeSentTo === null || me.ch.codeSentTo !== b.mobileNo) {
    return c.json(ok({ statusCode: '2001', statusMsg: '请先获取短信验证码' }));
  }
  if (b.randomPassword !== DEMO_SMS_CODE) {
    return c.json(ok({ statusCode: '2002', statusMsg: '短信验证码错误' }));
  }
  if (card === UNKNOWN_CARD) return c.json(ok({ statusCode: '0000', flag: '0' }));
  me.ch.card = card;
  return c.json(ok({ statusCode: '0000', flag: '3', statusMsg: '校验通过' }));
});

financeChannel.post(`${CHANNEL}/credit/sendFarmerLoanInfo`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  return c.json(ok(null, '推送成功'));
});

financeChannel.post(`${CHANNEL}/credit/accessRulesChk`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const refused = me.ch.card === REFUSED_BY_RULES_CARD;
  return c.json(ok({ checkResult: refused ? '100001' : '000000' }, '校验完成'));
});

financeChannel.post(`${CHANNEL}/credit/crdAplSbmt`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  if (me.ch.stage === 'applying') {
    return c.json(fail(500, '您有一笔授信申请正在审批中，请勿重复提交'));
  }
  if (me.ch.stage === 'line') return c.json(fail(500, '您已有生效的授信额度'));
  // The bank takes the record without name and ID number; its own fields must be there.
  if (b.custName !== null || b.idNo !== null || b.relFlay !== 'N' || b.appAmt !== '500000') {
    return c.json(fail(500, '申请信息不完整'));
  }
  const appNo = `PF20261227${String(nextAppNo++).padStart(4, '0')}`;
  me.ch.appNo = appNo;
  me.ch.stage = 'applying';
  return c.json(ok({ appNo }, '申请已提交'));
});

financeChannel.post(`${CHANNEL}/credit/creditInfoQry`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  if (!b.appNo || b.appNo !== me.ch.appNo) return c.json(fail(500, '申请编号不存在'));
  return c.json(
    ok(
      {
        apprAmt: me.ch.decision === 'A03' ? me.ch.apprAmt : null,
        manageStatus: me.ch.decision,
        statusMsg: { A03: '审批通过', A02: '审批未通过', A01: '审批中' }[me.ch.decision],
        appNo: me.ch.appNo,
      },
      '查询成功',
    ),
  );
});

function creditLabels(account: Account) {
  const labels: Record<string, string> = {
    CREDIT_BANK_NAME: '哈尔滨分行',
    CREDIT_BANK_ADDR: '黑龙江省哈尔滨市南岗区红军街15号',
    CREDIT_BANK_TEL: '0451-95528',
    CREDIT_CUST_NAME: account.staffName,
    CREDIT_CERT_TYPE_NM: '居民身份证',
    CREDIT_CERT_NO: realName.residents.get(account.id) ?? account.idCard,
    CREDIT_CUST_ADDR: '黑龙江省哈尔滨市红星农场第三管理区',
    CREDIT_PHONE_NUM: account.telephone,
    CREDIT_PLATFORM_NAME: '禾垦源农服',
    CREDIT_TOTAL_AMT: '200,000.00',
    CREDIT_TOTAL_AMT_CN: '贰拾万元整',
    CREDIT_STR_DT_Y: '2026',
    CREDIT_STR_DT_M: '12',
    CREDIT_STR_DT_D: '27',
    CREDIT_END_DT_Y: '2027',
    CREDIT_END_DT_M: '12',
    CREDIT_END_DT_D: '26',
  };
  return Object.entries(labels).map(([labelName, labelValue]) => ({ labelName, labelValue }));
}

financeChannel.post(`${CHANNEL}/credit/contractsContextQry`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  if (!b.appNo || b.appNo !== me.ch.appNo || me.ch.decision !== 'A03') {
    return c.json(fail(500, '未查询到合同要素'));
  }
  return c.json(ok({ compactLabelAry: creditLabels(me.account) }, '查询成功'));
});

financeChannel.post(`${CHANNEL}/credit/contractsSign`, async (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  const b = await body(c);
  if (!b.appNo || b.appNo !== me.ch.appNo) return c.json(fail(500, '申请编号不存在'));
  me.ch.stage = 'line';
  me.ch.contractNo = `PFSX${me.ch.appNo.slice(2)}`;
  return c.json(ok(null, '签约成功'));
});

// The annual review's pre-check: a GET whose map travels as the query.
financeChannel.get(`${CHANNEL}/userYearAudit/verify`, (c) => {
  const me = who(c);
  if (me instanceof Response) return me;
  if (me.ch.stage !== 'line') return c.json(ok({ userApplyStatus: '0', crdContNo: null }));
  return c.json(ok({ userApplyStatus: '1', crdContNo: me.ch.contractNo, date: null }));
});
