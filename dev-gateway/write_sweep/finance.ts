/*
 * Builds the sweep's cases for loans, releases, data traces, identity checks, subsidies, the cost
 * book and risk holds. The owner is the sample farmer, a bank's staff member or, for one release,
 * the target bank's. Many changes are the last step of a longer course, so their functions first
 * send the earlier steps as the owner and return only the final request. The sweep builds the
 * change before its first read, so what those steps alter belongs to the starting state and only
 * the final request has to show. Reads use a route where one lists the record, and the services'
 * state elsewhere.
 */
import { accounts } from '../data/accounts';
import { state as realName } from '../data/real_name';
import { householdContract, SAMPLE_FARMER } from '../data/sample_profile';
import { bankStateOf, bookOf } from '../services/finance_channel';
import { drawdownsOf } from '../services/finance_drawdown';
import { financeState, pendingDecisions } from '../services/finance';
import { holdsCode } from '../services/risk';
import { issuedTo } from '../services/trace_staff';
import { drawdownApplication } from '../services/drawdown_test_support';
import { at, dataOf, reads, send, tokenOf, type Login, type Sent, type SweepCase } from './support';
import { landState } from '../data/land_contracts';
import { subsidyState } from '../data/subsidy';
import { uploadsOf } from '../data/uploads';
import { proofTriesOf } from '../data/login_attempts';

/**
 * The finance server's write routes (the bank's loan channel, the machinery loans, the data
 * trace, the release audit), the identity service's, the subsidies', the cost book's and the
 * risk staff's.
 */

const FARMER: Login = 'zhangjianguo';
const STAFF: Login = 'bk_wanglijun';
/**
 * Looks the id up by login name on each call; a login that is not in the list makes it throw.
 */
const idOf = (login: Login) => accounts.find((a) => a.loginName === login)!.id;
const C = 'finance/spdb-finance-service/agricultural-loan';
const at_ = (path: string, body?: unknown): Sent => ({ path, body });
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PHONE = SAMPLE_FARMER.telephone;

// ---- the bank's loan channel, all of the farmer's own ----

const channel = () => bankStateOf(idOf(FARMER)).channel;
/**
 * The status alone, or null while the farmer has no review.
 */
const review = async () => bankStateOf(idOf(FARMER)).review?.status ?? null;
/**
 * Sends one channel request as the farmer and gives its data; the setup steps below are built from
 * it.
 */
const farmer = (path: string, body?: unknown) => dataOf(FARMER, at_(`${C}/${path}`, body));
/**
 * Sends for a code to the farmer's phone. The cases that pass a code on call this first and then
 * send '123456'.
 */
const smsCode = () => farmer('common/mobilePasscodeSend', { mobileNo: PHONE, bizScene: '105364' });
const APPLICATION = { custName: null, idNo: null, relFlay: 'N', appAmt: '500000' };
/** The farmer's credit line, applied for and signed: its contract number. */
async function creditLine(): Promise<string> {
  // The application's number links the two steps: the signing names it, and the contract number is
  // then read from the channel's state, not from the signing's answer.
  const appNo = at(await farmer('credit/crdAplSbmt', APPLICATION), 'appNo');
  await farmer('credit/contractsSign', { appNo });
  return channel()!.contractNo!;
}
const REVIEW = { mnModObjDntfr: 'PFSX2026HRB000412', recheckApplyId: 7 };
const get = (path: string, query: Record<string, string | number>): Sent => ({
  path: `${C}/${path}`,
  method: 'GET',
  query,
});
/**
 * Reads the credit line, sends for a code and only then fills in the application from the line's
 * fields. Nothing is submitted here: the callers post the result to loan/lnAplSbmt.
 */
async function drawdown(): Promise<Record<string, unknown>> {
  const line = (await farmer('loan/crdCtrInfoQry', {})) as Record<string, unknown>;
  await smsCode();
  return drawdownApplication(line);
}

// ---- the machinery loans, the release audit, the data trace ----

