import { createHash } from 'node:crypto';
import type { Account } from '../data/accounts';
import { staffBankOf } from '../access';
import { farmInstant } from '../data/farm_clock';
import {
  adviceCard,
  CURRENT_LAND_YEAR,
  documentTitle,
  landState,
  unsignedDocumentsOf,
  type SigningList,
} from '../data/land_contracts';
import { orgNameOf } from '../data/org_dict';
import { householdContract, SAMPLE_FARMER } from '../data/sample_profile';
import { awaitingSourceDecision, awaitingSupplement } from './finance';
import { awaitingAcceptance } from './machinery_loan';

/**
 * The to-dos of a login (the message centre's category "3"), made from its own records as
 * they stand: a document that waits for the farmer's signature, the advice card of the field
 * he took this year, and for a bank's staff the applications that wait for their bank. A
 * to-do is there while its matter waits and leaves once it is done: signed, decided, or (an
 * advice card) looked at.
 */

type Json = Record<string, unknown>;

/** One matter that waits for a login, as its to-do names it. */
export interface Todo {
  /** The matter: one to-do each, which keeps its message while the matter waits. */
  key: string;
  /** When the matter arose (epoch ms): the to-do's time. */
  since: number;
  /** The row's text, which names what the page it leads to shows. */
  text: string;
  sender: string;
  /** The notice's paragraphs. */
  body: string[];
  redirectAddress: string;
  redirectParamMap: Json | null;
  /** Its notice's uid, which the page of an advice card reports when it has shown it. */
  noticeUid: string;
  /** A matter of looking at something: done once the to-do has been read. */
  doneOnceRead: boolean;
}

/** A matter as each kind of record gives it; its notice and kind follow from it. */
type Matter = Omit<Todo, 'noticeUid' | 'doneOnceRead'>;

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** The uid of the notice of a login's to-do of a matter. */
export const todoNoticeUid = (account: Account, key: string) =>
  `TD${digest(`${account.id}/${key}`).slice(0, 16).toUpperCase()}`;

/**
 * The message id of a to-do: one per matter and time, past every id of the lists' samples,
 * so that a matter that arises anew (a new application) is a new, unread message.
 */
export const todoMessageId = (account: Account, todo: Pick<Todo, 'key' | 'since'>) =>
  2 ** 47 + Number.parseInt(digest(`${account.id}/${todo.key}/${todo.since}`).slice(0, 11), 16);

/** A time of the farms' clock, never later than now. */
const notAfterNow = (farmTime: string) => Math.min(farmInstant(farmTime), Date.now());

/** The page that signs a document of each list, as the land-contract menu names it. */
const SIGNING_ENTRY: Record<SigningList, string> = {
  contract: '合同签订',
  agreement: '其他签订',
  abandonment: '放弃承包权',
};

/** The documents that wait for the farmer's signature: each the farm's call to sign it. */
function signingTodos(account: Account): Matter[] {
  return unsignedDocumentsOf(account.id).map(({ list, record }) => {
    const farm = orgNameOf(String(record.farmNo ?? record.organizationNo ?? '').slice(0, 6));
    const title = documentTitle(list, record);
    const serial = String(record.serialNumber);
    const entry = SIGNING_ENTRY[list];
    const sign = list === 'contract' ? '待签署' : '待签订';
    return {
      key: `sign ${String(record.fddContractNo)}`,
      // The contract list's documents are drawn up on their record's day, the applications
      // to give up rights on theirs; the year's other agreements are handed out in April.
      since: notAfterNow(
        typeof record.createTime === 'string'
          ? record.createTime
          : `${String(record.yearNo)}-04-01 09:00:00`,
      ),
      // What tells it from the others first: a row of the popup shows one line.
      text: `${title}（${serial}）${sign}，请在“${entry}”中完成电子签约。`,
      sender: `${farm}计划财务部`,
      body: [`${title}（${serial}）已生成，请在“土地承包—${entry}”中核对后完成电子签约。`],
      redirectAddress: 'qevLandContract',
      redirectParamMap: null,
    };
  });
}

