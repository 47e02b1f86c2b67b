/*
 * Shows one form for both reporting a deal and correcting one; whether `deal` is given decides the
 * starting values, the request and the success text. Each field validates itself and, on saving,
 * puts its value into the form's shared body under the request's key. A press on the button
 * collects that body, sends it through `sendDeal` and closes the route only after success. Typing
 * and picking both lead to revalidation, so messages follow the changes.
 */
import { useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { OrgType } from '@/components/form/org_list_view_model';
import { QevDataPicker, type DataPickerLevel } from '@/components/form/qev_data_picker';
import { QevDatePicker } from '@/components/form/qev_date_picker';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevOrgListPicker } from '@/components/form/qev_org_list_picker';
import { QevTextInput } from '@/components/form/qev_text_input';
import { OrgTreeItem } from '@/model/org_tree_result';
import type { TransactionItem } from '@/model/transaction_result_model';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PriceRepository, type DealForm } from '@/utils/request/rice_price_service';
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
import { DEAL_RULES, dayText, readDay, type DealFigure } from '../myrelease/sheet_form_rules';

/** Sends a built report: a new one to the add path, a correction with its `noticeId`. */
export function sendDeal(deal: TransactionItem | undefined, body: DealForm) {
  if (!deal) return PriceRepository.addTransactionNotice(body);
  // The id is written into the caller's body, not into a copy; a repeated press just sets the same
  // id again.
  body.noticeId = deal.noticeId;
  return PriceRepository.updateTransactionById(body);
}

/** "成交上报": a new deal report, or the correction of `deal`. */
export function TransactionReportPage({ deal }: { deal?: TransactionItem }) {
  const route = useRoute();
  const form = useQevForm();
  const [categories, reloadCategories] = useCategories();
  // Starts true whatever the deal's category is; only a pick in the category field changes it.
  const [quality, setQuality] = useState(true);
  // Built once, on the first render, so later renders hand the pickers the same objects. The saved
  // name has its dashes turned into slashes, `水稻-稻花香2号` becoming `水稻/稻花香2号`, and the category is a
  // path of one level that holds the final code.
  const [initial] = useState(() => ({
    org: deal?.orgCode
      ? new OrgTreeItem({ orgCode: deal.orgCode, orgName: deal.orgCodeName })
      : undefined,
    category: deal?.subCategoryCode
      ? [{ name: (deal.subCategoryName ?? '').replaceAll('-', '/'), code: deal.subCategoryCode }]
      : undefined,
    date: readDay(deal?.transactionDate),
  }));
  const put = (key: string, value: DealForm[string]) => putInto(form, key, value);
  const revalidate = () => revalidateAfterChange(form);
  useRevalidateOnChange(form);
  const [report, busy] = useOneAtATime(async () => {
    // The rows shown go into the form's body; a row hidden since an earlier press keeps its value.
    const body = savedBody<DealForm>(form);
    // Without a body nothing is sent and the form stays as it is, with the fields' messages.
    if (!body) return;
    const done = await sendAndTell(
      route.navigator!,
      () => sendDeal(deal, body),
      deal ? '更新成功！' : '提交成功！',
      { busyText: '提交中...' },
    );
    // After a refusal `done` is false and the route stays open, which keeps the user's input for
    // another try.
    if (done) route.close();
  });
  // Two keys are needed because the rules and the request name some figures differently: the
  // amount is checked by the rule `weight` but sent as `foodWeight`, and `water` is sent as
  // `waterContent`. A field without a value is saved as null, so its key is still in the body.
  const figure = (
    title: string,
    key: DealFigure,
    bodyKey: string,
    unit: string,
    value: string | null | undefined,
    required: boolean,
  ) => (
    <QevTextInput
      key={bodyKey}
      formItem={new FormItem({ title, isRequired: required })}
      placeHolder={`请输入${title}`}
      unit={unit}
      textInputType="decimal"
      initialValue={value}
      validator={DEAL_RULES[key].check}
      onSaved={(v) => put(bodyKey, v ?? null)}
    />
  );

  // Input events bubble up to this element, so one handler serves all the text fields. The pickers
  // call `revalidate` from their own change callbacks.
  return (
    <div className="board-form" onInput={revalidate}>
      <CommonAppBar title="成交上报" backgroundColor="#FFFFFF" />
      <div className="board-form__body">
        <QevForm form={form}>
          <div className="board-form__card">
            <QevOrgListPicker
              formItem={new FormItem({ title: '卖粮管理区', isRequired: true })}
              orgType={OrgType.precinct}
              initialValue={initial.org}
              validator={(v) => (v ? null : '卖粮管理区不能为空')}
              onSaved={(v) => put('orgCode', v?.orgCode ?? null)}
            />
            {categories.kind === 'ready' ? (
              <QevDataPicker
                formItem={new FormItem({ title: '粮食品类', data: categories.list })}
                initialValue={initial.category}
                validator={(v) => (v && v.length > 0 ? null : '请选择粮食品类')}
                onChange={(path: DataPickerLevel[]) => {
                  // The first level of the path decides, not the picked leaf: a path from `01` to
                  // `0101` shows the quality rows, one from `02` to `0201` hides them, and an
                  // empty path hides them too. On saving, the last level's code is sent.
                  setQuality(String(path[0]?.['code'] ?? '') === '01');
                  revalidate();
                }}
                onSaved={(v) => put('subCategoryCode', String(v?.[v.length - 1]?.['code'] ?? ''))}
              />
            ) : (
              <CategoryPending title="粮食品类" state={categories} onRetry={reloadCategories} />
            )}
            <QevDatePicker
              formItem={new FormItem({ title: '成交日期', isRequired: true })}
              initialValue={initial.date}
              validator={DEAL_RULES.transactionDate.check}
              onChanged={revalidate}
              onSaved={(v) => put('transactionDate', v ? dayText(v) : null)}
            />
            {figure('成交价格', 'price', 'price', '元/斤', deal?.price, true)}
            {figure('数量', 'weight', 'foodWeight', '吨', deal?.foodWeight, true)}
            {figure('水分', 'water', 'waterContent', '%', deal?.waterContent, true)}
            {quality ? (
              <>
                {figure('杂质', 'impurity', 'impurity', '%', deal?.impurity, false)}
                {figure('出米率', 'riceYield', 'riceYield', '%', deal?.riceYield, false)}
              </>
            ) : null}
          </div>
        </QevForm>
      </div>
      <BoardFormButton text="上报" busy={busy} onPress={report} />
    </div>
  );
}

/** Route "transactionReport": a new deal report. */
export function TransactionReportRoute() {
  // Passing no `deal` is what makes the page a new report.
  return <TransactionReportPage />;
}

/** Opens the correction of `deal`; resolves when the form has closed. */
export function openDealEditor(navigator: NavigatorState, deal: TransactionItem): Promise<unknown> {
  // The deal travels as the route's argument, and the caller can wait on the returned promise
  // before it reloads its list.
  return navigator.pushNamed('TransactionReportPage', { deal });
}
