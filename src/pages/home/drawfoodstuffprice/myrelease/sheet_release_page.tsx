/*
 * Renders the form for a sale or a buy sheet and sends what was filled in. The `kind` picks
 * titles, rules and rows, and a `sheet`, when given, supplies the starting values and turns the
 * send into an update. Rows hold their own values until "发布" is pressed; then each mounted row is
 * validated and its `onSaved` puts a formatted value into the form, from which `submitSheet` takes
 * the body for `sendSheet`. Three state flags decide which optional rows are mounted, and so which
 * rows take part in a press. The page closes only when the send reports true.
 */
import { useState } from 'react';
import L from 'leaflet';
import { FormItem } from '@/components/form/form_item';
import { OrgType } from '@/components/form/org_list_view_model';
import { QevCheckbox } from '@/components/form/qev_checkbox';
import { QevDataPicker, type DataPickerLevel } from '@/components/form/qev_data_picker';
import { QevDatePicker } from '@/components/form/qev_date_picker';
import { QevForm, useQevForm, type QevFormState } from '@/components/form/qev_form';
import { QevImagePicker } from '@/components/form/qev_image_picker';
import { QevMapPicker } from '@/components/form/qev_map_picker';
import { QevOrgListPicker } from '@/components/form/qev_org_list_picker';
import { PriceModel, QevPriceRangeInput } from '@/components/form/qev_price_range_input';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { QevTextArea } from '@/components/form/qev_text_area';
import { QevTextInput } from '@/components/form/qev_text_input';
import { DictNode } from '@/model/dict_list';
import { OrgTreeItem } from '@/model/org_tree_result';
import type { PriceItem } from '@/model/person_price_result_model';
import { QEVFile } from '@/model/qev_file';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PriceRepository, type SheetForm } from '@/utils/request/rice_price_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import { WktUtil } from '@/utils/wkt_util';
import {
  BoardFormButton,
  CategoryPending,
  putInto,
  revalidateAfterChange,
  savedBody,
  sendAndTell,
  useRevalidateOnChange,
  useCategories,
  useOneAtATime,
} from '../components/board_form';
import {
  SHEET_RULES,
  checkPhone,
  checkPriceRange,
  dayText,
  fixed,
  fixedOrNull,
  pointText,
  priceBounds,
  readDay,
  type SheetKind,
} from './sheet_form_rules';

/**
 * The order matters: the form picks the second entry for a sheet whose salesType is '2' and the
 * first for everything else, a new sheet included. Code '2' is also what brings in the date row.
 */
const SALES_TYPES = [
  new DictNode({ code: '1', name: '现货' }),
  new DictNode({ code: '2', name: '预售' }),
];

/**
 * The `org` text is the title of the unit row, and `orgEmpty` is the message its validator gives
 * when no unit is chosen.
 */
const TEXTS: Record<SheetKind, { title: string; org: string; orgEmpty: string; category: string }> =
  {
    sale: {
      title: '卖粮信息',
      org: '卖粮管理区',
      orgEmpty: '卖粮管理区不能为空',
      category: '粮食品类',
    },
    buy: { title: '收粮信息', org: '收粮农场', orgEmpty: '收粮农场不能为空', category: '品类' },
  };

/**
 * Turns the stored POINT text into a map point. Missing or unreadable text both give undefined, so
 * the form still opens, and the position row then refuses the press until a place is picked.
 */
function initialPoint(sheet: PriceItem | undefined): L.LatLng | undefined {
  if (!sheet?.ricePosition) return undefined;
  try {
    const p = WktUtil.parsePoint(sheet.ricePosition);
    // Leaflet takes latitude first, the reverse of the POINT text: 'POINT(126.5 45.75)' becomes
    // latLng(45.75, 126.5).
    return L.latLng(p.latitude, p.longitude);
  } catch {
    return undefined;
  }
}

/**
 * Splits the comma-separated paths into files and drops empty pieces, so 'a.svg,,b.svg' gives two
 * pictures. The path serves as both url and file name. Saving joins the urls with commas again,
 * which means that a path must not contain a comma itself.
 */
function initialPics(sheet: PriceItem | undefined): QEVFile[] {
  if (!sheet?.pics) return [];
  return sheet.pics
    .split(',')
    .filter((p) => p !== '')
    .map((p) => new QEVFile({ url: p, fileName: p }));
}

