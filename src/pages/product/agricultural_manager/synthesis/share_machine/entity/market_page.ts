import type { JsonTypeName } from '@/generated/json/base/json_convert';
import { t } from '@/generated/json/base/json_entity';

/**
 * The members of one page of the market's lists: the rows, read through the registry under
 * `row` (a list that is no list, or a row that is null or no object, fails the reading), and
 * the server's pager values, which the pages read and write but never act on.
 */
export function marketPage<K extends JsonTypeName>(row: K) {
  return {
    records: t.list(row),
    total: t.int,
    size: t.int,
    current: t.int,
    orders: t.anyList,
    optimizeCountSql: t.bool,
    hitCount: t.bool,
    countId: t.any,
    maxLimit: t.any,
    searchCount: t.bool,
    pages: t.int,
  };
}

/**
 * Where a plot, a demand or a service scope lies, as the market's rows carry it: the point
 * (absent when none was chosen), the unit of the group, and the region's codes and names.
 */
export const marketPlace = {
  longitude: t.optDouble,
  latitude: t.optDouble,
  orgCode: t.text,
  orgName: t.text,
  provinceCode: t.text,
  cityCode: t.text,
  districtCode: t.text,
  streetCode: t.any,
  province: t.text,
  city: t.text,
  district: t.text,
  street: t.any,
};

/**
 * The bookkeeping members a plot and a service scope carry after their place, and whether the
 * place is bound to a demand or an offer.
 */
export const placeRecordTail = {
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  dataStatus: t.any,
  remark: t.any,
  sysRemark: t.any,
  params: t.any,
  isBind: t.bool,
};
