import { useReducer } from 'react';
import { useRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageState } from '@/utils/page_state';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripPagedList } from '../common/drip_paged_list';
import { DripPager } from '../common/drip_pager';
import type { DripLogItemModel } from '../model/drip_log_model';
import { DRIP_ALL_ORGS, DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './log_setting_page.css';

export const LOG_ROWS = 20;
export const COLUMN_TITLES = ['设备名称', '设备类型', '控制人', '操作时间', '操作动作'] as const;

class LogSettingState extends PageState {
  readonly pager: DripPager<DripLogItemModel>;

  constructor(
    route: Route,
    readonly item: DripHomeListItemModel,
  ) {
    super(route);
    this.pager = new DripPager<DripLogItemModel>(this, {
      pageSize: LOG_ROWS,
      fetch: async (page, cancelToken) => {
        const reply = await DripServer.getOperationLog(
          { page, rows: LOG_ROWS, deviceName: item.deviceId ?? '', orgCode: DRIP_ALL_ORGS },
          { cancelToken },
        );
        // A refusal keeps the table as it is (its message was shown).
        if (reply.code !== 0 && !reply.data) return null;
        return { rows: reply.data?.records ?? [], total: reply.data?.total };
      },
      onPage: () => this.setState(),
    });
  }

  protected override onStart(): void {
    void this.pager.reload({ showLoading: true });
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}

function Cells({ texts, className }: { texts: readonly string[]; className: string }) {
  return (
    <div className={className} role="row">
      {texts.map((t, i) => (
        <span key={COLUMN_TITLES[i]} role={className.includes('head') ? 'columnheader' : 'cell'}>
          {t}
        </span>
      ))}
    </div>
  );
}

/** The control operations of one head, twenty a page, as a five-column table. */
export function LogSettingPage({ item }: { item: DripHomeListItemModel }) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new LogSettingState(route, item),
    (s) => {
      s.onChange = rebuild;
      s.initState();
    },
  );
  const pager = state.pager;
  return (
    <div className="drip-page drip-log-page" data-testid="log-setting-page" role="table">
      <CommonAppBar title="操作日志" backgroundColor="#FFFFFF" />
      <Cells texts={COLUMN_TITLES} className="drip-log-page__row drip-log-page__row--head" />
      <DripPagedList
        className="drip-log-page__list"
        controller={pager.refreshController}
        items={pager.rows}
        onRefresh={pager.refresh}
        onLoading={pager.loadMore}
        estimateHeight={44}
        itemKey={(r, i) => (r.deviceControlId === undefined ? i : String(r.deviceControlId))}
        renderItem={(r) => <Cells texts={r.row} className="drip-log-page__row" />}
      />
    </div>
  );
}
