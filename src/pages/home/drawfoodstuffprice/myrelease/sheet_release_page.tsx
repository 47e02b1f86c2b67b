import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import { FormItem } from '@/components/form/form_item';
import { FormErrorText, FormLabel, FormRowBox } from '@/components/form/form_row';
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
import { DictNode, type DictTree } from '@/model/dict_list';
import { OrgTreeItem } from '@/model/org_tree_result';
import type { PriceItem } from '@/model/person_price_result_model';
import { QEVFile } from '@/model/qev_file';
import { pageRoute, useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/loading_dialog';
import { QEVResponsitory } from '@/utils/request/qev_responsitory';
import { PriceResponsitory, type SheetForm } from '@/utils/request/rice_price_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { WktUtil } from '@/utils/wkt_util';
import { showBoardFailure } from '../components/board_failure';
import { installSheetFormOpener } from './sheet_form_opener';
import {
  SHEET_CHECKS,
  checkContactName,
  checkPhone,
  checkRemark,
  dayText,
  fixed,
  fixedOrNull,
  pointText,
  priceBounds,
  readDay,
  REMARK_MAX,
  type SheetKind,
} from './sheet_form_rules';
import './sheet_release_page.css';

const SALES_TYPES = [
  new DictNode({ code: '1', name: '现货' }),
  new DictNode({ code: '2', name: '预售' }),
];

/** The category dictionary as the form sees it: loading, failed, or its top level. */
export type CategoryState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: DictNode[] };

export const CATEGORY_NOT_READY = '粮食品类未加载，请稍后重试';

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

function initialPoint(sheet: PriceItem | undefined): L.LatLng | undefined {
  if (!sheet?.ricePosition) return undefined;
  try {
    const p = WktUtil.parsePoint(sheet.ricePosition);
    return L.latLng(p.latitude, p.longitude);
  } catch {
    return undefined;
  }
}

function initialPics(sheet: PriceItem | undefined): QEVFile[] {
  if (!sheet?.pics) return [];
  return sheet.pics
    .split(',')
    .filter((p) => p !== '')
    .map((p) => new QEVFile({ url: p, fileName: p }));
}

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
  if (sheet) {
    body.businessType = sheet.businessType;
    body.sheetId = sheet.sheetId;
    return PriceResponsitory.ricePriceUpdate(body);
  }
  body.businessType = kind === 'sale' ? 2 : 1;
  return kind === 'sale'
    ? PriceResponsitory.addSaleRicePriceSheet(body)
    : PriceResponsitory.addBuyRicePriceSheet(body);
}

/**
 * Validates and saves the form into a fresh body (a row hidden since an earlier tap sends
 * nothing), then sends it under "提交中..."; true when the server took it.
 */
export async function submitSheet(
  navigator: NavigatorState,
  form: QevFormState,
  kind: SheetKind,
  sheet: PriceItem | undefined,
  categories: CategoryState,
): Promise<boolean> {
  const valid = form.validate();
  if (categories.kind !== 'ready') {
    showToast(CATEGORY_NOT_READY);
    return false;
  }
  if (!valid) return false;
  const body: SheetForm = {};
  draftBodies.set(form, body);
  form.save();
  draftBodies.delete(form);
  const busy = openLoadingDialog(navigator, '提交中...');
  try {
    const reply = await sendSheet(kind, sheet, body);
    busy.close();
    if (reply.code !== 0) {
      showToast(reply.msg || '未知异常');
      return false;
    }
    showToast('提交成功！');
    return true;
  } catch (e) {
    busy.close();
    showBoardFailure(e, true);
    return false;
  }
}

// The body being filled by the rows' save callbacks, per form, only during a save.
const draftBodies = new WeakMap<QevFormState, SheetForm>();

function useCategories(): [CategoryState, () => void] {
  const [state, setState] = useState<CategoryState>({ kind: 'loading' });
  const alive = useRef(true);
  const load = () => {
    setState({ kind: 'loading' });
    QEVResponsitory.getDictTree({ dictKey: '02' }).then(
      (tree: DictTree) => alive.current && setState({ kind: 'ready', list: tree.data ?? [] }),
      (e: unknown) => {
        if (!alive.current) return;
        showBoardFailure(e, true);
        setState({ kind: 'failed' });
      },
    );
  };
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, []);
  return [state, load];
}

/** The category row while its dictionary is on its way or failed: it says so, and retries. */
function CategoryPending({
  title,
  state,
  onRetry,
}: {
  title: string;
  state: CategoryState;
  onRetry: () => void;
}) {
  const failed = state.kind === 'failed';
  return (
    <FormRowBox
      className="sheet-release__pending"
      label={title}
      onClick={failed ? onRetry : undefined}
    >
      <div className="qev-form-line">
        <FormLabel title={title} star="alwaysRed" />
        <span className="sheet-release__pending-text">
          {failed ? '加载失败，点击重试' : '加载中...'}
        </span>
      </div>
      <FormErrorText text={undefined} />
    </FormRowBox>
  );
}

