import { useState } from 'react';
import { showDialog, useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import { DripDialogButtons, DripSaveButton } from '../common/drip_dialog_buttons';
import { DripPagedList } from '../common/drip_paged_list';
import { DripSearchField } from '../common/drip_search_field';
import type { DripAreaItemModel } from '../model/drip_area_model';
import {
  AreaSettingPageState,
  acceptsArea,
  type AreaSettingArgs,
  type PickedValve,
} from './area_setting_state';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import '../common/drip_common.css';
import './area_setting_page.css';

export type { AreaSettingArgs, PickedValve } from './area_setting_state';

/**
 * The valve chooser of the plan forms: completes with the chosen valves, in the list's
 * order, or with nothing when the user goes back.
 */
export function openValvePicker(
  navigator: NavigatorState,
  args: Omit<AreaSettingArgs, 'selectMode'>,
): Promise<PickedValve[] | undefined> {
  return navigator.pushNamed('AreaSettingPage', { ...args, selectMode: true });
}

const SELECTED = ImageHelper.dripAssets('drip_area_select_item.png');
const UNSELECTED = ImageHelper.dripAssets('drip_area_unselect_item.png');

function ValveCard({ state, valve }: { state: AreaSettingPageState; valve: DripAreaItemModel }) {
  const used = state.isUsedElsewhere(valve);
  const selected = state.isSelected(valve) && !used;
  const open = valve.busiUseFlag === '1';
  const editable = !state.args.selectMode && !used;
  return (
    <div
      className={`drip-valve-card${selected ? ' is-selected' : ''}${used ? ' is-used' : ''}`}
      data-testid="valve-card"
      aria-checked={selected}
      aria-disabled={used}
      {...tappable(() => state.toggle(valve), 'checkbox')}
    >
      <div className="drip-valve-card__head">
        <span className="drip-valve-card__name">{valve.deviceName ?? ''}</span>
        <span className="drip-valve-card__chip">{open ? '开' : '关'}</span>
        {used ? (
          // A valve of another group: the unselected mark tinted grey.
          <span
            className="drip-valve-card__check drip-valve-card__check--used"
            role="img"
            aria-label="未选"
            style={{ maskImage: `url(${UNSELECTED})`, WebkitMaskImage: `url(${UNSELECTED})` }}
          />
        ) : (
          <img
            className="drip-valve-card__check"
            src={selected ? SELECTED : UNSELECTED}
            alt={selected ? '已选' : '未选'}
          />
        )}
      </div>
      {/* Typing the area neither ticks nor unticks the valve; a read-only area is the card's. */}
      <label
        className="drip-valve-card__area"
        role="presentation"
        onClick={editable ? (e) => e.stopPropagation() : undefined}
      >
        <input
          inputMode="decimal"
          aria-label={`${valve.deviceName ?? ''}控制面积`}
          placeholder="控制面积"
          disabled={!editable}
          value={state.areaText(valve)}
          onChange={(e) => state.typeArea(valve, e.target.value)}
        />
      </label>
    </div>
  );
}

function BatchDialog({
  initial,
  onText,
  onConfirm,
  close,
}: {
  initial: string;
  onText: (text: string) => void;
  onConfirm: (text: string) => void;
  close: () => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <div className="drip-dialog" data-testid="batch-area-dialog">
      <div className="drip-dialog__title">批量填写面积值</div>
      <div className="drip-dialog__field">
        <input
          inputMode="decimal"
          aria-label="控制面积"
          placeholder="控制面积"
          value={text}
          onChange={(e) => {
            if (!acceptsArea(e.target.value)) return;
            setText(e.target.value);
            onText(e.target.value);
          }}
        />
        <span className="drip-dialog__unit">亩</span>
      </div>
      <DripDialogButtons
        onCancel={close}
        onConfirm={() => {
          if (text === '') {
            showToast('请输入控制面积');
            return;
          }
          close();
          onConfirm(text);
        }}
      />
    </div>
  );
}

/**
 * The valves of a head with their control areas in mu. From the system menu the areas are
 * typed and saved (or one area filled in for all); as the plan forms' picker the valves of a
 * group are chosen and handed back.
 */
export function AreaSettingPage(props: AreaSettingArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new AreaSettingPageState(route, props));
  const pager = state.pager;

  const openBatch = () => {
    showDialog<void>({
      navigator: route.navigator ?? undefined,
      name: 'BatchAreaDialog',
      barrierDismissible: false,
      className: 'drip-batch-dialog',
      bodyClassName: 'drip-alert-body',
      builder: (close) => (
        <BatchDialog
          initial={state.batchText}
          onText={(t) => (state.batchText = t)}
          onConfirm={(t) => void state.saveBatch(t)}
          close={() => close()}
        />
      ),
    });
  };

  return (
    <div className="drip-page drip-area-page" data-testid="area-setting-page">
      <CommonAppBar
        title={props.selectMode ? '选择阀门' : '阀门控制面积设置'}
        backgroundColor="#FFFFFF"
      />
      <div className="drip-area-page__search">
        <DripSearchField
          placeholder="输入设备名称"
          controller={state.searchController}
          onSubmit={(text) => state.search(text)}
        />
      </div>
      <DripPagedList
        className="drip-area-page__list"
        list={pager}
        controller={state.refreshController}
        items={state.valveList}
        noMoreData={state.noMoreData}
        onLoading={() => pager.loadMore()}
        onRetry={() => pager.retry()}
        estimateHeight={96}
        itemKey={(v, i) => v.valveKey || i}
        renderItem={(valve) => <ValveCard state={state} valve={valve} />}
      />
      <div className="drip-bottom-bar">
        {props.selectMode ? null : (
          <button type="button" className="drip-button drip-area-page__batch" onClick={openBatch}>
            批量填写面积
          </button>
        )}
        <DripSaveButton saving={state.saving} onSave={() => void state.save()} />
      </div>
    </div>
  );
}
