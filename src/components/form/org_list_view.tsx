import { useRef } from 'react';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { QevNoData } from '@/components/qev_no_data';
import { ModelListView } from '@/components/refresh/model_list_view';
import { SearchAppBar } from '@/components/search_app_bar';
import { useMaybeRoute } from '@/platform/navigator';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { OrgListViewModel, type OrgType } from './org_list_view_model';
import { OrgTreeItemView } from './org_tree_item_view';
import './org_list_view.css';

export interface OrgListViewProps {
  orgType: OrgType;
}

/**
 * The organisations in which the user may publish price sheets (route "orgListView"),
 * searchable and paged: a list of organisations pulls down to reload and up for the next page
 * (the "暂无发布" view does not pull); a tap closes the page with the organisation tapped.
 */
const noData = (
  <div className="qev-org-list__empty">
    <QevNoData text="暂无发布" showImage />
  </div>
);

export function OrgListView({ orgType }: OrgListViewProps) {
  const route = useMaybeRoute<OrgTreeItem>();
  const chosen = useRef(false);
  const select = (item: OrgTreeItem) => {
    if (chosen.current) return;
    chosen.current = true;
    route?.close(item);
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
          <SearchAppBar
            clearIcon
            onSearch={(text) => {
              model.keyword = text;
              // The last keyword's organisations are not left listed when this one fails.
              void model.refresh({ newQuery: true });
            }}
          />
          <ModelListView
            model={model}
            className="qev-org-list__list"
            empty={noData}
            // Until the first organisations come the page reads as it will when none do.
            loading={noData}
          >
            {model.list.map((item, i) => (
              <OrgTreeItemView key={`${item.orgCode ?? ''}#${i}`} item={item} onTap={select} />
            ))}
          </ModelListView>
        </div>
      )}
    />
  );
}
