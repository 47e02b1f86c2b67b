import type { Int64 } from '@/generated/json/base/json_field';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { TextReply } from '@/model/text_reply';
import type { BaseHttp } from '@/utils/request/base_http';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError } from '@/utils/request/http_client';
import { baseHttp, costanalysisHttp, ssoHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  ContractsReply,
  CostComparesReply,
  CostInfoReply,
  DetailTreesReply,
  FarmerUnitReply,
  HomeReply,
  HomeTotalReply,
  LedgerCostDetailReply,
  LedgerInfoReply,
  LedgerRowsReply,
  LedgersReply,
  LedgerTotalReply,
} from '../model/cost_replies';
import type * as B from './cost_analysis_bodies';

/**
 * The cost ledgers' one service client. Every operation sends one POST and reads its reply
 * into the declared reply of `model/cost_replies.ts` (the dictionaries and the organisation
 * tree into their own); a write whose reply nobody reads but for its code answers the bare
 * envelope. Callers test `code` and `success` and take the typed `data`. Nothing is caught:
 * a transport failure, a cancellation or a reply that does not read fails the call.
 *
 * The operations are made from the table below, one line each: the client, the path, how the
 * reply is read, and the arguments in their order.
 */

type ArgKind =
  | 'token' // the cancel token of the calling page
  | 'body' // the JSON body as it is (nulls kept; an array for the deletions)
  | 'id' // a whole number appended to the path in decimal
  | 'key' // a dictionary key appended to the path as one encoded segment
  | 'form'; // a multipart form

interface Arg<K extends ArgKind, T> {
  readonly kind: K;
  /** The argument's type, for the method's signature only. */
  readonly type?: T;
}

const token: Arg<'token', CancelToken> = { kind: 'token' };
const body = <T>(): Arg<'body', T> => ({ kind: 'body' });
const id: Arg<'id', Int64> = { kind: 'id' };
const key: Arg<'key', string> = { kind: 'key' };
const form: Arg<'form', FormData> = { kind: 'form' };

const clients = {
  cost: costanalysisHttp,
  sso: ssoHttp,
  common: baseHttp,
} satisfies Record<string, () => BaseHttp>;

type ClientName = keyof typeof clients;
type AnyArg = Arg<ArgKind, unknown>;

interface Operation<A extends readonly AnyArg[], R> {
  readonly client: ClientName;
  readonly path: string;
  readonly args: A;
  readonly read: (reply: unknown) => R;
}

function op<A extends AnyArg[]>(client: ClientName, path: string, ...args: A) {
  return { client, path, args, read: RequestNoData.fromJson } as Operation<A, RequestNoData>;
}

function withReader<A extends AnyArg[], R>(
  o: Operation<A, RequestNoData>,
  read: (reply: unknown) => R,
): Operation<A, R> {
  return { ...o, read };
}

const LEDGER = '/ledger/farmClothesAppLedger';
const COST = '/ledger/farmClothesAppCost';
const SUB = '/farmer/cost/ledger';