export interface SheetReleaseProps {
  kind: SheetKind;
  /** The sheet to edit; absent for a new sheet. */
  sheet?: PriceItem;
}

/** The sale or buy sheet form above its fixed "发布" button. */
export function SheetRelease({ kind, sheet }: SheetReleaseProps) {
  const route = useRoute();
  const form = useQevForm();
  const texts = TEXTS[kind];
  const [categories, reloadCategories] = useCategories();
  const [priceShown, setPriceShown] = useState(sheet?.personalDiscuss !== '1');
  const [presale, setPresale] = useState(kind === 'sale' && sheet?.salesType === '2');
  const [quality, setQuality] = useState(sheet?.mainCategoryCode === '01');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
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
  const checks = SHEET_CHECKS[kind];
  const put = (key: string, value: SheetForm[string]) => {
    const body = draftBodies.get(form);
    if (body) body[key] = value;
  };
  // Once the user has changed a row, every change validates the whole form again.
  const revalidate = () => {
    queueMicrotask(() => {
      if (form.fields.some((f) => f.hasInteractedByUser)) form.validate();
    });
  };

  const publish = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const done = await submitSheet(route.navigator!, form, kind, sheet, categories);
    busyRef.current = false;
    setBusy(false);
    if (done) route.close();
  };

  return (
    <div className="sheet-release" onInput={revalidate}>
      <CommonAppBar title={texts.title} backgroundColor="#FFFFFF" />
      <div className="sheet-release__body">
        <QevForm form={form}>
          <div className="sheet-release__card">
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
                  setQuality(String(path[0]?.['code'] ?? '') === '01');
                  revalidate();
                }}
                onSaved={(v) => put('subCategoryCode', String(v?.[v.length - 1]?.['code'] ?? ''))}
              />
            ) : (
              <CategoryPending
                title={texts.category}
                state={categories}
                onRetry={reloadCategories}
              />
            )}
            <QevTextInput
              formItem={new FormItem({ title: '水分', isRequired: true })}
              placeHolder="请输入水分"
              unit="%"
              textInputType="decimal"
              initialValue={sheet?.waterContent}
              validator={checks.water}
              onSaved={(v) => put('waterContent', fixed(v ?? '', 1))}
            />
            <QevTextInput
              formItem={new FormItem({ title: '数量', isRequired: true })}
              placeHolder="请输入数量"
              unit="吨"
              textInputType="decimal"
              initialValue={sheet?.foodWeight}
              validator={checks.weight}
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
                  validator={checks.impurity}
                  onSaved={(v) => put('impurity', fixedOrNull(v, 1))}
                />
                <QevTextInput
                  formItem={new FormItem({ title: '出米率' })}
                  placeHolder="请输入出米率"
                  unit="%"
                  textInputType="decimal"
                  initialValue={sheet?.riceYield}
                  validator={checks.riceYield}
                  onSaved={(v) => put('riceYield', fixedOrNull(v, 1))}
                />
              </>
            ) : null}
            {kind === 'sale' ? (
              <QevSingleDataPicker
                formItem={new FormItem({ title: '销售类型', isRequired: true, data: SALES_TYPES })}
                initialValue={initial.salesType}
                onChange={(v) => {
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
                setPriceShown(!ticked);
                revalidate();
              }}
              onSaved={(v) => put('personalDiscuss', v ? '1' : '0')}
            />
            {priceShown ? (
              <QevPriceRangeInput
                initialValue={initial.price}
                validator={(v) => PriceModel.rangeError(v)}
                onSaved={(v) => put('price', v ? v.toText() : null)}
              />
            ) : null}
            <QevTextInput
              formItem={new FormItem({ title: '联系人姓名', isRequired: true })}
              placeHolder="联系人姓名"
              initialValue={initial.contactsName}
              validator={checkContactName}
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
                  maxCount={REMARK_MAX}
                  initialValue={sheet?.reportRemark}
                  validator={checkRemark}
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
      <div className="sheet-release__bar">
        <button
          type="button"
          className="sheet-release__publish"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void publish()}
        >
          发布
        </button>
      </div>
    </div>
  );
}

/** Route "salePublish": a new sale sheet. */
export function SalePublishPage() {
  return <SheetRelease kind="sale" />;
}

/** Route "buyPublish": a new buy sheet. */
export function BuyPublishPage() {
  return <SheetRelease kind="buy" />;
}

/** Opens the form that edits `sheet`: the buy form for a buy sheet, else the sale form. */
export function openSheetEditor(navigator: NavigatorState, sheet: PriceItem): Promise<unknown> {
  const kind: SheetKind = sheet.businessType === '1' ? 'buy' : 'sale';
  return navigator.push(
    pageRoute<void>({
      debugName: kind === 'buy' ? 'BuyRelease' : 'SaleRelease',
      builder: () => <SheetRelease kind={kind} sheet={sheet} />,
    }),
  );
}

installSheetFormOpener(openSheetEditor);
