import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type { DripDetailInfo } from '../model/drip_detail_model';
import {
  DevicedetailPageControl,
  headKey,
  toggleCommand,
} from './control/devicedetail_page_control';
import { openWaterUsagePage } from './device_waterusage_page';
import { PumpPanel } from './widget/pump_panel';
import './device_detail_page.css';

/** One value tile of the pump section. */
export interface DataItem {
  label: string;
  value: string;
  unit: string;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text with two decimals; "0.00" when absent, empty when it is no number. */
function flowText(text: string | undefined): string {
  if (text === undefined) return '0.00';
  return DECIMAL_TEXT.test(text) ? Number(text).toFixed(2) : '';
}

/** The main pipe's six values, as the head reports them (the flow and inlet reformatted). */
export function pumpDataItems(detail: DripDetailInfo): DataItem[] {
  return [
    { label: '输出电压', value: detail.voltage ?? '', unit: 'V' },
    { label: '运行电流', value: detail.current ?? '', unit: 'A' },
    { label: '主管瞬时流量', value: flowText(detail.currentFlow), unit: 'm³/h' },
    { label: '主管累计流量', value: detail.totalFlow ?? '', unit: 'm³' },
    { label: '主管进口压力', value: detail.inWater ?? '', unit: 'MPa' },
    { label: '主管出口压力', value: detail.outWater ?? '', unit: 'MPa' },
  ];
}

/**
 * Whether the main pump runs: the head reports an output voltage (any text, also an empty
 * one). The head's "pipelinePump" flag, which the summary card shows, is not consulted here.
 */
export const pumpRunning = (detail: DripDetailInfo): boolean => detail.voltage !== undefined;

/** One value tile: the label over the value and its unit. */
function buildDataItem(label: string, value: string, unit: string) {
  return (
    <div key={label} className="drip-pump-grid__item" data-testid="pump-value">
      <span className="drip-pump-grid__label">{label}</span>
      <span className="drip-pump-grid__value">
        <b>{value}</b>
        <small>{unit}</small>
      </span>
    </div>
  );
}

/**
 * The pump section: the main pump's switch, the link to the water use and the six values of
 * the main pipe, which "收起"/"展开" hides and shows.
 */
export const PumpControlWidget = observer(function PumpControlWidget() {
  const control = useFind(DevicedetailPageControl);
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(true);
  const detail = control.detailInfo;
  const on = pumpRunning(detail);
  const dataItems = pumpDataItems(detail);
  return (
    <section className="drip-device-card" data-testid="pump-section">
      <button
        type="button"
        className="drip-device-card__title drip-device-card__title--link"
        onClick={() => openWaterUsagePage(navigator, detail.headDepartmentId ?? '')}
      >
        <img src={ImageHelper.wrapAssets('device/device_bianpin_bg.png')} alt="" />
        <span>水泵控制</span>
        <span className="drip-device-card__link">用水分析</span>
        <img
          className="drip-device-card__arrow"
          src={ImageHelper.wrapAssets('device/device_arrow_small.png')}
          alt=""
        />
      </button>
      <PumpPanel
        title="水泵控制"
        on={on}
        busy={control.isPending(headKey('pipelinePump'))}
        onToggle={() => control.getCtrlHead('pipelinePump', toggleCommand(on))}
      />
      <div className="drip-device-card__subtitle">
        <span>当前数据</span>
        <button type="button" onClick={() => setExpanded((v) => !v)}>
          {isExpanded ? '收起' : '展开'}
        </button>
      </div>
      {isExpanded ? (
        <div className="drip-pump-grid">
          {dataItems.map((d) => buildDataItem(d.label, d.value, d.unit))}
        </div>
      ) : null}
    </section>
  );
});
