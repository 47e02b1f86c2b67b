import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { showDialog, useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import type { LandManageArgs } from '../share_page_names';
import { LandManageLogic } from './land_manage_logic';
import './land_manage_page.css';

const footer = qevRefreshFooter();

/** The delete confirmation; "确定" answers true once, however often it is tapped. */
export function showTipDialog(
  navigator: NavigatorState,
  message = '请确认是否删除此条地块信息',
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator,
    name: 'plotDeleteTip',
    bodyClassName: 'land-manage__tip',
    builder: (close) => (
      <div className="land-manage__tip-body" data-testid="plot-delete-tip">
        <p className="land-manage__tip-text">{message}</p>
        <div className="land-manage__tip-actions">
          <button type="button" className="land-manage__tip-cancel" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="land-manage__tip-confirm" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
  }).result;
}

export function SearchIcon() {
  return (
    <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999999" strokeWidth="1.6" />
      <path d="M11 11l3.2 3.2" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIcon() {
  return (
    <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#CCCCCC" />
      <path
        d="M5.5 5.5l5 5M10.5 5.5l-5 5"
        stroke="#FFFFFF"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ChooseMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#028B5D" />
      <path
        d="M5.8 10.2l2.8 2.8 5.6-5.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#C8C9CC" strokeWidth="1.4" />
    </svg>
  );
}

function PlotText({ record }: { record: PlotInfoRecords }) {
  return (
    <div className="land-manage__text">
      {record.orgName !== '' ? <div className="land-manage__org">{record.orgName}</div> : null}
      <div className="land-manage__place">{record.plotLocationDesc}</div>
    </div>
  );
}

/**
 * The user's land plots ("地块管理"), or, in choose mode, the demand form's plot chooser
 * ("地点选择"), which closes with the chosen plot.
 */
export const LandManagePage = observer(function LandManagePage(props: LandManageArgs) {
  const logic = usePageLogic(() => new LandManageLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const choose = s.args.chooseMode;
  // Read here, so that a new choice redraws the rows drawn by the list below.
  const chosenId = String(s.chosenPlotId);
  const isChosen = (record: PlotInfoRecords) =>
    chosenId !== '0' && String(record.demandPlotId) === chosenId;

  const search = (value: string) => {
    logic.setSearchText(value);
    input.current?.blur();
    void logic.onRefresh();
  };

  const remove = (record: PlotInfoRecords) =>
    void logic.gated(navigator, async () => {
      if (await showTipDialog(navigator)) await logic.toDeletePlot(navigator, record);
    });

  const renderRow = (record: PlotInfoRecords) =>
    choose ? (
      <div
        className="land-manage__row land-manage__row--choose"
        role="radio"
        aria-checked={isChosen(record)}
        data-testid="plot-row"
        onClick={() => logic.choose(record)}
      >
        <ChooseMark chosen={isChosen(record)} />
        <PlotText record={record} />
      </div>
    ) : (
      <div className="land-manage__row" data-testid="plot-row">
        <PlotText record={record} />
        <div className="land-manage__actions">
          <button type="button" className="land-manage__delete" onClick={() => remove(record)}>
            删除
          </button>
          <button
            type="button"
            className="land-manage__edit"
            onClick={() => void logic.gated(navigator, () => logic.edit(navigator, record))}
          >
            编辑
          </button>
        </div>
      </div>
    );

  return (
    <div className="land-manage" data-testid="land-manage-page">
      <CommonAppBar
        title={choose ? '地点选择' : '地块管理'}
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="land-manage__add"
            onClick={() => void logic.gated(navigator, () => logic.add(navigator))}
          >
            新增
          </button>
        }
      />
      <form
        className="land-manage__search"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          search(text);
        }}
      >
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          className="land-manage__input"
          placeholder="请输入搜索内容"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            logic.setSearchText(e.target.value);
          }}
        />
        {text !== '' ? (
          <button
            type="button"
            className="land-manage__icon"
            aria-label="清除"
            onClick={() => {
              setText('');
              search('');
            }}
          >
            <ClearIcon />
          </button>
        ) : null}
        <button type="submit" className="land-manage__icon" aria-label="搜索">
          <SearchIcon />
        </button>
      </form>
      <div className="land-manage__body">
        {s.records.length > 0 ? (
          <RefreshList
            controller={s.refreshController}
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoadMore()}
            footer={footer}
          >
            <VirtualItems
              items={s.records}
              estimateHeight={84}
              gap={10}
              itemKey={(r, i) => `${String(r.demandPlotId)}-${i}`}
              renderItem={renderRow}
              className="land-manage__rows"
            />
          </RefreshList>
        ) : s.isLoading ? (
          <div className="land-manage__loading">
            <span className="land-manage__spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : s.loadFailed ? (
          <QevEmptyView
            image="assets/images/no_data.png"
            text="加载失败，点击重试"
            testId="load-failed"
          >
            <button
              type="button"
              className="land-manage__retry"
              onClick={() => void logic.onRefresh()}
            >
              重新加载
            </button>
          </QevEmptyView>
        ) : (
          <QevEmptyView image="assets/images/no_data.png" text="暂无数据" />
        )}
      </div>
      {choose && s.records.length > 0 ? (
        <div className="land-manage__bottom">
          <button
            type="button"
            className="land-manage__confirm"
            onClick={() => route.close(logic.chooseResult())}
          >
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
});