/**
 * Gives undefined when `priceBounds` finds no pair of bounds, and the price row then starts empty.
 * With '1.5-2' the bounds become a model, which the form later saves as '1.50-2.00'.
 */
function initialPrice(sheet: PriceItem | undefined): PriceModel | undefined {
  const bounds = priceBounds(sheet?.price);
  return bounds ? PriceModel.fromTexts(bounds[0], bounds[1]) : undefined;
}

/** Sends a built body: a new sheet to its kind's path, an edit to the update path. */
export function sendSheet(
  kind: SheetKind,
  sheet: PriceItem | undefined,
  body: SheetForm,
): Promise<RequestNoData> {
  // The body is changed in place. An edit keeps the type stored on the sheet, as its own text, and
  // `kind` plays no part in where it goes.
  if (sheet) {
    body.businessType = sheet.businessType;
    body.sheetId = sheet.sheetId;
    return PriceRepository.ricePriceUpdate(body);
  }
  // A new sheet has no stored type, so the number comes from the kind, and it has to agree with
  // the path chosen just below.
  body.businessType = kind === 'sale' ? 2 : 1;
  return kind === 'sale'
    ? PriceRepository.addSaleRicePriceSheet(body)
    : PriceRepository.addBuyRicePriceSheet(body);
}

/**
 * Validates the rows shown into the form's body (a row hidden since an earlier press keeps
 * what it saved then) and sends it under "提交中..."; true when the server took it.
 */
export async function submitSheet(
  navigator: NavigatorState,
  form: QevFormState,
  kind: SheetKind,
  sheet: PriceItem | undefined,
): Promise<boolean> {
  // Nothing comes back when a row fails its check, so an invalid form ends here without a busy
  // dialog or a request.
  const body = savedBody<SheetForm>(form);
  if (!body) return false;
  // A refused or failed request does not give true, which is what keeps the form open with its
  // values for another try.
  return sendAndTell(navigator, () => sendSheet(kind, sheet, body), '提交成功！', {
    busyText: '提交中...',
  });
}

export interface SheetReleaseProps {
  kind: SheetKind;
  /** The sheet to edit; absent for a new sheet. */
  sheet?: PriceItem;
}

/**
 * The sale or buy sheet form above its fixed "发布" button: a new sheet (routes "salePublish",
 * "buyPublish") or the edit of one (routes "SaleRelease", "BuyRelease"); closes once the
 * server took it.
 */
