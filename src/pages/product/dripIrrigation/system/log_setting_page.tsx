/*
 * Shows the operation log of one head as a paged table. The page state owns a pager whose fetch
 * asks DripServer for one page at a time; each change in the pager repaints the page, and the
 * list's pull, scroll and retry go back to the same pager. The first load begins in onStart, and
 * dispose ends the pager together with the state.
 */
import { codeZero } from '@/generated/json/base/json_reply';
import { useRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageState } from '@/utils/page_state';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { DripPagedList } from '../common/drip_paged_list';
import type { DripLogItemModel } from '../model/drip_log_model';
import { DRIP_ALL_ORGS, DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './log_setting_page.css';

/**
 * Serves both as the pager's page size and as the rows asked of the server; the two must stay
 * equal.
 */
export const LOG_ROWS = 20;
/**
 * The order is that of the texts in a log item's row, which are matched to these titles by
 * position alone.
 */
export const COLUMN_TITLES = ['设备名称', '设备类型', '控制人', '操作时间', '操作动作'] as const;

class LogSettingState extends PageState {
  readonly pager: PagedList<DripLogItemModel>;

  constructor(
    route: Route,
    readonly item: DripHomeListItemModel,
  ) {
    super(route);
    // Built after super, as a derived class needs before it may touch this. The fetch closes over
    // the constructor's item, so the pager stays with this head.
    this.pager = new PagedList<DripLogItemModel>({
      pageSize: LOG_ROWS,
      refreshController: new RefreshController(),
      onChange: () => this.setState(),
      // A reply with data gives its rows whatever its code, and data without records counts as an
      // empty page. As more is always true, a log of 45 operations comes as 20, 20 and 5 rows, and
      // only a fourth, empty page ends it.
      fetch: async ({ page, cancelToken }) => {
        const reply = await DripServer.getOperationLog(
          { page, rows: LOG_ROWS, deviceName: item.deviceId ?? '', orgCode: DRIP_ALL_ORGS },
          { cancelToken },
        );
        // A refusal without a page keeps the table as it is and says why, never as an
        // empty log or its end.
        if (!reply.data) RequestException.unless(codeZero, reply);
        // The log ends only where a later page brings nothing, whatever the totals say.
        return { rows: reply.data?.records ?? [], more: true };
      },
    });
  }

  protected override onStart(): void {
    void this.pager.refresh({ showLoading: true });
  }

  /**
   * The pager goes before the controller it was given, and the base state last.
   */
  override dispose(): void {
    this.pager.dispose();
    this.pager.refreshController?.dispose();
    super.dispose();
  }
}

/**
 * The role follows from the class name: "head" anywhere in it makes the cells column headers, so a
 * body row's class must not contain that word. Keys come from COLUMN_TITLES, which gives distinct
 * keys for up to five texts.
 */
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
  // The pager lives in this state, not in the component, so a repaint keeps the rows already
  // loaded.
  const state = useOwnPageState(() => new LogSettingState(route, item));
  const pager = state.pager;
  return (
    <div className="drip-page drip-log-page" data-testid="log-setting-page" role="table">
      <CommonAppBar title="操作日志" backgroundColor="#FFFFFF" />
      <Cells texts={COLUMN_TITLES} className="drip-log-page__row drip-log-page__row--head" />
      <DripPagedList
        className="drip-log-page__list"
        list={pager}
        controller={pager.refreshController!}
        items={pager.rows}
        onRefresh={() => pager.refresh()}
        onLoading={() => pager.loadMore()}
        onRetry={() => pager.retry()}
        estimateHeight={44}
        itemKey={(r, i) => (r.deviceControlId === undefined ? i : String(r.deviceControlId))}
        renderItem={(r) => <Cells texts={r.row} className="drip-log-page__row" />}
      />
    </div>
  );
}
