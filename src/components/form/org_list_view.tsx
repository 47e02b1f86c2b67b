import { useRef, useState } from 'react';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { QevNoData } from '@/components/qev_no_data';
import { RefreshList } from '@/components/refresh';
import { useMaybeRoute } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { showToast } from '@/utils/toast';
import { OrgListViewModel, type OrgType } from './org_list_view_model';
import { OrgTreeItemView } from './org_tree_item_view';
import './org_list_view.css';

const SEARCH_HINT = '请输入搜索内容';

/**
 * The list page's title bar: the back arrow, a rounded search box and "搜索". An empty box
 * is not searched; after a search the keyboard goes away.
 */
function OrgSearchAppBar({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const submit = () => {
    if (text === '') {
      showToast(SEARCH_HINT);
      return;
    }
    onSearch(text);
    setTimeout(() => input.current?.blur(), 100);
  };
  return (
    <header className="qev-org-search-bar">
      <BackButton className="qev-org-search-bar__back" />
      <form
        className="qev-org-search-bar__box"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <img src={ImageHelper.wrapAssets('search_grey.png')} alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={SEARCH_HINT}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
      <button type="button" className="qev-org-search-bar__action" onClick={submit}>
        搜索
      </button>
    </header>
  );
}

export interface OrgListViewProps {
  orgType: OrgType;
  /** Gets the organisation the user tapped; the page closes itself after. */
  onSelect: (item: OrgTreeItem) => void;
}

/**
 * The organisations in which the user may publish price sheets, searchable and paged: pull
 * down to reload, up for the next page; a tap chooses one and closes the page.
 */
export function OrgListView({ orgType, onSelect }: OrgListViewProps) {
  const route = useMaybeRoute();
  const chosen = useRef(false);
  const select = (item: OrgTreeItem) => {
    if (chosen.current) return;
    chosen.current = true;
    onSelect(item);
    route?.close();
  };

  return (
    <ProviderWidget
      model={() => new OrgListViewModel()}
      onModelReady={(model) => {
        model.orgType = orgType;
        void model.initData();
      }}
      builder={(_context, model) => (
        <div className="qev-org-list" data-testid="org-list-view">
          <OrgSearchAppBar
            onSearch={(text) => {
              model.keyword = text;
              void model.refresh();
            }}
          />
          <RefreshList
            className="qev-org-list__list"
            controller={model.refreshController}
            onRefresh={() => model.refresh()}
            onLoading={() => model.loadMore()}
            enablePullUp={model.list.length > 0}
          >
            {model.list.length > 0 ? (
              model.list.map((item, i) => (
                <OrgTreeItemView key={`${item.orgCode ?? ''}#${i}`} item={item} onTap={select} />
              ))
            ) : (
              <div className="qev-org-list__empty">
                <QevNoData text="暂无发布" showImage />
              </div>
            )}
          </RefreshList>
        </div>
      )}
    />
  );
}
