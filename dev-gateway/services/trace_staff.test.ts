/*
 * Sends requests to the gateway as a farmer and as the staff of two banks, and checks who may
 * list, answer and file trace batches. A staff request passes the role guard first, then the
 * route's own check of the bank or the batch number. Feedback and inserts change batches that the
 * tests share through one gateway, so the samples are restored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at, listAt, objectAt, textAt } from '@/test/json_reading';

/*
 * The staff side of data tracing: only bank staff get the batches, the feedback, batch numbers
 * and inserts; the sample batches fill every tab and every state a farmer can be in.
 */

const gw = createGateway();
const T = '/__gw/finance/app/traceSource';

beforeEach(() => resetState());

/**
 * Takes the first account of the role, so the bankStaff token belongs to the bank with 28 sample
 * batches a stage; at another bank each tab would total 4.
 */
const tokenOf = (roleCode: string) =>
  loginRecord(accounts.find((a) => a.roleCode === roleCode)!).token;

/**
 * Without a body the request is a GET, as /getBatchNo needs. A refusal is read from the code in
 * the JSON, not from the HTTP status.
 */
async function call(token: string, path: string, body?: unknown) {
  const res = await gw.request(`${T}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
}

/**
 * Empty texts switch the name and date filters off, and 100 rows take in a whole stage. The route
 * reads the stage under the key serachStatus, so that spelling must stay.
 */
const list = (token: string, serachStatus: number, extra: Record<string, unknown> = {}) =>
  call(token, '/queryTraceListByPage', {
    serachStatus,
    busName: '',
    busIdNumber: '',
    farmerName: '',
    farmerIdNumber: '',
    startDate: '',
    endDate: '',
    page: 1,
    rows: 100,
    ...extra,
  });

describe('the staff side of data tracing', () => {
  // The guard answers before a handler runs, so the made-up batch number gives 403 and not a
  // complaint about the batch.
  it('refuses the list, the feedback, batch numbers and inserts to a farmer', async () => {
    const farmer = tokenOf('farmer');
    const replies = [
      await list(farmer, 0),
      await call(farmer, '/resultFeedback', { batchNo: 'x', farmerIdNumber: 'y', bankStatus: 1 }),
      await call(farmer, '/getBatchNo'),
      await call(farmer, '/bindInsert', { batchNo: 'x' }),
    ];
    expect(replies.map((r) => [r.success, r.code])).toEqual(Array(4).fill([false, 403]));
    // The farmer's own batches stay open to him.
    const own = await call(farmer, '/queryTraceContractListByPage', { page: 1, rows: 10 });
    expect(own.success).toBe(true);
  });

  it('fills every tab and, in the answered one, every confirmation × comparison state', async () => {
    const staff = tokenOf('bankStaff');
    const tabs = await Promise.all([0, 1, 2].map((s) => list(staff, s)));
    expect(tabs.map((t) => at(t.data, 'total'))).toEqual([28, 28, 28]);
    // An absent bankStatus is a state of its own, written as a dash to keep it apart from 0.
    const stateOf = (farmer: unknown) => {
      const f = objectAt(farmer);
      return `${f.confirmStatus}/${'bankStatus' in f ? f.bankStatus : '-'}`;
    };
    const states = new Set(
      listAt(tabs[1].data, 'records').flatMap((r) => listAt(r, 'bindList').map(stateOf)),
    );
    // Five confirmations times five comparison states. The samples step through them by (i * 3 +
    // j) % 25: the first farmer of batch i = 5 gets 15, which is confirmation 1 with no
    // bankStatus, or 1/-.
    expect(states.size).toBe(25);
    expect(states).toContain('1/-');
    expect(at(tabs[1].data, 'records', 0, 'bindList', 0)).toMatchObject({
      confirmStatus: 1,
      bankStatus: 0,
    });
    const filtered = await list(staff, 1, { busName: '陈晓梅' });
    expect(listAt(filtered.data, 'records').every((r) => at(r, 'busName') === '陈晓梅')).toBe(true);
    // Dates are compared as YYYY-MM-DD text, so a start later than every sample batch leaves
    // nothing.
    const none = await list(staff, 1, { startDate: '2030-01-01' });
    expect(at(none.data, 'total')).toBe(0);
  });

  it('takes a comparison result once, and a new batch under a number it issued', async () => {
    const staff = tokenOf('bankStaff');
    // The newest answered batch has a single farmer, authorised and waiting, so his result also
    // moves the batch to stage 2. The repeat still finds him by batch number, but his bankStatus
    // is no longer 0.
    const first = objectAt((await list(staff, 1)).data, 'records', 0);
    const body = {
      batchNo: first.batchNo,
      farmerIdNumber: objectAt(first, 'bindList', 0).farmerIdNumber,
      bankStatus: 1,
    };
    expect((await call(staff, '/resultFeedback', body)).success).toBe(true);
    expect((await call(staff, '/resultFeedback', body)).success).toBe(false);

    const batchNo = textAt((await call(staff, '/getBatchNo')).data);
    const insert = {
      batchNo,
      busName: '王立军',
      busIdNumber: '230103198207120537',
      busTel: '13700137001',
      farmerList: [
        { farmerName: '张建国', farmerIdNumber: '230826197504123519', farmerTel: '13804543312' },
      ],
    };
    expect((await call(staff, '/bindInsert', insert)).success).toBe(true);
    // The first insert used the number up, so the same body is now refused.
    expect((await call(staff, '/bindInsert', insert)).success).toBe(false);
    const tracing = await list(staff, 0);
    expect(at(tracing.data, 'total')).toBe(29);
    // The list is sorted newest first, and the new batch is stamped with the current time while
    // the newest sample is days old.
    expect(at(tracing.data, 'records', 0, 'batchNo')).toBe(batchNo);
  });

  // Both inserts name the same farmer and clerk ID number, and the body carries no bank, so the
  // bank can come only from the login.
  it('files a new batch under the bank of the staff who enters it', async () => {
    const bankOf = async (account: (typeof accounts)[number]) => {
      const staff = loginRecord(account).token;
      const batchNo = textAt((await call(staff, '/getBatchNo')).data);
      const insert = {
        batchNo,
        busName: account.staffName,
        busIdNumber: '230103198207120537',
        busTel: '13700137001',
        farmerList: [
          { farmerName: '张建国', farmerIdNumber: '230826197504123519', farmerTel: '13804543312' },
        ],
      };
      expect((await call(staff, '/bindInsert', insert)).success).toBe(true);
      const tracing = await list(staff, 0);
      const made = listAt(tracing.data, 'records').find((r) => at(r, 'batchNo') === batchNo);
      return [at(made, 'bankCode'), at(made, 'bankName')];
    };
    const [source, target] = accounts.filter((a) => a.roleCode === 'bankStaff');
    expect(await bankOf(source)).toEqual([2, '北垦农商银行']);
    expect(await bankOf(target)).toEqual([3, '兴农银行']);
  });

  it("keeps each bank's batches and batch numbers to that bank's staff", async () => {
    const [beiken, xingnong] = accounts
      .filter((a) => a.roleCode === 'bankStaff')
      .map((a) => loginRecord(a).token);
    // Each sees only the batches of its own bank.
    const banksIn = async (token: string) => {
      const tabs = await Promise.all([0, 1, 2].map((s) => list(token, s)));
      // An expected [2] also proves the tab is filled, since an empty one would give [].
      return tabs.map((t) => [...new Set(listAt(t.data, 'records').map((r) => at(r, 'bankCode')))]);
    };
    expect(await banksIn(beiken)).toEqual([[2], [2], [2]]);
    expect(await banksIn(xingnong)).toEqual([[3], [3], [3]]);
    // An answer to another bank's batch is refused and changes nothing.
    const waiting = listAt((await list(beiken, 1)).data, 'records')
      .flatMap((r) => listAt(r, 'bindList'))
      .find((f) => at(f, 'confirmStatus') === 1 && at(f, 'bankStatus') === 0);
    const answer = {
      batchNo: at(waiting, 'batchNo'),
      farmerIdNumber: at(waiting, 'farmerIdNumber'),
      bankStatus: 1,
    };
    expect((await call(xingnong, '/resultFeedback', answer)).code).toBe(403);
    // This success proves the refused answer left no trace: feedback is taken only while the
    // farmer's bankStatus is 0.
    expect((await call(beiken, '/resultFeedback', answer)).success).toBe(true);
    // A batch number is filed only by the staff it was issued to.
    const batchNo = textAt((await call(beiken, '/getBatchNo')).data);
    const insert = {
      batchNo,
      busName: '陈晓梅',
      busIdNumber: '230104198811260948',
      busTel: '13700137002',
      farmerList: [
        { farmerName: '张建国', farmerIdNumber: '230826197504123519', farmerTel: '13804543312' },
      ],
    };
    // Numbers are kept per staff account, so this one is unknown for the other login. The refusal
    // comes before the number is deleted, which is why its owner can still use it next.
    expect((await call(xingnong, '/bindInsert', insert)).success).toBe(false);
    expect((await call(beiken, '/bindInsert', insert)).success).toBe(true);
  });
});