// prettier-ignore
const operations = {
  // Ledgers.
  queryAllLedger: withReader(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody | B.EmptyBody>()), (v) => LedgersReply.fromJson(v)),
  queryAllLedgerRows: withReader(op('cost', `${LEDGER}/queryAll`, token, body<B.YearBody>()), (v) => LedgerRowsReply.fromJson(v)),
  queryLedgerTotal: withReader(op('cost', `${LEDGER}/queryLedgerTotal`, token, body<B.YearBody>()), (v) => LedgerTotalReply.fromJson(v)),
  infoLedger: withReader(op('cost', `${LEDGER}/info/`, token, id), (v) => LedgerInfoReply.fromJson(v)),
  insertLedger: op('cost', `${LEDGER}/insert`, token, body<B.InsertLedgerBody>()),
  queryContract: withReader(op('cost', `${LEDGER}/queryContract`, token, body<B.ContractQueryBody>()), (v) => ContractsReply.fromJson(v)),
  logicDeleteByIds: op('cost', `${LEDGER}/logicDeleteByIds`, token, body<readonly (Int64 | null)[]>()),

  // Entries of the user's own ledgers.
  queryHomeTotal: withReader(op('cost', `${COST}/queryHomeTotal`, token, body<B.HomeTotalBody>()), (v) => HomeTotalReply.fromJson(v)),
  queryHome: withReader(op('cost', `${COST}/queryHome`, token, body<B.HomeBody>()), (v) => HomeReply.fromJson(v)),
  queryLedgerCostDetail: withReader(op('cost', `${COST}/queryLedgerCostDetail`, token, body<B.LedgerCostDetailBody>()), (v) => LedgerCostDetailReply.fromJson(v)),
  costCompare: withReader(op('cost', `${COST}/costCompare`, token, body<B.CostCompareBody>()), (v) => CostComparesReply.fromJson(v)),
  infoRemember: withReader(op('cost', `${COST}/info/`, token, id), (v) => CostInfoReply.fromJson(v)),
  insertRemember: op('cost', `${COST}/insert`, token, body<B.InsertRememberBody>()),
  deleteRememberIds: op('cost', `${COST}/logicDeleteByIds`, token, body<readonly Int64[]>()),

  // The farmer sub-ledger view.
  querySubAllLedger: withReader(op('cost', `${SUB}${LEDGER}/queryAll`, token, body<B.YearBody>()), (v) => LedgersReply.fromJson(v)),
  querySubHomeTotal: withReader(op('cost', `${SUB}${COST}/queryHomeTotal`, token, body<B.SubHomeTotalBody>()), (v) => HomeTotalReply.fromJson(v)),
  querySubLedgerCostDetail: withReader(op('cost', `${SUB}${COST}/queryLedgerCostDetail`, token, body<B.SubLedgerCostDetailBody>()), (v) => LedgerCostDetailReply.fromJson(v)),
  deleteSubRememberIds: op('cost', `${SUB}${COST}/logicDeleteByIds`, token, body<B.DeleteSubBody>()),

  // Work projects, organisations, dictionaries, the farmer record and uploads.
  getDetailTree: withReader(op('cost', '/project/projectWorkDetail/queryProjectWorkDetailTree', body<B.DetailTreeBody>()), (v) => DetailTreesReply.fromJson(v)),
  getUserOrg: withReader(op('cost', '/org/amporg/queryOrgStationTreeByUserOrg', token), (v) => OrgTreeResult.fromJson(v)),
  getDicByKey: withReader(op('sso', '/sso/dict/list/', key, token), (v) => DictList.fromJson(v)),
  lcfamerbyUserId: withReader(op('common', '/farmer/landcontractfarmers/lcfamerbyUserId', token, body<B.FarmerByUserBody>()), (v) => FarmerUnitReply.fromJson(v)),
  uploadFile: withReader(op('common', '/file/upload', form), (v) => TextReply.fromJson(v)),
};

type ArgValues<A extends readonly AnyArg[]> = {
  [I in keyof A]: A[I] extends Arg<ArgKind, infer T> ? T : never;
};

type Method<O> =
  O extends Operation<infer A, infer R> ? (...args: ArgValues<A>) => Promise<R> : never;

type Service<T> = { [K in keyof T]: Method<T[K]> };

/** A whole number's decimal text; an exact 64-bit id may come as its digits. */
function idSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new ArgumentError('the id of the path is not a whole number');
}

function keySegment(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new ArgumentError('the dictionary key is not a name');
  }
  return encodeURIComponent(value);
}

async function send(def: Operation<readonly AnyArg[], unknown>, args: unknown[]) {
  let path = def.path;
  let data: unknown;
  let cancelToken: CancelToken | undefined;
  def.args.forEach((arg, i) => {
    if (arg.kind === 'id') path += idSegment(args[i]);
    else if (arg.kind === 'key') path += keySegment(args[i]);
    else if (arg.kind === 'token') cancelToken = args[i] as CancelToken | undefined;
    else data = args[i];
  });
  const reply = await clients[def.client]().post(path, { data, cancelToken });
  return def.read(reply.data);
}

function build<T extends Record<string, Operation<readonly AnyArg[], unknown>>>(
  table: T,
): Service<T> {
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, def] of Object.entries(table)) {
    service[name] = (...args) => send(def, args);
  }
  return service as Service<T>;
}

interface OperationRow {
  client: ClientName;
  path: string;
  args: readonly ArgKind[];
}

/** The operations' table, for tests that walk every operation. */
export const costAnalysisOperations = Object.fromEntries(
  Object.entries(operations).map(([name, o]): [string, OperationRow] => [
    name,
    { client: o.client, path: o.path, args: o.args.map((a) => a.kind) },
  ]),
) as Readonly<Record<keyof typeof operations, OperationRow>>;

export const CostAnalysisService = build(operations);
export type CostAnalysisServiceApi = typeof CostAnalysisService;
