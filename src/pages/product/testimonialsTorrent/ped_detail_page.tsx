/*
 * Shows one variety's registration details as label and value rows, or an empty view while no
 * detail is held. The page state loads the detail for the record given as `args` and turns each
 * member into text, and the page maps the fixed row table onto it. A row whose text is too long
 * opens its whole value in a dialog.
 */
import { showDialog, useNavigator } from '@/platform/navigator';
import type { RoutePageProps } from '@/manager/navigation';
import type { Records } from '@/model/recommend_model';
import { PED_DETAIL_ROWS, PedDetailPageState, opensDialog } from './ped_detail_page_state';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { TtEmptyView, TtScaffold } from './tt_page_parts';
import { tappable } from '@/components/tappable';
import { px } from '@/utils/screen';

/** One variety's registration details. */
export function PedDetailPage({ args }: RoutePageProps<Records>) {
  // `detail` stays undefined until a load succeeds, so the empty view also stands during the first
  // request, with `retry` and `failure` still null.
  const state = useOwnPageState(() => new PedDetailPageState(args));
  return (
    <TtScaffold testId="ped-detail-page" title={args.procName ?? '荐种清单'}>
      {!state.detail ? (
        <TtEmptyView text="暂无品种信息" retry={state.retry} failure={state.failure} />
      ) : (
        <div className="tt-detail">
          <div className="ped-rows" data-testid="ped-rows">
            {PED_DETAIL_ROWS.map(([label, field]) => (
              <GetItemView key={field} label={label} value={state.shownValue(field)} />
            ))}
          </div>
        </div>
      )}
    </TtScaffold>
  );
}

/** A label and value row; a long one shows an arrow and opens its whole value. */
function GetItemView({ label, value }: { label: string; value: string }) {
  const nav = useNavigator();
  // Label and value count together: the 13-character label 农业转基因生物安全证书编号 leaves room for 3
  // characters (16, no dialog), and a fourth makes 17 and opens one. This one flag decides both
  // the tap handler and the arrow, so they can't disagree.
  const long = opensDialog(label, value);
  const open = () =>
    showDialog({
      navigator: nav,
      name: 'PedDetailDialog',
      bodyClassName: 'ped-dialog',
      builder: () => (
        <div className="ped-dialog__content" data-testid="ped-dialog">
          <div className="ped-dialog__title">{label}</div>
          <div className="ped-dialog__text">{value}</div>
        </div>
      ),
    });
  return (
    <div
      className="ped-row"
      data-testid="ped-row"
      aria-label={label}
      {...tappable(long ? open : undefined)}
    >
      <span className="ped-row__label">{label}</span>
      <span className="ped-row__value">{value}</span>
      {long ? (
        <svg
          className="ped-row__arrow"
          viewBox="0 0 24 24"
          width={px(16)}
          height={px(16)}
          aria-hidden="true"
        >
          <path
            d="M9 6l6 6-6 6"
            fill="none"
            stroke="#999999"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </div>
  );
}
