import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { ChooseMark, ClearIcon, SearchIcon, showTipDialog } from '../land_manage/land_manage_page';
import type { SharePageArgs } from '../share_page_names';
import { ServerScopeManageLogic } from './server_scope_manage_logic';
import '../land_manage/land_manage_page.css';

const footer = qevRefreshFooter();

function ScopeText({ record }: { record: ScopeItemRecords }) {
  return (
    <div className="land-manage__text">
      {Number(record.serviceScopeType) === 1 ? (
        <div className="land-manage__org">{record.orgName}</div>
      ) : null}
      <div className="land-manage__place">{record.serviceScopeDesc}</div>
    </div>
  );
}

/**
 * The operator's service scopes ("服务范围管理"), or, in choose mode, the offer form's scope
 * chooser ("服务范围选择"), which closes with the chosen scope.
 */
export const ServerScopeManagePage = observer(function ServerScopeManagePage(
  props: SharePageArgs['ServerScopeManagePage'],
) {
  const logic = usePageLogic(() => new ServerScopeManageLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Read here, so that a new choice redraws the rows drawn by the list below.
  const chosenId = String(s.chosenId);
  const isChosen = (r: ScopeItemRecords) =>
    chosenId !== '0' && String(r.serviceScopeId) === chosenId;

  const search = (value: string) => {
    logic.setQueryStr(value);
    input.current?.blur();
    void logic.onRefresh();
  };

  const remove = (record: ScopeItemRecords) =>
    void logic.gated(navigator, async () => {
      if (await showTipDialog(navigator, '请确认是否删除此条服务范围信息')) {
        await logic.toDeleteScope(navigator, record);
      }
    });

  const renderRow = (record: ScopeItemRecords) =>
    s.isChoose ? (
      <div
        className="land-manage__row land-manage__row--choose"
        role="radio"
        aria-checked={isChosen(record)}
        data-testid="scope-row"
        onClick={() => logic.choose(record)}
      >
        <ChooseMark chosen={isChosen(record)} />
        <ScopeText record={record} />
      </div>
    ) : (
      <div className="land-manage__row" data-testid="scope-row">
        <ScopeText record={record} />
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
    <div className="land-manage" data-testid="server-scope-manage-page">
      <CommonAppBar
        title={s.isChoose ? '服务范围选择' : '服务范围管理'}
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
            logic.setQueryStr(e.target.value);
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
              itemKey={(r, i) => `${String(r.serviceScopeId)}-${i}`}
              renderItem={renderRow}
              className="land-manage__rows"
            />
          </RefreshList>
        ) : s.isLoading ? (
          <div className="land-manage__loading">
            <span className="land-manage__spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : s.loadFailed ? (
          <QevEmptyView image="assets/images/no_data.png" text="加载失败，点击重试">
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
      {s.isChoose && s.records.length > 0 ? (
        <div className="land-manage__bottom">
          <button
            type="button"
            className="land-manage__confirm"
            onClick={() => {
              const result = logic.chooseResult();
              if (result) route.close(result);
            }}
          >
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
});
