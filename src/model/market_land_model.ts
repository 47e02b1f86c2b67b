import { f, model } from '@/generated/json/base/json_model';
import { jsonText } from '@/generated/json/base/json_number';
import { jsonValueEquals, jsonValueHash } from '@/generated/json/base/value_model';
import { wholeNumber } from './record_kinds';

const KEYS = [
  'lcMarketLandId',
  'yearNo',
  'organizationNo',
  'organizationName',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'statusCd',
  'remark',
  'landNumber',
  'plotNo',
  'plotId',
  'plowlandNo',
  'landArea',
  'lcMarketLandAuctionBatchId',
  'auctionBatchNo',
  'lcMarketLandAuctionResultId',
  'farmerId',
  'auctionPrice',
  'name',
  'idNumber',
  'auctionConfirmStatus',
  'marketLandUrl',
  'auctionPaymentSource',
  'isApprovalPrechargePlan',
  'approvalStatusNo',
  'auctionResult',
  'params',
] as const;

/**
 * One reserve-land plot of a bidding list, a value record: two plots are equal when all 29
 * members are, so a plot reloaded from the server is the checked one when nothing changed.
 * Pages never change a plot.
 */
export class MarketLandItem extends model('MarketLandItem', {
  lcMarketLandId: f.id,
  yearNo: f.int,
  organizationNo: f.string,
  organizationName: f.string,
  createBy: f.any,
  createTime: f.any,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.any,
  remark: f.string,
  landNumber: f.string,
  plotNo: f.any,
  plotId: f.any,
  /** 1 paddy field (水田), any other value dry field (旱田). */
  plowlandNo: f.int,
  /** The area in mu. */
  landArea: f.num,
  lcMarketLandAuctionBatchId: f.id,
  auctionBatchNo: wholeNumber,
  lcMarketLandAuctionResultId: f.any,
  farmerId: f.any,
  /** The deposit in yuan. */
  auctionPrice: f.num,
  name: f.string,
  idNumber: f.any,
  auctionConfirmStatus: f.any,
  marketLandUrl: f.string,
  auctionPaymentSource: f.any,
  isApprovalPrechargePlan: f.int,
  approvalStatusNo: f.int,
  /** 1 the bid succeeded; any other value it failed. */
  auctionResult: f.int,
  params: f.any,
}) {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MarketLandItem) || other.constructor !== MarketLandItem) return false;
    const mine = this as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return KEYS.every((k) => jsonValueEquals(mine[k], theirs[k]));
  }

  get hashCode(): number {
    const mine = this as Record<string, unknown>;
    return KEYS.reduce((h, k) => h ^ jsonValueHash(mine[k]), 0);
  }

  /** Every member by key, in order; an identity number is a person's data: do not log this. */
  override toString(): string {
    const mine = this as Record<string, unknown>;
    const parts = KEYS.map((k) => `${k}: ${jsonText(mine[k] ?? null)}`);
    return `MarketLandItem(${parts.join(', ')})`;
  }
}

/** A page of a bidding list. */
export class MarketLandData extends model('MarketLandData', {
  records: f.list(MarketLandItem).whenPresent(),
  total: wholeNumber,
  size: wholeNumber,
  current: wholeNumber,
  orders: f.checked(f.list(f.any)),
  optimizeCountSql: f.bool,
  hitCount: f.bool,
  countId: f.string,
  maxLimit: f.string,
  searchCount: f.bool,
  pages: wholeNumber,
}) {}
