import { useState, type ReactNode } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { useBackGuard } from '@/platform/navigator';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { ImageHelper } from '@/utils/image_helper';
import type { RiskListModel } from './viewmodel/risk_list_model';
import './risk_list.css';

const noData = (
  <div className="risk-list__center">
    <QevNoData text="暂无数据" showImage />
  </div>
);

/**
 * The body of a risk-data list: "暂无数据" (a view that does not pull) while no row has come,
 * before the first reply too; the failure with "重新加载" when no row could be had; else the
 * paged rows.
 */
export function RiskListBody<T>({
  model,
  estimateHeight,
  renderItem,
}: {
  model: RiskListModel<T>;
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return (
    <ModelListView
      model={model}
      className="risk-list__rows"
      failureText={() => model.failureText}
      empty={noData}
      // The body follows the rows: until the first ones come it reads as a list without any.
      loading={noData}
    >
      <VirtualItems
        items={model.list}
        estimateHeight={estimateHeight}
        itemKey={(_item, i) => i}
        renderItem={(item, i) => renderItem(item, i)}
      />
    </ModelListView>
  );
}

/**
 * A page of a risk-data list: the bar with "筛选", the rows of `model`, and while it is open
 * the filter sheet: the farmer's name and ID number, then `moreFilters`. "确定" hands the two
 * texts to `onFilter` and closes the sheet; "取消" and the close icon only close it.
 */
export function RiskListPage<T>({
  testId,
  title,
  model,
  estimateHeight,
  renderItem,
  moreFilters,
  onFilter,
}: {
  testId: string;
  title: string;
  model: RiskListModel<T>;
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  moreFilters?: ReactNode;
  onFilter: (name: string, idNumber: string) => void;
}) {
  const [sheet, setSheet] = useState(false);
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  // The open sheet is what the back key closes, not the page under it.
  useBackGuard(() => {
    setSheet(false);
    return false;
  }, sheet);
  return (
    <div className="risk-page" data-testid={testId}>
      <CommonAppBar
        title={title}
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="risk-action" onClick={() => setSheet(true)}>
            {'筛选   '}
          </button>
        }
      />
      <div className="risk-page__body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(_c, m) => (
            <RiskListBody model={m} estimateHeight={estimateHeight} renderItem={renderItem} />
          )}
        />
      </div>
      {sheet ? (
        <RiskFilterSheet
          onClose={() => setSheet(false)}
          onConfirm={() => {
            // Sent as typed: only an empty filter is left out.
            onFilter(name, idNumber);
            setSheet(false);
          }}
        >
          <RiskFilterInput
            label="农户姓名"
            placeholder="请输入农户姓名"
            value={name}
            onChange={setName}
          />
          <RiskFilterInput
            label="证件号码"
            placeholder="请输入农户证件号码"
            value={idNumber}
            onChange={setIdNumber}
          />
          {moreFilters}
        </RiskFilterSheet>
      ) : null}
    </div>
  );
}

/** A filter sheet of the risk lists: its heading with a close icon, rows, and two buttons. */
export function RiskFilterSheet({
  children,
  onClose,
  onConfirm,
}: {
  children: ReactNode;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="risk-sheet__mask" data-testid="risk-filter">
      <div className="risk-sheet">
        <div className="risk-sheet__head">
          <span>筛选</span>
          <button type="button" aria-label="关闭" className="risk-sheet__close" onClick={onClose}>
            <img src={ImageHelper.wrapAssets('arrow-left-close.png')} alt="" />
          </button>
        </div>
        <div className="risk-sheet__body">{children}</div>
        <div className="risk-sheet__buttons">
          <button
            type="button"
            className="risk-sheet__button risk-sheet__button--outline"
            onClick={onClose}
          >
            取消
          </button>
          <button type="button" className="risk-sheet__button" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export function RiskFilterInput({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className="risk-sheet__label">
      {label}
      <input
        className="risk-sheet__input"
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