const LOAN = 'finance/app/api/machineryLoan';
const API = 'finance/app/api';
const loans = reads(FARMER, {
  path: `${LOAN}/userMachineryLoanDataListByPage`,
  body: { farmerId: SAMPLE_FARMER.idNumber },
});
/**
 * Asks for statuses 1 to 6, so a loan that moves from 1 to another of them stays in the list and
 * shows its new status instead of dropping out.
 */
const review_ = reads(STAFF, {
  path: `${LOAN}/bank/queryOperateMachineryLoanDataList`,
  body: { applyStatusList: [1, 2, 3, 4, 5, 6], pageNum: 1, pageSize: 500 },
});
/**
 * The first loan with status 1, as the bank's own list gives it. Without one the result is
 * undefined, and the cancel case, which reads its id, would throw.
 */
async function pendingLoan(): Promise<Record<string, unknown>> {
  const list = at(
    await dataOf(STAFF, {
      path: `${LOAN}/bank/queryOperateMachineryLoanDataList`,
      body: { applyStatusList: [1], pageNum: 1, pageSize: 10 },
    }),
    'records',
  ) as Array<Record<string, unknown>>;
  return list[0];
}
/**
 * The farmer's view of his releases, found by his identity number; the bank's view of them is read
 * by the next reader.
 */
const releases = reads(FARMER, {
  path: `${API}/getReleaseRecodeList`,
  body: { idCardNo: SAMPLE_FARMER.idNumber },
});
const sourceReleases = reads(STAFF, { path: `${API}/getSourceReleaseList`, body: {} });
/**
 * Shared by the request for a code and the submission, so that both name the same release and the
 * same decision.
 */
const DECISION = { releaseDataId: '8', businessType: 1, loanStatus: 5, auditMessage: '' };
const TARGET: Login = 'xn_chenxiaomei';
/** A release the target bank's staff decide now: its supplementary proof awaited. */
const awaitingTarget = () =>
  financeState.releases.find(
    (r) => r.auditStatus === '11' && r.targetBankCode === 3 && r.pwdCode !== null,
  )!;
const TRACE = 'finance/app/traceSource';
/**
 * Makes a reader for one status of the trace list. The feedback case reads status 1 and the
 * binding case status 0, each the list its own request alters.
 */
const traceList = (serachStatus: number) =>
  reads(STAFF, {
    path: `${TRACE}/queryTraceListByPage`,
    body: {
      serachStatus,
      busName: '',
      busIdNumber: '',
      farmerName: '',
      farmerIdNumber: '',
      page: 1,
      rows: 100,
    },
  });
const farmerTraces = reads(FARMER, {
  path: `${TRACE}/queryTraceContractListByPage`,
  body: { page: 1, rows: 100 },
});

// ---- identity, subsidies, the cost book, risk ----

const AUTH = 'identity/authentication/thirdPartyAuthentication';
/** What the app sends sealed with the identity key: a block of its size. */
const SEALED = `${'A'.repeat(342)}==`;
const S = 'subsidy/subsidy';
const COST = 'costAnalysis/ledger';
const SUB_COST = 'costAnalysis/farmer/cost/ledger/farmClothesAppCost';
const ledgers = reads(FARMER, { path: `${COST}/farmClothesAppLedger/queryAll`, body: {} });
/**
 * The first ledger the farmer's list gives; the cases that delete a ledger or add a cost take
 * their ids from it.
 */
const firstLedger = async () => at(await ledgers(), 0) as Record<string, unknown>;
/**
 * Reads the totals for the year of the first ledger, so a cost shows here only if it counts
 * towards that year. The ledger is looked up on each read.
 */
const entries = async () => {
  const l = await firstLedger();
  return dataOf(FARMER, {
    path: `${COST}/farmClothesAppLedger/queryLedgerTotal`,
    body: { year: String(l.year) },
  });
};
/**
 * The year is the current one when the module loads, not a fixed sample year.
 */
const LEDGER = {
  year: String(new Date().getFullYear()),
  orgCode: '860101',
  orgName: '红星农场',
  cropType: '1',
  cropArea: '30',
  ledgerName: '东岗水稻',
  cropLedgerList: [],
};
const intercepts = reads(STAFF, {
  path: 'risk/risk/loanIntercept/appInterceptRecord',
  body: { page: 1, rows: 100 },
});

