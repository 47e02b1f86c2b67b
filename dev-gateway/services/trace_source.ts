import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOr } from '../envelope';
import { staffOfBank, type Account } from '../data/accounts';
import { state as realName } from '../data/real_name';
import { householdContract, SAMPLE_FARMER } from '../data/sample_profile';
import { onReset } from '../state';
import { refuse, sessionAccount } from '../access';
import { LENDING_BANK } from '../data/banks';
import { body } from '../request_body';
import { orgFullNameOf } from '../data/org_dict';
import { heldBy, readsOnly } from '../write_rules';
import { maskIdNumber, maskPhone } from '../data/machinery_people';

/**
 * Data tracing ("/app/traceSource/…") as the farmer sees it: the batches the staff entered
 * him in, pending and answered. Each farmer lists and decides his own batches, under his own
 * name, ID number and telephone; a tourist none. The samples are the sample farmer's.
 *
 * No contract arrives ticked: a tick is the farmer's own choice on the page, and the page lets
 * him submit one batch only, counting ticks of answered batches too. A tick the server sent
 * would be one he never made, and one on another batch would refuse his first own tick.
 */
export const traceSource = new Hono();

interface Contract {
  contractId: number;
  serialNumber: string;
  contractYear: number;
  organizationName: string;
  chargeArea: number | null;
  rentFee: number | null;
  signTime: string;
  paddyArea: number | null;
  dryArea: number | null;
  isOptional: boolean;
}

interface Batch {
  /** The account of the farmer the batch traces. */
  owner: number;
  batchNo: string;
  bankCode: string;
  bankName: string;
  confirmStatus: number;
  busName: string;
  busIdNumber: string;
  busTel: string;
  contracts: Contract[];
}

/** The lending banks that ask to trace a farmer's contracts, each by its own clerk. */
const BANKS = [LENDING_BANK.BEIKEN, LENDING_BANK.XINGNONG];

/** The clerk of a bank: its staff login (./accounts.ts), as the staff's own batches name him. */
function clerkOf(bankCode: number): [string, string, string] {
  const staff = staffOfBank(bankCode)!;
  return [staff.staffName, staff.idCard, staff.telephone];
}

function contract(k: number, optional = true): Contract {
  // The farmer's household contract of that year, as the world holds it.
  const year = 2026 - k;
  const held = householdContract(year);
  return {
    contractId: held.contractId,
    serialNumber: held.serialNumber,
    contractYear: year,
    organizationName: orgFullNameOf(SAMPLE_FARMER.precinctNo),
    chargeArea: held.area,
    rentFee: held.fee,
    signTime: held.signedOn!,
    paddyArea: held.paddyArea,
    dryArea: held.dryArea,
    isOptional: optional,
  };
}

function samples(): Batch[] {
  const statuses = [0, 0, 1, 2, 9, 0, 1, 0, 2, 0, 1, 0];
  return statuses.map((confirmStatus, i) => {
    const [busName, busIdNumber, busTel] = clerkOf(BANKS[i % 2].code);
    const contracts = [contract(0), contract(1, i !== 5)];
    if (i % 3 === 0) contracts.push(contract(2));
    return {
      owner: SAMPLE_FARMER.id,
      batchNo: `SY2026${String(1201 + i).padStart(6, '0')}`,
      bankCode: String(BANKS[i % 2].code),
      bankName: BANKS[i % 2].name,
      confirmStatus,
      busName,
      busIdNumber,
      busTel,
      contracts,
    };
  });
}

let batches = samples();
onReset(
  () => (batches = samples()),
  () => ({ batches }),
);

/** The farmer as his batches name him: the login's own record. */
function farmerOf(account: Account) {
  return {
    farmerId: account.staffId,
    farmerName: account.staffName,
    farmerIdNumber: realName.residents.get(account.id) ?? account.idCard,
    farmerTel: account.telephone,
  };
}

traceSource.post(
  '/queryTraceContractListByPage',
  readsOnly('the trace contract list by page'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const paging = pagingOr(b.page, b.rows, [1, 10]);
    const farmer = farmerOf(account);
    const mine = batches.filter((x) => x.owner === account.id);
    const records = mine.map((x) => ({
      batchNo: x.batchNo,
      year: 2026,
      bankCode: x.bankCode,
      bankName: x.bankName,
      ...farmer,
      confirmStatus: x.confirmStatus,
      // The clerk's numbers are his own: the farmer sees who asks, by name and masked numbers.
      busName: x.busName,
      busIdNumber: maskIdNumber(x.busIdNumber),
      busTel: maskPhone(x.busTel),
      contractDetailList: x.contracts.map((k) => ({
        id: null,
        batchNo: x.batchNo,
        ...k,
        isChecked: false,
        traceYear: 2026,
        organizationNo: SAMPLE_FARMER.precinctNo,
        farmerId: farmer.farmerId,
        farmerName: farmer.farmerName,
        farmerIdNumber: farmer.farmerIdNumber,
        isOpened: false,
      })),
    }));
    return c.json(ok(page(records, paging.current, paging.size), '查询成功'));
  },
);

/** The session's own batch of the body that still waits for his answer; else the refusal. */
async function pendingBatch(
  c: Context,
): Promise<{ batch: Batch; b: Record<string, unknown> } | Response> {
  const b = await body(c);
  const batch = batches.find((x) => x.batchNo === b.batchNo);
  if (!batch) return c.json(fail(500, '批次不存在'));
  if (batch.confirmStatus !== 0) return c.json(fail(500, '该批次已处理,请勿重复提交'));
  return { batch, b };
}

/** The check of an answer to a trace batch: the farmer it asks answers it. */
const asked = heldBy(
  'a trace batch’s request to the farmer',
  'the farmer it asks',
  async (c, login) => {
    const no = (await body(c)).batchNo;
    const batch = batches.find((x) => x.batchNo === no);
    return batch && batch.owner === login.id;
  },
  (c) => refuse(c, '无权处理该批次'),
);

traceSource.post('/traceConfirm', asked, async (c) => {
  const found = await pendingBatch(c);
  if (found instanceof Response) return found;
  const ids = Array.isArray(found.b.contractIds) ? found.b.contractIds : [];
  if (ids.length === 0) return c.json(fail(500, '请选择合同'));
  // Only contracts the batch offers him to choose can be authorised.
  const offered = found.batch.contracts.filter((k) => k.isOptional).map((k) => k.contractId);
  if (ids.some((id) => !offered.includes(Number(id)))) return c.json(fail(500, '合同不属于该批次'));
  found.batch.confirmStatus = 1;
  return c.json(ok(null, '授权成功'));
});

traceSource.post('/traceRefuse', asked, async (c) => {
  const found = await pendingBatch(c);
  if (found instanceof Response) return found;
  found.batch.confirmStatus = 2;
  return c.json(ok(null, '已拒绝'));
});
