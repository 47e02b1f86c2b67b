import type { Int64 } from '@/generated/json/base/json_field';
import type { AgricQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { ShareDictUtils } from '../utils/share_dict_utils';
import type { RecordListState, ShareListState } from './share_filter_state';

/*
 * The pieces of the list requests that the filter gives. A choice takes part only while the
 * filter is confirmed; a choice not made (or not confirmed) goes as the empty text, or stays
 * out where the lists say so.
 */

/** A whole-number choice above 0, else the empty text. */
const idOrEmpty = (id: Int64): Int64 | '' => (Number(id) > 0 ? id : '');

const chosenCrop = (s: ShareListState) =>
  s.cropName === '' ? '' : (s.crops[s.cropIndex]?.raiseCropsCd ?? '');

/** The record lists' five choices, always sent: the worker type, the drone, the dates. */
export interface RecordChoiceKeys {
  workType: number | '';
  machineBrandId: Int64 | '';
  amModelId: Int64 | '';
  workStartDate: string;
  workEndDate: string;
}

export function recordChoiceKeys(s: RecordListState<unknown>): RecordChoiceKeys {
  const on = s.filterConfirmed;
  return {
    workType: on && s.workType >= 1 ? s.workType : '',
    machineBrandId: on ? idOrEmpty(s.brandId) : '',
    amModelId: on ? idOrEmpty(s.modelId) : '',
    workStartDate: on ? s.startDate : '',
    workEndDate: on ? s.endDate : '',
  };
}

/** The record lists' further keys, present only while confirmed and chosen. */
export interface RecordExtraKeys {
  agricQureyList?: AgricQuery[];
  provinceCode?: Int64;
  cityCode?: Int64;
  districtCode?: Int64;
  amTypeCode3?: string;
}

/**
 * The crop with each chosen pair (one object per pair), or the crop alone; the region path
 * by its depth; the chosen category.
 */
export function recordExtraKeys(s: ShareListState): RecordExtraKeys {
  const keys: RecordExtraKeys = {};
  if (!s.filterConfirmed) return keys;
  const crop = chosenCrop(s);
  if (s.chosenLinks.length > 0) {
    keys.agricQureyList = s.chosenLinks.map((pair) => ({
      raiseCropsCd: crop,
      prodProcessCode: pair.prodProcessType.prodProcessCode,
      linkCode: pair.linkType.linkCode,
    }));
  } else if (s.cropName !== '') {
    keys.agricQureyList = [{ raiseCropsCd: crop }];
  }
  const d = s.picks.regions();
  if (d.length >= 1 && d.length <= 3) {
    keys.provinceCode = d[0].id;
    if (d.length >= 2) keys.cityCode = d[1].id;
    if (d.length === 3) keys.districtCode = d[2].id;
  }
  const category = chosenCategoryCode(s);
  if (category !== undefined) keys.amTypeCode3 = category;
  return keys;
}

/** The search pages' filter keys, in the order the offer search sends them. */
export interface SearchFilterKeys {
  /** The deepest region chosen. */
  cityCode: Int64 | '';
  linkCodeLst: string[];
  raiseCropsCd: string;
  expectPriceUnit: number | '';
  expectHighPrice: string;
  expectLowPrice: string;
  workStartDate: string;
  workEndDate: string;
  machineBrandId: Int64 | '';
  amModelId: Int64 | '';
}

export function searchFilterKeys(s: ShareListState): SearchFilterKeys {
  const on = s.filterConfirmed;
  const regions = s.picks.regions();
  const deepest = regions[regions.length - 1];
  const priced = s.highPrice !== '' || s.lowPrice !== '';
  return {
    cityCode: on && deepest ? deepest.id : '',
    linkCodeLst: on ? s.chosenLinks.map((p) => p.linkType.linkCode) : [],
    raiseCropsCd: on ? chosenCrop(s) : '',
    expectPriceUnit:
      on && priced ? (ShareDictUtils.PRICE_OPTION[s.priceUnitIndex]?.value ?? '') : '',
    expectHighPrice: on ? s.highPrice : '',
    expectLowPrice: on ? s.lowPrice : '',
    workStartDate: on ? s.startDate : '',
    workEndDate: on ? s.endDate : '',
    machineBrandId: on ? idOrEmpty(s.brandId) : '',
    amModelId: on ? idOrEmpty(s.modelId) : '',
  };
}

/**
 * What the offer lists send after the kind of work, in their order: the crop, the price, the
 * days and the drone of the filter, then the page.
 */
export function offerFilterTail(f: SearchFilterKeys, page: number, rows: number) {
  return {
    raiseCropsCd: f.raiseCropsCd,
    expectPriceUnit: f.expectPriceUnit,
    expectHighPrice: f.expectHighPrice,
    expectLowPrice: f.expectLowPrice,
    workStartDate: f.workStartDate,
    workEndDate: f.workEndDate,
    machineBrandId: f.machineBrandId,
    amModelId: f.amModelId,
    page,
    rows,
  };
}

/** The chosen category's code while confirmed; absent otherwise. */
export function chosenCategoryCode(s: ShareListState): string | undefined {
  const category = s.chosenCategories[s.chosenCategories.length - 1];
  return s.filterConfirmed && category ? category.amTypeCode : undefined;
}
