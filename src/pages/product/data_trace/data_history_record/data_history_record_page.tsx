/*
 * Draws the staff's list of traced batches under a row of tabs and a filter. The page component
 * gets one logic object and reads the tab, filter texts, dates and rows from its state; taps and
 * typing go back to that object, and the observer components redraw when the state changes. The
 * list area turns each batch into a card chosen by the tab: one that folds for the first tab, one
 * with farmer states and answer buttons for the others. Apart from the few small components, the
 * builders are plain functions called during a render, so they must not use hooks.
 */
import { useCallback, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { showCalendar } from '@/components/form/calendar_sheet';
import { QevEmptyView } from '@/components/qev_empty_view';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { appNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { DataTraceRecords, DataTraceRecordsBindList } from '../entity/data_trace_entity';
import type { FramerContractDetailList } from '../entity/framer_contract_entity';
import { PersonInfoEntity } from '../entity/person_info_entity';
import { contractRows } from '../widgets/contract_rows';
import { openTraceImportPage } from '../trace_import_entry';
import { PersonInfoView, PersonLines } from '../widgets/person_info_view';
import { DataHistoryRecordLogic, type TraceHistoryApi } from './data_history_record_logic';
import { awaitsFeedback, traceStateLabel } from './trace_state_label';
import './data_history_record_page.css';

/**
 * The fourth argument is the person's kind, 0 here and 1 for a farmer; the last is the loan flag,
 * fixed at 0 because a batch's business person has none to show.
 */
function businessPerson(r: DataTraceRecords) {
  return new PersonInfoEntity(r.busName, r.busIdNumber, r.busTel, 0, 0);
}

/**
 * Number() makes a loan flag that arrives as the text "1" equal to the number 1, in line with the
 * fixed 0 of the business person.
 */
function farmerPerson(f: DataTraceRecordsBindList) {
  return new PersonInfoEntity(f.farmerName, f.farmerIdNumber, f.farmerTel, 1, Number(f.isLoan));
}

/**
 * createTime goes through Number() first, so a timestamp that came as text is formatted like a
 * numeric one. The pattern gives, for instance, 2026年03月05日 09:07.
 */
function ItemHeader({ record }: { record: DataTraceRecords }) {
  return (
    <div className="trace-item__header">
      <div className="trace-item__time">
        {DateUtil.formatTimestamp(Number(record.createTime), 'yyyy年MM月dd日 HH:mm')}
      </div>
      <div className="trace-item__no">批号 ： {record.batchNo}</div>
    </div>
  );
}

/** One land contract of a farmer, a label and a value a line. */
function buildContractInfoView(c: FramerContractDetailList, key: number) {
  // Each label doubles as the React key of its row, so labels must be unique within one contract.
  // The farm's row gets its own class by comparing the label text itself: rewording 所属农场 in
  // contractRows alone would silently drop that style.
  const rows = contractRows(c);
  return (
    <div className="trace-contract" data-testid="trace-contract" key={key}>
      {rows.map(([label, value]) => (
        <div className="trace-contract__row" key={label}>
          <span className="trace-contract__label">{label}</span>
          <span className={label === '所属农场' ? 'trace-contract__farm' : undefined}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * 1 reports a successful comparison and 2 a failed one, the same codes traceStateLabel reads back
 * as bankStatus. 0 is left out because it means the comparison is still awaited, which is no
 * answer.
 */
type OnFeedback = (farmer: DataTraceRecordsBindList, bankStatus: 1 | 2) => void;

/** A farmer of an answered batch: his state, his contracts and, while awaited, the answers. */
function buildPersonInfoItem(f: DataTraceRecordsBindList, index: number, onFeedback: OnFeedback) {
  // The label and the answer buttons both derive from the same two codes. With confirmStatus 1 and
  // bankStatus 0 the farmer shows 待对比 in red with both buttons; once bankStatus is 1 the text is
  // 比对成功 in green and the buttons are gone.
  const label = traceStateLabel(f.confirmStatus, f.bankStatus);
  // A missing contract list counts as an empty one, so the heading 承包权情况 is left out instead of
  // standing above nothing.
  const contracts = f.contractDetailList ?? [];
  return (
    <div className="trace-farmer" data-testid="trace-farmer" key={index}>
      <div className="trace-farmer__head">
        <span className="trace-person__label">溯源人员{index + 1}</span>
        <span className="trace-person__name">{f.farmerName}</span>
        <span className="trace-farmer__state" style={{ color: label.colour }}>
          {label.text}
        </span>
      </div>
      <PersonLines idNumber={f.farmerIdNumber} tel={f.farmerTel} isLoan={f.isLoan} />
      {contracts.length > 0 && (
        <>
          <div className="trace-farmer__contracts">承包权情况</div>
          {contracts.map((c, i) => buildContractInfoView(c, i))}
        </>
      )}
      {awaitsFeedback(f.confirmStatus, f.bankStatus) && (
        <div className="trace-farmer__actions">
          <button
            type="button"
            className="trace-btn trace-btn--filled"
            onClick={() => onFeedback(f, 1)}
          >
            对比成功
          </button>
          <button
            type="button"
            className="trace-btn trace-btn--outline"
            onClick={() => onFeedback(f, 2)}
          >
            对比失败
          </button>
        </div>
      )}
    </div>
  );
}

/** A batch of the first tab: the business person, the farmers only while it is open. */
function buildItem(record: DataTraceRecords, onToggle: () => void) {
  // Comparing with true makes a batch whose isOpen was never set start closed.
  const open = record.isOpen === true;
  return (
    <div className="trace-item" data-testid="trace-batch">
      <ItemHeader record={record} />
      <div className="trace-card">
        <PersonInfoView person={businessPerson(record)} record={record} />
        {open &&
          record.bindList.map((f, i) => (
            <PersonInfoView key={i} person={farmerPerson(f)} record={record} />
          ))}
        <button type="button" className="trace-item__toggle" onClick={onToggle}>
          {open ? '收起' : '展开'}
          <span className={`trace-arrow${open ? ' trace-arrow--up' : ''}`} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** A batch of the answered and compared tabs: every farmer with his state. */
function buildItemBacked(record: DataTraceRecords, onFeedback: OnFeedback) {
  return (
    <div className="trace-item" data-testid="trace-batch">
      <ItemHeader record={record} />
      <div className="trace-card">
        <PersonInfoView person={businessPerson(record)} record={record} />
      </div>
      <div className="trace-card">
        {record.bindList.map((f, i) => buildPersonInfoItem(f, i, onFeedback))}
      </div>
    </div>
  );
}

/** The card the current tab shows for a batch. */
function buildItemByType(
  record: DataTraceRecords,
  tab: number,
  logic: DataHistoryRecordLogic,
  onFeedback: OnFeedback,
) {
  // Tabs 1 and 2 share one card; what differs between them comes from each farmer's codes, not
  // from the tab. The first tab offers no feedback, so onFeedback goes unused there.
  return tab === 0
    ? buildItem(record, () => logic.toggleOpen(record))
    : buildItemBacked(record, onFeedback);
}

function ClearIcon({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="trace-filter__clear" aria-label={label} onClick={onClick}>
      ×
    </button>
  );
}

/** A name filter: every change asks again, the clear icon empties it. */
function NameFilter({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * The promise is dropped with void by the input and the clear icon, so a failed request has to
   * be dealt with inside the logic; nothing here would catch it.
   */
  onChange: (text: string) => Promise<void>;
}) {
  // The input is controlled: it shows what the state holds, so onChange must store the text at
  // once, before its request ends, or the typed character would jump back.
  return (
    <label className="trace-filter__line">
      <span className="trace-filter__label">{label}</span>
      <input
        className="trace-filter__input"
        value={value}
        placeholder="请输入内容"
        aria-label={label}
        onChange={(e) => void onChange(e.target.value)}
      />
      {value !== '' && <ClearIcon label={`清除${label}`} onClick={() => void onChange('')} />}
    </label>
  );
}

/**
 * The day sheet of a date filter: the farms' days from 720 before today to 360 after it; a
 * picked day asks again.
 */
async function showDatePicker(nav: NavigatorState, logic: DataHistoryRecordLogic, kind: 1 | 2) {
  // One instant serves both limits, so they count from the same day even when the sheet is opened
  // around midnight.
  const now = new Date();
  const day = await showCalendar(nav, {
    min: DateUtil.farmDayAfter(now, -720),
    max: DateUtil.farmDayAfter(now, 360),
  }).result;
  // Without a picked day the old date stays and no request goes out. Kind 1 is the start of the
  // period, 2 its end.
  if (day) void logic.setDate(kind, day);
}

/** The names and dates the list is filtered by. */
function buildFilterView(logic: DataHistoryRecordLogic, nav: NavigatorState) {
  // Called inside the page's render, so the fields read here are tracked by the page's observer
  // and a change of any of them redraws the filter.
  const s = logic.state;
  const pickDate = (kind: 1 | 2) => showDatePicker(nav, logic, kind);
  return (
    <div className="trace-filter" data-testid="trace-filter">
      <NameFilter label="业务人员" value={s.busName} onChange={(t) => logic.setBusName(t)} />
      <NameFilter label="溯源人员" value={s.farmerName} onChange={(t) => logic.setFarmerName(t)} />
      <div className="trace-filter__line">
        <span className="trace-filter__label trace-person__label--pre">{'日     期'}</span>
        <button
          type="button"
          className="trace-filter__date"
          aria-label="开始时段"
          onClick={() => void pickDate(1)}
        >
          <span className={s.startDate ? '' : 'trace-filter__hint'}>
            {s.startDate || '开始时段'}
          </span>
          <span className="trace-arrow" aria-hidden />
        </button>
        <span className="trace-filter__dash">-</span>
        <button
          type="button"
          className="trace-filter__date"
          aria-label="结束时段"
          onClick={() => void pickDate(2)}
        >
          <span className={s.endDate ? '' : 'trace-filter__hint'}>{s.endDate || '结束时段'}</span>
          <span className="trace-arrow" aria-hidden />
        </button>
        {(s.startDate !== '' || s.endDate !== '') && (
          <ClearIcon label="清除日期" onClick={() => void logic.clearDates()} />
        )}
      </div>
    </div>
  );
}

/**
 * A separate observer, so new rows or an opened batch redraw the list without redrawing the app
 * bar, tabs and filter.
 */
const ListArea = observer(function ListArea({ logic }: { logic: DataHistoryRecordLogic }) {
  const s = logic.state;
  const route = useRoute();
  const tab = s.tabIndex;
  // Reading the counter subscribes this component to it. The records array is observed only
  // shallowly, so a change of isOpen inside a record would not cause a redraw by itself.
  const opened = s.opened;
  // The farmer is identified by batch number and ID number together. Memoised because renderItem
  // depends on it: a new function on every render would give the rows a new renderItem every time
  // too.
  const onFeedback = useCallback(
    (f: DataTraceRecordsBindList, bankStatus: 1 | 2) =>
      void logic.toFeedBack(route, f.batchNo, f.farmerIdNumber, bankStatus),
    [logic, route],
  );
  // A new drawing when the tab changes or a batch opens or closes, so the rows redraw.
  const renderItem = useCallback(
    (r: DataTraceRecords) => buildItemByType(r, tab, logic, onFeedback),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- "opened": a new drawing
    [tab, opened, logic, onFeedback],
  );
  // The key joins batch number and position, so two rows with the same batch number still differ.
  // The estimated height follows the tab: 190 for a card that starts folded, 420 for one listing
  // every farmer. Retrying after a failure starts over with a refresh rather than asking for the
  // next page.
  return (
    <PagedListView
      list={s.list}
      className="trace-history__list"
      controller={s.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoading={() => logic.onLoadMore()}
      onRetry={() => logic.onRefresh()}
      loading={
        <div className="trace-history__center" data-testid="trace-loading">
          <SpinLoading style={{ '--color': '#1EC06A' } as CSSProperties} />
        </div>
      }
      empty={<QevEmptyView image="assets/images/no_data.png" text="暂无数据" />}
    >
      <VirtualItems
        items={s.records}
        estimateHeight={tab === 0 ? 190 : 420}
        itemKey={(r, i) => `${r.batchNo}-${i}`}
        renderItem={renderItem}
      />
    </PagedListView>
  );
});

/** "溯源记录": the staff's traced batches by tab and filter, and the comparison feedback. */
export const DataHistoryRecordPage = observer(function DataHistoryRecordPage({
  api,
}: {
  api?: TraceHistoryApi;
}) {
  const route = useRoute();
  // The api is read only when this factory runs; passing another one to an existing logic object
  // changes nothing.
  const logic = usePageLogic(() => new DataHistoryRecordLogic(api));
  const s = logic.state;
  // A tab's position in s.tabs is the value handed to selectTab and sent as the status, so
  // reordering the labels would change which batches each one asks for. The date sheet falls back
  // to appNavigator when the route has no navigator.
  return (
    <div className="trace-history" data-testid="trace-history-page">
      <CommonAppBar
        title="溯源记录"
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="trace-history__action"
            onClick={() => void openTraceImportPage(route.navigator)}
          >
            数据录入
          </button>
        }
      />
      <div className="trace-tabs" role="tablist">
        {s.tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={s.tabIndex === i}
            className={`trace-tabs__tab${s.tabIndex === i ? ' trace-tabs__tab--on' : ''}`}
            onClick={() => void logic.selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {buildFilterView(logic, route.navigator ?? appNavigator)}
      <ListArea logic={logic} />
    </div>
  );
});
