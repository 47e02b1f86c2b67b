/*
 * Shows the platform's machines with a tick box each and hands the ticks over for synchronisation.
 * The page holds no state of its own: `MachineSyncLogic` loads the list, keeps the ticks by
 * platform id and sends the changes, and the observer redraws when its state changes. Typing
 * stores the keyword, the search applies it, and 确认 closes the page when the logic returns a
 * result.
 */
import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { MachineItemRecords } from '../../entity/machine_item_entity';
import { ShareSpinner } from '../../widget/share_list_area';
import { ShareSearchBar } from '../../widget/share_search_bar';
import { MachineRowBody, purchaseText } from '../machine_row';
import { machineKey, MachineSyncLogic } from './machine_sync_logic';
import '../../land_manage/land_manage_page.css';
import '../machine_form.css';
import '../machine_manage_view.css';
import './machine_sync_view.css';

/**
 * `aria-disabled` does not stop clicks as the `disabled` attribute would, so the handler checks
 * the flag itself.
 */
function TickBox({ on, disabled, onTap }: { on: boolean; disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-disabled={disabled}
      aria-label="选择机具"
      className={`machine-sync__tick${on ? ' machine-sync__tick--on' : ''}`}
      onClick={() => !disabled && onTap()}
    >
      {on ? (
        <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
          <path
            d="M5 10.5l3.2 3.2L15 7"
            fill="none"
            stroke="white"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </button>
  );
}

/** "机具选择": the platform's machines of the user, ticked to stand in the registry. */
export const MachineSyncPage = observer(function MachineSyncPage() {
  const logic = usePageLogic(() => new MachineSyncLogic());
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // Read here, so that a tick redraws the rows.
  const checked = s.checkedMap;

  const buildItem = (row: MachineItemRecords, i: number) => {
    // Null for a row without a decimal platform id. Such a row is still shown, but its box is off
    // and cannot be tapped.
    const key = machineKey(row);
    // The index keeps React keys distinct when several rows have no platform id: they become x-0,
    // x-1 and so on.
    return (
      <div
        key={`${key ?? 'x'}-${i}`}
        className="machine-row machine-sync__row"
        data-testid="sync-row"
      >
        <TickBox
          on={key !== null && checked.has(key)}
          disabled={key === null}
          onTap={() => logic.changeChecked(row)}
        />
        <MachineRowBody
          row={row}
          chip={row.amTypeName3}
          lines={[row.amGradeName, purchaseText(row.purchaseDate)]}
          navigator={navigator}
        />
      </div>
    );
  };

  let body;
  // Rows are tested first, so those on screen stay while the list is read again after a partly
  // failed synchronisation, and also when that reading fails. The spinner and the failure view
  // need an empty list.
  if (s.machineList.length > 0) {
    body = <div className="machine-sync__rows">{s.machineList.map(buildItem)}</div>;
  } else if (s.isLoading) {
    body = <ShareSpinner />;
  } else if (s.loadError !== null) {
    body = <LoadFailedView message={s.loadError} onRetry={() => void logic.queryMachineAllV2()} />;
  } else {
    // Reached once a load has succeeded without rows, and also when a search matches none of them.
    body = (
      <div className="share-list__empty">
        <QevEmptyView image="assets/images/no_data.png" text="暂无数据" width={200} height={160} />
      </div>
    );
  }

  // 确认 stays clickable during a synchronisation, as `aria-disabled` is only announced.
  // `syncMachine` itself turns a second tap away by returning null while `syncing` is set.
  return (
    <div className="machine-form" data-testid="machine-sync-page">
      <CommonAppBar title="机具选择" backgroundColor="#FFFFFF" />
      <ShareSearchBar
        placeholder="请输入机器品目, 机具型号"
        className="machine-sync__search"
        onType={(v) => logic.setKeyword(v)}
        onSearch={() => logic.onRefresh()}
      />
      <div className="machine-form__scroll">{body}</div>
      <div className="machine-form__bar machine-sync__bar">
        <button type="button" className="machine-form__cancel" onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className="machine-form__confirm"
          aria-disabled={s.syncing}
          onClick={() =>
            void logic.syncMachine(navigator).then((result) => {
              // Null means the page stays, for instance after a failed part; otherwise the result
              // tells the opener to reload.
              if (result) route.close(result);
            })
          }
        >
          确认
        </button>
      </div>
    </div>
  );
});