export function SheetRelease({ kind, sheet }: SheetReleaseProps) {
  const route = useRoute();
  const form = useQevForm();
  const texts = TEXTS[kind];
  // While the tree is not ready, a placeholder row with a retry takes the picker's place. It saves
  // no subCategoryCode, so the body goes out without that key.
  const [categories, loadCropType] = useCategories();
  // Only '1' hides the price; a new sheet, which has no personalDiscuss, starts with the price row
  // shown.
  const [priceShown, setPriceShown] = useState(sheet?.personalDiscuss !== '1');
  // The check on the kind keeps the date row out of a buy sheet, even when the edited sheet
  // carries salesType '2'.
  const [presale, setPresale] = useState(kind === 'sale' && sheet?.salesType === '2');
  // This first value has to come from the sheet's main category. The picker's starting path holds
  // just the subcategory, say '0101', and comparing that with '01' would hide the quality rows of
  // an edited sheet.
  const [quality, setQuality] = useState(sheet?.mainCategoryCode === '01');
  // Computed once by the state initialiser, so that re-rendering hands the rows the same points,
  // files and models. The category is a path of one step with the subcategory's code; saving reads
  // the last step, so an untouched '0101' is sent back unchanged. An edit takes its contact from
  // the sheet even when that is empty; the stored login fills in only for a new sale sheet.
  const [initial] = useState(() => ({
    org: sheet?.orgCode
      ? new OrgTreeItem({ orgCode: sheet.orgCode, orgName: sheet.orgCodeName })
      : undefined,
    category: sheet?.subCategoryCode
      ? [{ name: (sheet.subCategoryName ?? '').replaceAll('-', '/'), code: sheet.subCategoryCode }]
      : undefined,
    salesType: sheet?.salesType === '2' ? SALES_TYPES[1] : SALES_TYPES[0],
    salesDate: readDay(sheet?.salesDate),
    point: initialPoint(sheet),
    pics: initialPics(sheet),
    price: initialPrice(sheet),
    contactsName: sheet
      ? sheet.contactsName
      : kind === 'sale'
        ? (StorageUtil.loginName ?? undefined)
        : undefined,
    phoneNum: sheet
      ? sheet.phoneNum
      : kind === 'sale'
        ? (StorageUtil.telephone ?? undefined)
        : undefined,
  }));
  // The decimals allowed here must agree with those written on saving: a weight is saved with two
  // for a sale and one for a buy, so 12.5 becomes '12.50' or '12.5'. A rule that let more digits
  // through would have them cut when saved.
  const rules = SHEET_RULES[kind];
  // The remark row exists only on the sale form, so its rule and its maximum length are read from
  // the sale table whatever the kind.
  const saleRules = SHEET_RULES.sale;
  // Each row's `onSaved` writes through this under the key the server body uses. An entry stays in
  // the form after its row is unmounted, until the same key is written again.
  const put = (key: string, value: SheetForm[string]) => putInto(form, key, value);
  const revalidate = () => revalidateAfterChange(form);
  useRevalidateOnChange(form);
  // `busy` covers the whole run, from validation to the reply, and a second press during it starts
  // nothing. Closing hangs on the result, so a refusal leaves the form as it was filled in.
  const [publish, busy] = useOneAtATime(async () => {
    if (await submitSheet(route.navigator!, form, kind, sheet)) route.close();
  });

  // Typing in a text row bubbles up as an input event to the outer div, which revalidates; rows
  // changed by picking or ticking call `revalidate` themselves where they need it. Rows left out
  // by a flag are not mounted, so neither their validator nor their `onSaved` runs. Empty impurity
  // and 出米率 are saved as null, while an empty picture list is saved as ''.
  return (
    <div className="board-form" onInput={revalidate}>
      <CommonAppBar title={texts.title} backgroundColor="#FFFFFF" />
      <div className="board-form__body">
        <QevForm form={form}>
          <div className="board-form__card">
            <QevOrgListPicker
              formItem={new FormItem({ title: texts.org })}
              orgType={kind === 'sale' ? OrgType.precinct : OrgType.farm}
              initialValue={initial.org}
              validator={(v) => (v ? null : texts.orgEmpty)}
              onSaved={(v) => put('orgCode', v?.orgCode ?? null)}
            />
            {categories.kind === 'ready' ? (
              <QevDataPicker
                formItem={new FormItem({ title: texts.category, data: categories.list })}
                initialValue={initial.category}
                validator={(v) => (v && v.length > 0 ? null : '请选择粮食品类')}
                onChange={(path: DataPickerLevel[]) => {
                  // The first step of the path is the top category. An empty path gives '' here,
                  // which hides the quality rows.
                  setQuality(String(path[0]?.['code'] ?? '') === '01');
                  revalidate();
                }}
                onSaved={(v) => put('subCategoryCode', String(v?.[v.length - 1]?.['code'] ?? ''))}
              />
            ) : (
              <CategoryPending title={texts.category} state={categories} onRetry={loadCropType} />
            )}
            <QevTextInput
              formItem={new FormItem({ title: '水分', isRequired: true })}
              placeHolder="请输入水分"
              unit="%"
              textInputType="decimal"
              initialValue={sheet?.waterContent}
              validator={rules.water.check}
              onSaved={(v) => put('waterContent', fixed(v ?? '', 1))}
            />
            <QevTextInput
              formItem={new FormItem({ title: '数量', isRequired: true })}
              placeHolder="请输入数量"
              unit="吨"
              textInputType="decimal"
              initialValue={sheet?.foodWeight}
              validator={rules.weight.check}
              onSaved={(v) => put('foodWeight', fixed(v ?? '', kind === 'sale' ? 2 : 1))}
            />
            {quality ? (
              <>
                <QevTextInput
                  formItem={new FormItem({ title: '杂质' })}
                  placeHolder="请输入杂质"
                  unit="%"
                  textInputType="decimal"
                  initialValue={sheet?.impurity}
                  validator={rules.impurity.check}
                  onSaved={(v) => put('impurity', fixedOrNull(v, 1))}
                />
                <QevTextInput
                  formItem={new FormItem({ title: '出米率' })}
                  placeHolder="请输入出米率"
                  unit="%"
                  textInputType="decimal"
                  initialValue={sheet?.riceYield}
                  validator={rules.riceYield.check}
                  onSaved={(v) => put('riceYield', fixedOrNull(v, 1))}
                />
              </>
            ) : null}
            {kind === 'sale' ? (
              <QevSingleDataPicker
                formItem={new FormItem({ title: '销售类型', isRequired: true, data: SALES_TYPES })}
                initialValue={initial.salesType}
                onChange={(v) => {
                  // Switching to 预售 mounts the date row with the sheet's own date as its starting
                  // value, and switching back removes it.
                  setPresale(v.code === '2');
                  revalidate();
                }}
                onSaved={(v) => put('salesType', v?.code ?? '1')}
              />
            ) : null}
            {presale ? (
              <QevDatePicker
                formItem={new FormItem({ title: '预售时间' })}
                initialValue={initial.salesDate}
                onSaved={(v) => put('salesDate', v ? dayText(v) : null)}
              />
            ) : null}
            <QevCheckbox
              formItem={new FormItem({ title: '是否面议' })}
              initialValue={sheet?.personalDiscuss === '1'}
              onChange={(ticked) => {
                // With 面议 ticked the price row is gone, so a missing or reversed range no longer
                // blocks the press. Unticking mounts it again with the sheet's original price as
                // its starting value.
                setPriceShown(!ticked);
                revalidate();
              }}
              onSaved={(v) => put('personalDiscuss', v ? '1' : '0')}
            />
            {priceShown ? (
              <QevPriceRangeInput
                initialValue={initial.price}
                validator={checkPriceRange}
                onSaved={(v) => put('price', v ? v.toText() : null)}
              />
            ) : null}
            <QevTextInput
              formItem={new FormItem({ title: '联系人姓名', isRequired: true })}
              placeHolder="联系人姓名"
              initialValue={initial.contactsName}
              validator={rules.contactsName.check}
              onSaved={(v) => put('contactsName', v ?? '')}
            />
            <QevTextInput
              formItem={new FormItem({ title: '联系方式', isRequired: true })}
              placeHolder="请输入联系方式"
              unit=""
              textInputType="number"
              initialValue={initial.phoneNum}
              validator={checkPhone}
              onSaved={(v) => put('phoneNum', v ?? '')}
            />
            {kind === 'sale' ? (
              <>
                <QevMapPicker
                  formItem={new FormItem({ title: '粮食位置', isRequired: true })}
                  initialValue={initial.point}
                  validator={(v) => (v ? null : '粮食位置不能为空')}
                  onSaved={(v) => put('ricePosition', v ? pointText(v.lng, v.lat) : null)}
                />
                <QevTextArea
                  formItem={new FormItem({ title: '详细地址' })}
                  placeHolder="请输入详细地址"
                  initialValue={sheet?.riceAddress}
                  onSaved={(v) => put('riceAddress', v ?? null)}
                />
                <QevTextArea
                  formItem={new FormItem({ title: '备注' })}
                  placeHolder="请输入备注"
                  maxCount={saleRules.reportRemark.maxChars}
                  initialValue={sheet?.reportRemark}
                  validator={saleRules.reportRemark.check}
                  onSaved={(v) => put('reportRemark', v ?? null)}
                />
              </>
            ) : null}
            <QevImagePicker
              formItem={new FormItem({ title: '图片材料提交' })}
              initialValue={initial.pics}
              onChange={revalidate}
              onSaved={(v) => put('pics', (v ?? []).map((f) => f.url ?? '').join(','))}
            />
          </div>
        </QevForm>
      </div>
      <BoardFormButton text="发布" busy={busy} onPress={publish} />
    </div>
  );
}

/** A seller's sheet: a new one without `sheet`, else the edit of that sheet. */
export function SaleRelease({ sheet }: { sheet?: PriceItem }) {
  // The kind is fixed here and not read from the sheet. An edit sends the sheet's own
  // businessType, so a buy sheet opened through this component would show sale rows and still be
  // sent as a buy.
  return <SheetRelease kind="sale" sheet={sheet} />;
}

/** Route "salePublish": a new sale sheet. */
export function SalePublishPage() {
  return <SaleRelease />;
}

/** A buyer's sheet: a new one without `sheet`, else the edit of that sheet. */
export function BuyRelease({ sheet }: { sheet?: PriceItem }) {
  return <SheetRelease kind="buy" sheet={sheet} />;
}

/** Route "buyPublish": a new buy sheet. */
export function BuyPublishPage() {
  // With no sheet passed, the rows start blank: unlike a new sale, a new buy sheet takes neither
  // name nor telephone from the login.
  return <BuyRelease />;
}
