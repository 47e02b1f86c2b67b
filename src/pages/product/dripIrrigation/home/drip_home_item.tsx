/*
 * Draws the card of one head in the home list, using the identity, fault and online parts it
 * shares with the detail card. All data comes from the item prop, and the card fetches nothing
 * itself. A tap leads to the tab page, while the alias action opens a dialog that gets a redraw
 * callback.
 */
import { useReducer } from 'react';
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { countText, realText, type DripHomeListItemModel } from '../model/drip_home_list_model';
import { openDripTabPage } from '../tab/drip_tab_page';
import {
  FaultChips,
  HeadIdentity,
  OnlineBadge,
  showBatchAreaDialog,
  useAliasController,
} from './drip_head_parts';
import { tappable } from '@/components/tappable';
import './drip_home_item.css';

/** The status chip: "灌溉中" while the head irrigates; tinted green while one plan is due. */
function StatusChip({ item }: { item: DripHomeListItemModel }) {
  // Text and background follow separate fields. An absent irrgationing counts as not irrigating,
  // and only an irrTodoNum of exactly 1 gives the green tint. A head that irrigates with
  // irrTodoNum 0 therefore has green text on grey.
  const irrigating = item.irrgationing === true;
  return (
    <span
      className="drip-chip drip-head-card__status"
      style={{
        color: irrigating ? '#26BC6B' : '#333333',
        background: item.irrTodoNum === 1 ? '#E8F5EE' : '#F3F5F9',
      }}
    >
      {irrigating ? '灌溉中' : '未灌溉'}
    </span>
  );
}

/**
 * The card of one fertigation head on the irrigation home: its code and alias (the pencil
 * renames it), status and fault chips, position, valves and three key numbers. A tap
 * elsewhere opens the head's tab page.
 */
export function DripHomeItem({ item }: { item: DripHomeListItemModel }) {
  const navigator = useNavigator();
  const controller = useAliasController();
  // The counter value is never read; raising it forces a render. That is needed because item stays
  // the same object, so React would not notice a change made inside it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The tap handler sits on the root, so the alias control lies within the tappable area. In the
  // numbers row the labels double as React keys and must differ from each other.
  return (
    <div
      className="drip-head-card"
      data-testid="drip-head-card"
      {...tappable(() => openDripTabPage(navigator, item))}
    >
      <HeadIdentity
        item={item}
        onAlias={() => showBatchAreaDialog(navigator, item, controller, redraw)}
      >
        <div className="drip-head-card__chips">
          <StatusChip item={item} />
          <FaultChips item={item} />
        </div>
        <div className="drip-head-card__position">
          <img src={ImageHelper.dripAssets('drip_home_location.png')} alt="" />
          <span>
            经度：{realText(item.longitude)} 纬度：{realText(item.latitude)}
          </span>
        </div>
      </HeadIdentity>
      <div className="drip-head-card__valves">
        <span>
          <img src={ImageHelper.dripAssets('drip_home_lixianl.png')} alt="" />
          在线阀门：<em style={{ color: '#16B760' }}>{countText(item.valveOnlineNum)}</em>
        </span>
        <span>
          <img src={ImageHelper.dripAssets('drip_home_lixianh.png')} alt="" />
          离线阀门：<em style={{ color: '#333333' }}>{countText(item.valveOfflineNum)}</em>
        </span>
      </div>
      <div className="drip-head-card__numbers">
        {(
          [
            [countText(item.alarmCount), '报警数'],
            [countText(item.planExecCount), '待执行计划'],
            [realText(item.yearWaterUsage), '年用水量/m³'],
          ] as const
        ).map(([value, label]) => (
          <div key={label} className="drip-head-card__number">
            <strong>{value}</strong>
            <span>{label}</span>
          </div>
        ))}
      </div>
      <OnlineBadge item={item} />
    </div>
  );
}
