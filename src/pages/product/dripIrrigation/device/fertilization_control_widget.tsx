import { int64Of, type Int64 } from '@/generated/json/base/json_field';
import { ImageHelper } from '@/utils/image_helper';
import {
  headKey,
  toggleCommand,
  type DevicedetailPageControl,
} from './control/devicedetail_page_control';
import { ImageSwitch } from './widget/imageswitch_widget';
import { PumpPanel } from './widget/pump_panel';
import './device_detail_page.css';

type BucketSwitch = '搅拌泵' | '注水阀';

/** A bucket's id as the command carries it: an integer (0 when the head sends none). */
function bucketId(mwbId: unknown): Int64 {
  return int64Of(mwbId) ?? 0;
}

/**
 * One labelled switch of a bucket. The command is chosen from the state the switch was drawn
 * with: "0" when on, "1" when off.
 */
function buildSwitchItem(
  control: DevicedetailPageControl,
  on: boolean,
  mwbId: Int64,
  label: BucketSwitch,
  bucketName: string,
) {
  const type = label === '搅拌泵' ? 'mixingPump' : 'waterInjectionPump';
  const busy = control.isPending(headKey(type, mwbId));
  return (
    <div className={busy ? 'drip-mother-bucket__switch is-busy' : 'drip-mother-bucket__switch'}>
      <span>{label}</span>
      <ImageSwitch
        value={on}
        label={`${bucketName}${label}`}
        onChanged={() => control.getCtrlHead(type, toggleCommand(on), mwbId)}
      />
    </div>
  );
}

/** The card of one mother-liquid bucket: its name, mixing pump and water injection valve. */
function buildMotherLiquidBucket(
  name: string,
  control: DevicedetailPageControl,
  mixingPumpOn: boolean,
  mwbId: Int64,
  injectionOn: boolean,
  key: number,
) {
  return (
    <div key={key} className="drip-mother-bucket" data-testid="bucket-card">
      <div className="drip-mother-bucket__head">
        <i className="drip-valves-card__dot" />
        <span>{name}</span>
      </div>
      <div className="drip-mother-bucket__switches">
        {buildSwitchItem(control, mixingPumpOn, mwbId, '搅拌泵', name)}
        {buildSwitchItem(control, injectionOn, mwbId, '注水阀', name)}
      </div>
    </div>
  );
}

/**
 * The fertilisation section: the suction pump, pH and EC, and the mother-liquid buckets. Drawn
 * inside the head page's observer, which follows the head record it reads.
 */
export function buildFertilizationControlWidget(control: DevicedetailPageControl) {
  const detail = control.detailInfo;
  const on = detail.fertilizerSuctionPump === '1';
  return (
    <section className="drip-device-card" data-testid="fertilization-section">
      <div className="drip-device-card__title">
        <img src={ImageHelper.wrapAssets('device/device_switch_bg.png')} alt="" />
        <span>施肥控制</span>
      </div>
      <PumpPanel
        title="吸肥泵控制"
        on={on}
        busy={control.isPending(headKey('fertilizerSuctionPump'))}
        onToggle={() => control.getCtrlHead('fertilizerSuctionPump', toggleCommand(on))}
      />
      <div className="drip-fert-values">
        <span>PH值: {detail.phVal ?? '--'}</span>
        <span>EC值: {detail.ecVal ?? '--'}</span>
      </div>
      {(detail.motherWaterList ?? []).map((b, i) =>
        buildMotherLiquidBucket(
          b.name ?? '',
          control,
          b.mixingPump === '1',
          bucketId(b.mwbId),
          b.waterInjectionPump === '1',
          i,
        ),
      )}
    </section>
  );
}
