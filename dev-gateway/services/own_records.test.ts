/*
 * Replays the same requests under different logins against one in-process gateway and checks who
 * gets an answer. A table of cases drives a shared suite: `prepare` builds the path and body, the
 * refused logins must get their code with null data, and the owner must get code 0. The suites
 * after the table look at what lists contain and at which fields survive an acceptance. Since
 * owners accept, cancel and delete sample records, the state is reset before each test and record
 * ids are looked up inside the test that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../data/accounts';
import { householdContract } from '../data/sample_profile';
import { createGateway } from '../server';
import { sessionHeader, touristHeader } from '../session_test_support';
import { resetState } from '../state';
import { at, listAt, objectAt } from '@/test/json_reading';

/*
 * People's records answer the login they belong to: each request replayed as its owner, as
 * another farmer, as a tourist and (where the records are a bank's) as bank staff. The
 * account is always the session's, whatever id the body or the path names.
 */

const gw = createGateway();
/**
 * The cast in `post` checks nothing at run time, so `data` stays unknown and is read through the
 * JSON helpers.
 */
type Reply = { success?: boolean; code: number; msg: string; data: unknown };
/**
 * A login is a function so that its headers are made while a test runs, after the state reset, and
 * not while the case table is evaluated at load.
 */
type Login = () => Record<string, string>;

/**
 * Gives back the parsed envelope and drops the HTTP status, so the codes compared in this suite
 * are those inside the reply.
 */