export const FINANCE_CASES: SweepCase[] = [
  {
    route: `POST ${C}/common/mobilePasscodeSend`,
    owner: FARMER,
    change: at_(`${C}/common/mobilePasscodeSend`, { mobileNo: PHONE, bizScene: '105364' }),
    read: async () => channel()?.codeSentTo ?? null,
  },
  {
    route: `POST ${C}/credit/debitCardChk`,
    owner: FARMER,
    // The code is sent for first, to the same number the card check then names. The read looks at
    // the card, so the sending itself does not count as the change.
    change: async () => {
      await smsCode();
      return at_(`${C}/credit/debitCardChk`, {
        bankAccountId: '6217000010001234567',
        mobileNo: PHONE,
        randomPassword: '123456',
      });
    },
    read: async () => channel()?.card ?? null,
  },
  {
    route: `POST ${C}/credit/crdAplSbmt`,
    owner: FARMER,
    change: at_(`${C}/credit/crdAplSbmt`, APPLICATION),
    // The stage of the channel, null before there is a channel; applying and signing are both seen
    // through it.
    read: async () => channel()?.stage ?? null,
  },
  {
    route: `POST ${C}/credit/contractsSign`,
    owner: FARMER,
    // The application is made during setup, so the first read already has the stage it leads to,
    // and the signing must move it further.
    change: async () => {
      const appNo = at(await farmer('credit/crdAplSbmt', APPLICATION), 'appNo');
      return at_(`${C}/credit/contractsSign`, { appNo });
    },
    read: async () => channel()?.stage ?? null,
  },
  {
    route: `POST ${C}/loan/crdPrePayment`,
    owner: FARMER,
    // Repays a loan from the farmer's own book, picked by its status '105' so that the request
    // names an existing loan number. The code is sent for beforehand, as the request carries one.
    change: async () => {
      await smsCode();
      const loan = bookOf(idOf(FARMER)).loans.find((l) => l.loanRepySt === '105')!;
      return at_(`${C}/loan/crdPrePayment`, {
        duebillNo: loan.duebillNo,
        mobileNo: PHONE,
        randomPassword: '123456',
        payNormAmt: '100.00',
        advRepyMd: '1',
      });
    },
    // The balances of all his loans: a repayment of 100.00 on one of them changes one number in
    // the list.
    read: async () => bookOf(idOf(FARMER)).loans.map((l) => l.loanBalance),
  },
  {
    route: `GET ${C}/userYearAudit/userApply`,
    owner: FARMER,
    // A review is asked for on a credit line, so one is applied for and signed first; its contract
    // number goes in the query.
    change: async () => get('userYearAudit/userApply', { crdContNo: await creditLine() }),
    read: review,
  },
  {
    route: `GET ${C}/userYearAudit/queryUserApply`,
    owner: FARMER,
    // This route is a GET that still writes. The setup signs a line, asks for the review and puts
    // the first question, so the request returned here is the second one.
    change: async () => {
      const contract = await creditLine();
      await dataOf(FARMER, get('userYearAudit/userApply', { crdContNo: contract }));
      await dataOf(FARMER, get('userYearAudit/queryUserApply', { crdContNo: contract }));
      // The second question moves the waiting review on.
      return get('userYearAudit/queryUserApply', { crdContNo: contract });
    },
    read: review,
  },
  {
    route: `POST ${C}/userYearAudit/actSignContract`,
    owner: FARMER,
    // The two rounds of the loop put the question twice, which brings the review past waiting as
    // in the case above. The signature then has a review to act on.
    change: async () => {
      const contract = await creditLine();
      await dataOf(FARMER, get('userYearAudit/userApply', { crdContNo: contract }));
      for (let i = 0; i < 2; i++) {
        await dataOf(FARMER, get('userYearAudit/queryUserApply', { crdContNo: contract }));
      }
      // The contract number must be that of the line signed above, since the review was asked for
      // on it.
      return at_(`${C}/userYearAudit/actSignContract`, {
        ...REVIEW,
        crCtrNo: contract,
        fileString: PNG,
      });
    },
    read: review,
  },
  {
    route: `POST ${C}/loan/lnAplSbmt`,
    owner: FARMER,
    // Only the reading of the line and the sending of the code happen in setup; the submission
    // itself is the change.
    change: async () => at_(`${C}/loan/lnAplSbmt`, await drawdown()),
    read: async () => drawdownsOf(idOf(FARMER)),
  },
  {
    route: `POST ${C}/loan/actSignContract`,
    owner: FARMER,
    // Here the submission belongs to the setup, and its answer gives the duebillNo to sign. The
    // first read therefore already holds the unsigned drawdown, and the signing has to alter it.
    change: async () => {
      const made = await farmer('loan/lnAplSbmt', await drawdown());
      return at_(`${C}/loan/actSignContract`, {
        duebillNo: at(made, 'duebillNo'),
        fileString: PNG,
      });
    },
    read: async () => drawdownsOf(idOf(FARMER)),
  },
  {
    route: `POST ${LOAN}/userMachineryLoanDataApplySubmit`,
    owner: FARMER,
    change: at_(`${LOAN}/userMachineryLoanDataApplySubmit`, {
      farmerId: SAMPLE_FARMER.idNumber,
      bankCode: 2,
      machineType: '2',
      machinePrice: 85000,
      orgCode: '8601010002',
      farmerName: SAMPLE_FARMER.name,
      farmerPhone: PHONE,
    }),
    read: loans,
  },
  {
    route: `POST ${LOAN}/bank/operateMachineryLoanDataApplySubmit`,
    owner: STAFF,
    // Sends the whole pending record back with only the price replaced by 91000, so its id and
    // other fields are those the bank's list gave.
    change: async () =>
      at_(`${LOAN}/bank/operateMachineryLoanDataApplySubmit`, {
        ...(await pendingLoan()),
        machinePrice: 91000,
      }),
    read: review_,
  },
  {
    route: `POST ${LOAN}/bank/operateMachineryLoanDataApplyCancel`,
    owner: STAFF,
    // Cancelling needs just the id of a pending loan and a message; the loan is looked up after
    // the reset, as an earlier run may have changed its status.
    change: async () =>
      at_(`${LOAN}/bank/operateMachineryLoanDataApplyCancel`, {
        id: (await pendingLoan()).id,
        auditMessage: '资料不全',
      }),
    read: review_,
  },
  {
    route: `POST ${TRACE}/resultFeedback`,
    owner: STAFF,
    // Answers for a batch that is in the list: its number and its first bound farmer come from the
    // same record, so the two belong together.
    change: async () => {
      const first = at(await traceList(1)(), 'records', 0) as Record<string, unknown>;
      return at_(`${TRACE}/resultFeedback`, {
        batchNo: first.batchNo,
        farmerIdNumber: at(first, 'bindList', 0, 'farmerIdNumber'),
        bankStatus: 1,
      });
    },
    read: traceList(1),
  },
  {
    route: `GET ${TRACE}/getBatchNo`,
    owner: STAFF,
    change: { path: `${TRACE}/getBatchNo`, method: 'GET' },
    // Read from the service by the staff member's id, so a number issued to another login does not
    // show as his.
    read: async () => issuedTo(idOf(STAFF)),
  },
  {
    route: `POST ${TRACE}/bindInsert`,
    owner: STAFF,
    // The batch number is issued to the owner during setup and becomes part of the body. The wrong
    // callers then send a number that was issued to him, not one of their own.
    change: async () => ({
      path: `${TRACE}/bindInsert`,
      body: {
        batchNo: await dataOf(STAFF, { path: `${TRACE}/getBatchNo`, method: 'GET' }),
        busName: '王立军',
        busIdNumber: '230103198207120537',
        busTel: '13700137001',
        farmerList: [
          { farmerName: '张建国', farmerIdNumber: '230826197504123519', farmerTel: '13804543312' },
        ],
      },
    }),
    read: traceList(0),
  },
  {
    route: `POST ${TRACE}/traceConfirm`,
    owner: FARMER,
    change: at_(`${TRACE}/traceConfirm`, {
      batchNo: 'SY2026001201',
      contractIds: [householdContract(2026).contractId],
    }),
    read: farmerTraces,
  },
  {
    route: `POST ${TRACE}/traceRefuse`,
    owner: FARMER,
    change: at_(`${TRACE}/traceRefuse`, { batchNo: 'SY2026001201' }),
    read: farmerTraces,
  },
  {
    route: `POST ${API}/saveUserAuth`,
    owner: FARMER,
    // Takes the farm from the account as it is now and sends it under both pairs of names,
    // organizationNo with orgCode and organizationName with orgName. The bank code '3' is the one
    // the read asks about.
    change: () => {
      const a = accounts.find((x) => x.loginName === FARMER)!;
      return Promise.resolve(
        at_(`${API}/saveUserAuth`, {
          organizationNo: a.org.orgCode,
          organizationName: a.org.orgName,
          orgCode: a.org.orgCode,
          orgName: a.org.orgName,
          manageId: '1',
          manageName: '第一管理区',
          workstationId: '1',
          workStationName: '一站',
          contractorIdCard: SAMPLE_FARMER.idNumber,
          contractorId: String(a.id),
          phoneNumber: PHONE,
          contractorName: a.staffName,
          bankCode: '3',
        }),
      );
    },
    read: reads(FARMER, {
      path: `${API}/verifyUserAuth`,
      body: { idCardNo: SAMPLE_FARMER.idNumber, bankCode: '3' },
    }),
  },
  {
    route: `POST ${API}/releaseUserCancel`,
    owner: FARMER,
    change: at_(`${API}/releaseUserCancel`, { releaseDataId: 1 }),
    read: releases,
  },
  {
    route: `POST ${API}/releaseApply`,
    owner: FARMER,
    change: at_(`${API}/releaseApply`, { loanDataId: 3001, isTargetBank: 0 }),
    read: releases,
  },
  {
    route: `POST ${API}/releaseBankSMS`,
    owner: STAFF,
    change: at_(`${API}/releaseBankSMS`, DECISION),
    // The decisions under way are read from the service's state, since asking for a code does not
    // yet decide the release.
    read: async () => pendingDecisions(),
  },
  {
    route: `POST ${API}/releaseBankSubmit`,
    owner: STAFF,
    // The code must be asked for before the decision is submitted. The release's pwdCode is looked
    // up after that, so the submission carries the value held at that moment; id 8 is the '8' of
    // the shared decision.
    change: async () => {
      await dataOf(STAFF, at_(`${API}/releaseBankSMS`, DECISION));
      const r = financeState.releases.find((x) => x.id === 8)!;
      return at_(`${API}/releaseBankSubmit`, {
        ...DECISION,
        pwdCode: r.pwdCode,
        smsCode: '123456',
      });
    },
    read: sourceReleases,
  },
  {
    route: `POST ${API}/releaseTargetSubmit`,
    owner: TARGET,
    // Looks for the release when called, after the reset, and sends its own pwdCode with two
    // picture paths joined by a comma. The owner of this case is the target bank's login, and the
    // list read back is that bank's.
    change: () => {
      const r = awaitingTarget();
      return Promise.resolve(
        at_(`${API}/releaseTargetSubmit`, {
          releaseDataId: String(r.id),
          businessType: 1,
          pwdCode: r.pwdCode,
          auditPicUrl: '/upload/a.png,/upload/b.png',
          auditMessage: '',
        }),
      );
    },
    read: reads(TARGET, { path: `${API}/getTargetReleaseList`, body: {} }),
  },
  {
    route: `POST ${AUTH}/sendVerifyCode`,
    owner: FARMER,
    change: at_(`${AUTH}/sendVerifyCode`, { phoneNo: PHONE }),
    // The farmer's own entry for identity codes, null while he has none.
    read: async () => proofTriesOf(idOf(FARMER), 'identity') ?? null,
  },
  {
    // A wrong code of the re-authentication counts against the login's own code only.
    route: 'POST landContract/farmer/landcontractfarmers/reAuthentication',
    owner: FARMER,
    // Sends the farmer's own identity number as the server holds it, so that only the code is
    // wrong. A function, because the number is looked up in the state as it stands after the
    // reset.
    change: () =>
      Promise.resolve({
        path: 'landContract/farmer/landcontractfarmers/reAuthentication',
        body: { identNo: realName.residents.get(idOf(FARMER)), verifyCode: '000000' },
      }),
    read: async () => proofTriesOf(idOf(FARMER), 'identity') ?? null,
  },
  {
    route: `POST ${AUTH}/faceComparison`,
    owner: FARMER,
    change: at_(`${AUTH}/faceComparison`, {
      identNo: SAMPLE_FARMER.idNumber,
      systemId: 'systemfinance',
    }),
    read: reads(FARMER, { path: `${AUTH}/queryPersonFaceResult/7` }),
  },
  {
    route: `POST ${AUTH}/getGestureNumber`,
    owner: FARMER,
    change: at_(`${AUTH}/getGestureNumber`, { accountId: idOf(FARMER), businessType: 5 }),
    // Only whether a number is held for the farmer, not which one: false turns to true.
    read: async () => realName.gestureNumbers.has(idOf(FARMER)),
  },
  {
    route: `POST ${AUTH}/neoSignerStatus/:contractNo/:accountId`,
    owner: FARMER,
    change: at_(`${AUTH}/neoSignerStatus/HT2026000001/${idOf(FARMER)}`),
    // Keeps the contract number of each entry and drops its value, so the comparison rests on
    // which contracts were started.
    read: async () => realName.signStarts.entriesOf(idOf(FARMER)).map(([no]) => no),
  },
  {
    route: `POST ${AUTH}/uploadGesturePhoto`,
    owner: FARMER,
    // A gesture number is handed out first and sent back with the photo, as the upload names the
    // number that the photo shows.
    change: async () => {
      const gesture = await dataOf(FARMER, {
        path: `${AUTH}/getGestureNumber`,
        body: { accountId: idOf(FARMER), businessType: 5 },
      });
      return at_(`${AUTH}/uploadGesturePhoto`, {
        systemId: 'systemlandcontract',
        businessType: 5,
        accountId: SEALED,
        gesturePhotoPath: SEALED,
        identFrontPath: SEALED,
        name: SAMPLE_FARMER.name,
        identNo: SAMPLE_FARMER.idNumber,
        phoneNo: PHONE,
        smsVerificationCode: '123456',
        gesturPhotoNum: at(gesture, 'gesturPhotoNum'),
      });
    },
    // The identity number on the farmer's manual review, or null without one; the review's other
    // fields stay out of the comparison.
    read: async () => realName.manualReviews.get(idOf(FARMER))?.identNo ?? null,
  },
  {
    route: 'POST subsidy/file/upload',
    owner: FARMER,
    // Sent as a form, so the sweep with unlisted keys skips this case: there is no JSON body to
    // add them to.
    change: async () => {
      const form = new FormData();
      form.set('file', new File(['协议'], 'a.pdf', { type: 'application/pdf' }));
      return { path: 'subsidy/file/upload', form };
    },
    read: async () => uploadsOf(idOf(FARMER)),
  },
  {
    route: `POST ${S}/apply/app/file/insert`,
    owner: FARMER,
    change: {
      path: `${S}/apply/app/file/insert`,
      raw: JSON.stringify([{ serviceId: 880001, fileUrl: '/upload/x.pdf', fileName: 'x.pdf' }]),
    },
    // The request gives the serviceId as a number, while the attachments are kept under its text,
    // '880001'.
    read: async () => subsidyState.attachments.get('880001'),
  },
  {
    route: `POST ${S}/apply/app/delfile`,
    owner: FARMER,
    change: async () => {
      // A file of his own that may go: saved with the application first.
      await send(FARMER, {
        path: `${S}/apply/app/file/insert`,
        raw: JSON.stringify([{ serviceId: 880001, fileUrl: '/upload/x.pdf', fileName: 'x.pdf' }]),
      });
      // The file just saved is the last in the list, and its id is sent as a bare JSON list. The
      // first read comes after this saving, so it includes the file and the deletion must take it
      // out.
      const saved = subsidyState.attachments.get('880001')!.at(-1)!;
      return { path: `${S}/apply/app/delfile`, raw: JSON.stringify([saved.fileId]) };
    },
    read: async () => subsidyState.attachments.get('880001'),
  },
  {
    route: `POST ${S}/apply/manualSignPage`,
    owner: FARMER,
    change: at_(`${S}/apply/manualSignPage`, { fddContractNo: 'BT2026001' }),
    // All signings under the farmer's account id, whatever contract they are for; a signing begun
    // by another login carries a different id and is left out.
    read: async () => [...landState.signings.values()].filter((s) => s.accountId === idOf(FARMER)),
  },
  {
    route: `POST ${S}/subsidyAnnounceConfig/app/feedback`,
    owner: FARMER,
    change: at_(`${S}/subsidyAnnounceConfig/app/feedback`, {
      subsidyAnnounceConfigId: '5001',
      organizationNo: '860101',
      announceFeedbackStatus: 1,
    }),
    read: reads(FARMER, { path: `${S}/subsidyAnnounceConfig/app/queryAnnounceList`, body: {} }),
  },
  {
    route: `POST ${COST}/farmClothesAppLedger/insert`,
    owner: FARMER,
    change: at_(`${COST}/farmClothesAppLedger/insert`, LEDGER),
    read: ledgers,
  },
  {
    route: `POST ${COST}/farmClothesAppLedger/logicDeleteByIds`,
    owner: FARMER,
    // The body is a bare list with one id, not an object, so it is written out as raw JSON.
    change: async () => ({
      path: `${COST}/farmClothesAppLedger/logicDeleteByIds`,
      raw: JSON.stringify([(await firstLedger()).cropLedgerId]),
    }),
    read: ledgers,
  },
  {
    route: `POST ${COST}/farmClothesAppCost/insert`,
    owner: FARMER,
    // The date is put in the ledger's own year, for example 2026-05-01 for a ledger of 2026,
    // because the read adds up that year only. A date in another year could leave the totals as
    // they were.
    change: async () => {
      const l = await firstLedger();
      return at_(`${COST}/farmClothesAppCost/insert`, {
        cropLedgerId: String(l.cropLedgerId),
        subtotal: '12',
        workDate: `${String(l.year)}-05-01`,
        costType: '01',
        workDetailId: '512',
      });
    },
    read: entries,
  },
  {
    route: `POST ${COST}/farmClothesAppCost/logicDeleteByIds`,
    owner: FARMER,
    // The owner's entries, whichever ledger they are in.
    change: {
      path: `${COST}/farmClothesAppCost/logicDeleteByIds`,
      raw: JSON.stringify(Array.from({ length: 300 }, (_, i) => 90001 + i)),
    },
    read: entries,
  },
  {
    route: `POST ${SUB_COST}/logicDeleteByIds`,
    owner: FARMER,
    // The owner's entries, whichever source they are of.
    change: at_(`${SUB_COST}/logicDeleteByIds`, {
      subLedgerCostIds: Array.from({ length: 150 }, (_, i) => 90001 + i),
      ledgerCostIds: Array.from({ length: 150 }, (_, i) => 90151 + i),
    }),
    read: entries,
  },
  {
    route: 'POST risk/risk/loanIntercept/appInterceptSendMessage',
    owner: STAFF,
    change: at_('risk/risk/loanIntercept/appInterceptSendMessage'),
    // Codes are held by login token here, not by account id, so the question is whether this staff
    // member's token has one.
    read: async () => holdsCode(tokenOf(STAFF)),
  },
  {
    route: 'POST risk/risk/loanIntercept/appInterceptRecover',
    owner: STAFF,
    // The code is sent for by the same login first, so the setup already leaves it held; the
    // change is then looked for in the list of intercept records.
    change: async () => {
      await dataOf(STAFF, at_('risk/risk/loanIntercept/appInterceptSendMessage'));
      return at_('risk/risk/loanIntercept/appInterceptRecover', { id: 7001, verifyCode: '123456' });
    },
    read: intercepts,
  },
];