/**
 * The advice card of the newest field of the farmer's household contract (one he took this
 * year): the fertilisation service's call to look at it. The contracts' plots are the sample
 * farmer's.
 */
function adviceTodos(account: Account): Matter[] {
  if (account.id !== SAMPLE_FARMER.id) return [];
  const k = householdContract(CURRENT_LAND_YEAR);
  const field = k.fields.at(-1);
  if (!field) return [];
  const plotId = `${k.serialNumber.slice(0, 2)}-${k.year}-${String(field.index + 1).padStart(4, '0')}`;
  const plot = landState.plots.find((p) => p.plotId === plotId);
  const card = plot && adviceCard(plot);
  if (!plot || !card) return [];
  const issued = `${String(card.year)}-${String(card.month)}-${String(card.day)} 09:00:00`;
  return [
    {
      key: `advice ${plot.plotId}`,
      since: notAfterNow(issued),
      text: `${plot.landNumber}的测土配方施肥建议卡已生成，请查看施肥方案。`,
      sender: String(card.recommDepartName),
      body: [`根据土壤检测结果，已为您的地块${plot.landNumber}生成测土配方施肥建议卡。`],
      redirectAddress: 'qevFertilizeSuggestPage',
      redirectParamMap: { plotId: plot.plotId },
    },
  ];
}

/** The applications that wait for a bank's staff: its review of each kind. */
function staffTodos(bank: number): Matter[] {
  const todos: Matter[] = [];
  const sender = '禾垦源农服平台';
  const unlocks = awaitingSourceDecision(bank);
  if (unlocks.length > 0) {
    const names = [...new Set(unlocks.map((u) => u.contractorName))];
    todos.push({
      // The newest application makes it a new to-do.
      key: 'unlock review',
      since: unlocks[0].createTime,
      text: `有${unlocks.length}笔贷款解锁申请待您审核。`,
      sender,
      body: [`${names.join('、')}申请解除贷款锁定，请在“解锁审核”中确认或拒绝。`],
      redirectAddress: 'unlockReview',
      redirectParamMap: null,
    });
  }
  for (const record of awaitingSupplement(bank)) {
    todos.push({
      key: `supplement ${String(record.id)}`,
      since: farmInstant(String(record.createTime)),
      text: `${String(record.contractorName)}的贷款解锁申请待补充证明材料审核。`,
      sender,
      body: ['原贷款银行已同意农户的解锁申请，请上传其完成还款和额度结清的证明，并给出审核意见。'],
      // The supplementary page decides on the application it is handed.
      redirectAddress: 'supplementInfo',
      redirectParamMap: record,
    });
  }
  const loans = awaitingAcceptance(bank);
  if (loans.count > 0) {
    todos.push({
      key: 'machinery loans',
      since: loans.newest,
      text: `有${loans.count}笔农机贷款申请待您受理。`,
      sender,
      body: ['农机贷款申请已推送至贵行，请在“农机贷受理”的“未受理”中查看申请资料并受理。'],
      redirectAddress: 'machineLoanReview',
      redirectParamMap: null,
    });
  }
  return todos;
}

/** Whether the page of an advice card has reported a to-do's notice as seen by the login. */
const seen = (account: Account, noticeUid: string) =>
  landState.seenNotices.some(
    (n) =>
      n.noticeUid === noticeUid &&
      Array.isArray(n.staffIds) &&
      (n.staffIds as unknown[]).includes(account.staffId),
  );

/** The login's to-dos as its records stand, newest first; none once each matter is done. */
export function todosOf(account: Account): Todo[] {
  const bank = staffBankOf(account);
  const matters =
    bank === undefined ? [...signingTodos(account), ...adviceTodos(account)] : staffTodos(bank);
  return matters
    .map((t) => ({
      ...t,
      noticeUid: todoNoticeUid(account, t.key),
      doneOnceRead: t.redirectAddress === 'qevFertilizeSuggestPage',
    }))
    .filter((t) => !(t.doneOnceRead && seen(account, t.noticeUid)))
    .sort((a, b) => b.since - a.since);
}