async function post(path: string, login: Record<string, string>, body: unknown = {}) {
  const res = await gw.request(`/__gw${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...login },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const FARMER = 'zhangjianguo';
const OTHER_FARMER = 'lixiulan';
const STAFF = 'bk_wanglijun';
const OTHER_STAFF = 'xn_chenxiaomei';
/**
 * Requests and expectations below take the farmer's id, staff id, ID number and telephone from
 * here, so they follow the sample account if its values change.
 */
const farmer = accounts.find((a) => a.loginName === FARMER)!;
const as =
  (name: string): Login =>
  () =>
    sessionHeader(name);

const FINANCE = '/finance/app/api';
const LOAN = `${FINANCE}/machineryLoan`;
const TRACE = '/finance/app/traceSource';
const GATHERING = '/app/microfront/agric-app-gathering-api';
const SHARING = '/app/agMachineManager/demand/requireInfo';

// An application accepted by one test would no longer be pending for the next, which searches for
// it again.
beforeEach(() => resetState());

/**
 * A request of the owner's records: `prepare` finds them as the owner does and gives the
 * path and body to replay. Every other login is refused; the owner's request goes through.
 */
interface Case {
  name: string;
  owner: string;
  /**
   * Called once in each test, after the reset, so that the ids it finds exist in the state the
   * replay meets.
   */
  prepare: () => Promise<{ path: string; body?: unknown }>;
  /** The logins that are refused, with the code each gets. */
  refused: Array<[string, Login, number]>;
}

/**
 * The tourist gets the same code as the farmer unless a second one is given: `others(403)` expects
 * 403 twice, `others(500, 403)` expects 500 for the farmer and 403 for the tourist.
 */
const others = (code: number, touristCode = code): Case['refused'] => [
  ['another farmer', as(OTHER_FARMER), code],
  ['a tourist', touristHeader, touristCode],
];

/** The first pending machinery-loan application to the staff member's bank. */
async function pendingApplication(staff: string) {
  // The filter on status 1 leaves out decided applications; an accepted one turns up under status
  // 2 in the last suite.
  const list = await post(`${LOAN}/bank/queryOperateMachineryLoanDataList`, sessionHeader(staff), {
    applyStatusList: [1],
    pageNum: 1,
    pageSize: 10,
  });
  return objectAt(list.data, 'records', 0);
}

const cases: Case[] = [
  {
    name: "accepting a machinery loan of the staff member's bank",
    owner: STAFF,
    // The application is looked up as STAFF even when another login replays it, so a refused login
    // sends a request that is complete and valid but for the session. The whole record goes back
    // with only the price replaced, which is why `machinePrice` follows the spread.
    prepare: async () => {
      const a = await pendingApplication(STAFF);
      return {
        path: `${LOAN}/bank/operateMachineryLoanDataApplySubmit`,
        body: { ...a, machinePrice: 91000 },
      };
    },
    refused: [
      ['the farmer', as(FARMER), 403],
      ['staff of another bank', as(OTHER_STAFF), 403],
      ...others(403),
    ],
  },
  {
    name: "refusing a machinery loan of the staff member's bank",
    owner: STAFF,
    prepare: async () => ({
      path: `${LOAN}/bank/operateMachineryLoanDataApplyCancel`,
      body: { id: (await pendingApplication(STAFF)).id, auditMessage: '资料不全' },
    }),
    refused: [
      ['the farmer', as(FARMER), 403],
      ['staff of another bank', as(OTHER_STAFF), 403],
      ...others(403),
    ],
  },
  {
    name: "authorising a trace batch of the farmer's",
    owner: FARMER,
    // The batch and contract are fixed sample values, the same for each login, so the session
    // alone decides between 403 and 0.
    prepare: async () => ({
      path: `${TRACE}/traceConfirm`,
      body: { batchNo: 'SY2026001201', contractIds: [householdContract(2026).contractId] },
    }),
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "refusing a trace batch of the farmer's",
    owner: FARMER,
    prepare: async () => ({ path: `${TRACE}/traceRefuse`, body: { batchNo: 'SY2026001201' } }),
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "cancelling the farmer's release request",
    owner: FARMER,
    prepare: async () => ({ path: `${FINANCE}/releaseUserCancel`, body: { releaseDataId: 1 } }),
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "applying for the release of the farmer's loan",
    owner: FARMER,
    prepare: async () => ({
      path: `${FINANCE}/releaseApply`,
      body: { loanDataId: 3001, isTargetBank: 0 },
    }),
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "the release form of the farmer's loan",
    owner: FARMER,
    prepare: async () => ({ path: `${FINANCE}/releaseApplyVerify`, body: { loanDataId: 3001 } }),
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "the farmer's certification progress",
    owner: FARMER,
    // The farmer's id stands in the path and no body is given, so `post` sends its default `{}`.
    // Farmer and staff logins are told 500 here, while the tourist still gets 403.
    prepare: async () => ({
      path: `/identity/authentication/thirdPartyAuthentication/personCertificationStatusSimple/${farmer.id}`,
    }),
    refused: [['bank staff', as(STAFF), 500], ...others(500, 403)],
  },
  {
    name: "deleting the farmer's deal report",
    owner: FARMER,
    prepare: async () => {
      // This list has its paging in the query string and is sent without a body, so it goes to the
      // gateway directly instead of through `post`.
      const res = await gw.request(
        `/__gw${GATHERING}/rice/transaction/user/getByPage?pageNo=1&pageSize=10`,
        { method: 'POST', headers: sessionHeader(FARMER) },
      );
      const { noticeId } = objectAt(((await res.json()) as Reply).data, 'dataList', 0);
      return { path: `${GATHERING}/rice/transaction/delete/${noticeId}` };
    },
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
  {
    name: "opening the farmer's closed demand",
    owner: FARMER,
    // Searches the farmer's own demands with order status '4' and replays the first one found by
    // its id in the path.
    prepare: async () => {
      const closed = await post(`${SHARING}/queryRequireList`, sessionHeader(FARMER), {
        staffId: farmer.staffId,
        orderStatus: '4',
        page: 1,
        rows: 10,
      });
      const { demandRequireInfoId } = objectAt(closed.data, 'records', 0);
      return { path: `${SHARING}/info/${demandRequireInfoId}` };
    },
    refused: [['bank staff', as(STAFF), 403], ...others(403)],
  },
];

// Each case becomes a describe block titled by its `name`, and each `refused` tuple is spread into
// the arguments of the test below, its first entry filling the `%s`.
describe.each(cases)('$name', ({ owner, prepare, refused }) => {
  it.each(refused)('is refused to %s', async (_who, login, code) => {
    // Any lookup inside `prepare` runs as the owner; only the replay on the next line carries the
    // refused login.
    const { path, body } = await prepare();
    const reply = await post(path, login(), body);
    // The null matters as much as the code: a refusal that still carried the record would fail
    // here.
    expect(reply).toMatchObject({ code, data: null });
    // The message must hold at least one Chinese character, so a blank or purely English one
    // fails.
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('goes through for its owner', async () => {
    const { path, body } = await prepare();
    // This shows that the refusals come from the login and not from a malformed request, since the
    // path and body are built in the same way.
    expect((await post(path, sessionHeader(owner), body)).code).toBe(0);
  });
});

describe("the machinery-loan review lists each bank's own applications", () => {
  // Each row pairs a staff login with the one bank code its list may contain.
  it.each([
    [STAFF, 2],
    [OTHER_STAFF, 3],
  ])('%s sees bank %i only, and has a resident record of their own', async (staff, bank) => {
    // Six statuses and a page of 500 widen the list, so that the bank check is not limited to
    // pending applications.
    const list = await post(
      `${LOAN}/bank/queryOperateMachineryLoanDataList`,
      sessionHeader(staff),
      {
        applyStatusList: [1, 2, 3, 4, 5, 6],
        pageNum: 1,
        pageSize: 500,
      },
    );
    const records = listAt(list.data, 'records');
    expect(records.length).toBeGreaterThan(0);
    // The set folds repeated codes: three records of bank 2 give {2}, while one stray record of
    // bank 3 would give {2, 3} and fail.
    expect(new Set(records.map((r) => at(r, 'bankCode')))).toEqual(new Set([bank]));
    const me = accounts.find((a) => a.loginName === staff)!;
    // No id is sent, so the session is the only thing that can pick the resident.
    const resident = await post('/landContract/farmer/landcontractfarmers/getResidentInfo', {
      ...sessionHeader(staff),
    });
    expect(resident.data).toMatchObject({ idNumber: me.idCard, name: me.staffName });
    // Nothing of any farmer's record comes with it.
    expect(JSON.stringify(resident.data)).not.toContain(farmer.idCard);
  });

  it('is refused to a farmer', async () => {
    const list = await post(
      `${LOAN}/bank/queryOperateMachineryLoanDataList`,
      sessionHeader(FARMER),
      {
        applyStatusList: [1],
        pageNum: 1,
        pageSize: 10,
      },
    );
    expect(list).toMatchObject({ code: 403, msg: '无审核权限', data: null });
  });
});

describe('the trace batches of the farmer', () => {
  const list = (login: Record<string, string>) =>
    post(`${TRACE}/queryTraceContractListByPage`, login, { page: 1, rows: 100 });

  it("name the login's own person and nobody else's ID number or telephone", async () => {
    const own = await list(sessionHeader(FARMER));
    const batches = listAt(own.data, 'records');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(batches.length).toBeGreaterThan(0);
    for (const batch of batches) {
      expect(batch).toMatchObject({
        farmerName: farmer.staffName,
        farmerIdNumber: farmer.idCard,
        farmerTel: farmer.telephone,
      });
      // The ID number is repeated inside each contract of a batch, so checking the batch's own
      // fields would not be enough.
      for (const k of listAt(batch, 'contractDetailList')) {
        expect(at(k, 'farmerIdNumber')).toBe(farmer.idCard);
      }
    }
  });

  // A signed-in login without batches gets a successful empty page, code 0 and total 0, whereas
  // the tourist below is refused with 403.
  it.each([
    ['another farmer', as(OTHER_FARMER)],
    ['bank staff', as(STAFF)],
  ])('are none of %s’s business', async (_who, login) => {
    const theirs = await list(login());
    expect(theirs).toMatchObject({ code: 0, data: { records: [], total: 0 } });
  });

  it('are refused to a tourist', async () => {
    expect(await list(touristHeader())).toMatchObject({ code: 403, data: null });
  });
});

describe("the farmer's loans and release requests", () => {
  it("list the login's own only", async () => {
    const mine = await post(`${FINANCE}/getReleaseRecodeList`, sessionHeader(FARMER), {
      idCardNo: farmer.idCard,
    });
    expect(listAt(mine.data).length).toBeGreaterThan(0);
    // Another farmer's request, which only the bank's staff see, can be cancelled by nobody else.
    const staffList = await post(`${FINANCE}/getSourceReleaseList`, sessionHeader(STAFF), {});
    // Takes the first request in the staff's list whose contractor is not this farmer, which gives
    // a real id that belongs to somebody else.
    const foreign = objectAt(
      listAt(staffList.data).find((r) => at(r, 'contractorIdCard') !== farmer.idCard),
    );
    // Absence from the list is only half the rule: the cancel that follows names the id outright
    // and must still get 403.
    expect(listAt(mine.data).map((r) => at(r, 'id'))).not.toContain(foreign.id);
    const cancel = await post(`${FINANCE}/releaseUserCancel`, sessionHeader(FARMER), {
      releaseDataId: foreign.id,
    });
    expect(cancel.code).toBe(403);
  });
});

describe("a bank's acceptance of a machinery loan", () => {
  it("takes the reviewer's corrections, and leaves the farmer's and the bank's fields as they are", async () => {
    // Read before the acceptance, `a` holds the original values that the protected fields are
    // compared with at the end.
    const a = await pendingApplication(STAFF);
    const sent = {
      ...a,
      // What the review page lets the reviewer correct.
      machinePrice: 91000,
      staffNum: 3,
      farmPastThreeYears: '红星农场',
      // What it sends as the record had it, here changed.
      farmerName: '王五',
      farmerPhone: '13900000000',
      farmerId: '230104199001010000',
      bankCode: 3,
      createTime: 1,
    };
    expect(
      (await post(`${LOAN}/bank/operateMachineryLoanDataApplySubmit`, sessionHeader(STAFF), sent))
        .code,
    ).toBe(0);
    // The application has left status 1 by now, so it is looked for under status 2 and then
    // matched by id.
    const list = await post(
      `${LOAN}/bank/queryOperateMachineryLoanDataList`,
      sessionHeader(STAFF),
      {
        applyStatusList: [2],
        pageNum: 1,
        pageSize: 500,
      },
    );
    const accepted = objectAt(listAt(list.data, 'records').find((r) => at(r, 'id') === a.id));
    // The corrections must show the sent values, the rest those of `a`. The sent `bankCode` 3, for
    // example, must not move the application away from the staff member's own bank.
    expect(accepted).toMatchObject({
      applyStatus: 2,
      machinePrice: 91000,
      staffNum: 3,
      farmPastThreeYears: '红星农场',
      farmerName: a.farmerName,
      farmerPhone: a.farmerPhone,
      farmerId: a.farmerId,
      bankCode: a.bankCode,
      createTime: a.createTime,
    });
  });
});
