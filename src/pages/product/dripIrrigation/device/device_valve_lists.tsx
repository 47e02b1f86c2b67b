import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { jsonText } from '@/generated/json/base/json_number';
import { showDialog as showModalDialog, type NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { DripDialogButtons } from '../common/drip_dialog_buttons';
import type { ValveDeviceInfos } from '../model/drip_detail_model';
import { valveMapEntries, type ValveItem } from '../model/drip_valemap_item_model';
import {
  reportTransportFailure,
  toggleCommand,
  valveKey,
  type DevicedetailPageControl,
} from './control/devicedetail_page_control';
import { byRegister, getValveNameByNumber, routePanels, type ValveKindTitle } from './valve_kinds';
import { ImageSwitch } from './widget/imageswitch_widget';
import { ImageHelper } from '@/utils/image_helper';
import '../common/drip_common.css';
import './device_valve_list_page.css';

/** Shown for a valve the head reports without an id: no command can address it. */
export const NO_VALVE_ID_TEXT = '该阀门缺少设备编号，无法控制';

const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : jsonText(v));
const orDash = (v: unknown): string => (v === undefined || v === null ? '--' : jsonText(v));
const flowText = (v: unknown): string => (v === undefined || v === null ? '0.00' : jsonText(v));

/** A valve id as the command sends it: its text, none when absent. */
function idText(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : jsonText(v);
}

/**
 * Sends the switch's command: off for what is on, on for what is off, chosen from the state
 * the list shows. What the switch then shows comes from the read of the head that follows.
 */
export async function switchValve(
  control: DevicedetailPageControl,
  useFlag: string | undefined,
  valveDeviceId: unknown,
  openValue?: string,
): Promise<void> {
  const id = idText(valveDeviceId);
  if (id === undefined) {
    showToast(NO_VALVE_ID_TEXT);
    return;
  }
  try {
    await control.ctrlValve(toggleCommand(useFlag === '1'), id, openValue);
  } catch (e) {
    reportTransportFailure(e);
  }
}

function NoData() {
  return <div className="drip-valve-nodata">暂无数据</div>;
}

/** The switch of one valve or output, inert while its own command is unanswered. */
const ValveSwitch = observer(function ValveSwitch({
  control,
  output,
  openValue,
  label,
}: {
  control: DevicedetailPageControl;
  /** The valve or output: its on flag and its id. */
  output: { useFlag?: string; valveDeviceId?: unknown };
  openValue?: () => string | undefined;
  label: string;
}) {
  const { useFlag, valveDeviceId } = output;
  const id = idText(valveDeviceId);
  const busy = id !== undefined && control.isPending(valveKey(id));
  return (
    <span className={busy ? 'drip-valve-switch is-busy' : 'drip-valve-switch'}>
      <ImageSwitch
        value={useFlag === '1'}
        label={label}
        onChanged={() => void switchValve(control, useFlag, valveDeviceId, openValue?.())}
      />
    </span>
  );
});

function CardHead({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div className="drip-valves-card__head">
      <i className="drip-valves-card__dot" />
      <span className="drip-valves-card__name">{name}</span>
      {children}
    </div>
  );
}

function Card({ children, testId = 'valve-kind-card' }: { children: ReactNode; testId?: string }) {
  return (
    <div className="drip-valves-card" data-testid={testId}>
      {children}
    </div>
  );
}

interface ListProps {
  control: DevicedetailPageControl;
  navigator: NavigatorState | null;
}

/** 1. Solenoid valves: one card per valve with its switch. */
function buildElectromagneticValveList({ control }: ListProps) {
  const infos: ValveDeviceInfos[] = control.detailInfo.valveDeviceInfos ?? [];
  if (infos.length === 0) return <NoData />;
  return (
    <>
      {infos.map((v, i) => {
        const name = orEmpty(v.deviceName);
        return (
          <Card key={`${orEmpty(v.valveDeviceId)}-${i}`}>
            <div className="drip-valves-card__row">
              <div className="drip-valves-card__texts">
                <CardHead name={name}>
                  <span className="drip-valves-card__code">{orEmpty(v.deviceCode)}</span>
                </CardHead>
                {v.updateTime ? <div className="drip-valves-card__time">{v.updateTime}</div> : null}
              </div>
              <ValveSwitch control={control} output={v} label={name} />
            </div>
          </Card>
        );
      })}
    </>
  );
}

/** One "n路开关" row of an output. */
function OutputRow({
  control,
  output,
  name,
  time,
  children,
}: {
  control: DevicedetailPageControl;
  output: ValveItem;
  name: string;
  time: string;
  children?: ReactNode;
}) {
  const label = `${output.deviceOrder ?? ''}路开关`;
  return (
    <div className="drip-valve-output">
      <div className="drip-valve-output__texts">
        <div>
          <span className="drip-valve-output__label">{label}</span>
          <span className="drip-valves-card__time">{time}</span>
        </div>
        {children}
      </div>
      <ValveSwitch control={control} output={output} label={`${name}${label}`} />
    </div>
  );
}

/** The valves of a map kind as they came; in development the map goes to the log first. */
function mapValves(source: unknown, logPrefix?: string): Array<[string, ValveItem[]]> {
  if (logPrefix && import.meta.env.DEV) Log.d(`${logPrefix}${jsonText(source)}`);
  return valveMapEntries(source);
}

/**
 * One card per valve of a map, named after the valve's first output ("--" or nothing when it
 * has none); the no-data view when the map holds no valve.
 */
function ValveCards({
  valves,
  dashForNoName = false,
  render,
}: {
  valves: Array<[string, ValveItem[]]>;
  dashForNoName?: boolean;
  render: (outputs: ValveItem[], name: string, first: ValveItem | undefined) => ReactNode;
}) {
  if (valves.length === 0) return <NoData />;
  return (
    <>
      {valves.map(([key, outputs]) => {
        const first = outputs[0];
        const name = (dashForNoName ? orDash : orEmpty)(first?.deviceName);
        return <Card key={key}>{render(outputs, name, first)}</Card>;
      })}
    </>
  );
}

/** A valve's code (or id) at the left and its accumulated flow at the right. */
function FlowLine({ code, flow }: { code: unknown; flow: unknown }) {
  return (
    <div className="drip-valves-card__line">
      <span className="drip-valves-card__code">{orEmpty(code)}</span>
      <span className="drip-valves-card__flow">累计流量:{flowText(flow)}m³</span>
    </div>
  );
}

/** 2. Double-control solenoid valves: one row per output. */
function buildElectromagneticValveList2({ control }: ListProps) {
  return (
    <ValveCards
      valves={mapValves(control.detailInfo.valveMap, '===json:')}
      dashForNoName
      render={(outputs, name, first) => (
        <>
          <CardHead name={name} />
          <div className="drip-valves-card__code drip-valves-card__sub">
            {orEmpty(first?.deviceCode)}
          </div>
          {outputs.map((o, i) => (
            <OutputRow
              key={i}
              control={control}
              output={o}
              name={name}
              time={orEmpty(o.updateTime)}
            />
          ))}
        </>
      )}
    />
  );
}

/** 3. Electric valves: the angle outputs side by side, by register code. */
function buildElectromagneticValveList3({ control }: ListProps) {
  const valves = mapValves(control.detailInfo.thirdLoc, '===json3:').map(
    ([key, outputs]): [string, ValveItem[]] => [key, byRegister(outputs)],
  );
  return (
    <ValveCards
      valves={valves}
      dashForNoName
      render={(outputs, name, first) => (
        <>
          <CardHead name={name}>
            <span className="drip-valves-card__code">{orEmpty(first?.deviceCode)}</span>
            <span className="drip-valves-card__time drip-valves-card__right">
              {orEmpty(first?.updateTime)}
            </span>
          </CardHead>
          <div className="drip-valve-panel drip-valve-panel--spread">
            {outputs.map((o, i) => {
              const angle = getValveNameByNumber(o.register ?? '');
              return (
                <SwitchCell
                  key={i}
                  control={control}
                  output={o}
                  label={angle}
                  switchLabel={`${name}${angle}`}
                />
              );
            })}
          </div>
        </>
      )}
    />
  );
}

/** An angle output of an electric valve: its name above its switch. */
function SwitchCell({
  control,
  output,
  label,
  switchLabel,
}: {
  control: DevicedetailPageControl;
  output: ValveItem;
  label: string;
  switchLabel: string;
}) {
  return (
    <div className="drip-valve-cell">
      <span>{label}</span>
      <ValveSwitch control={control} output={output} label={switchLabel} />
    </div>
  );
}

/** The two route panels of a two-route valve: three angles each. */
function RoutePanels({
  control,
  outputs,
  name,
}: {
  control: DevicedetailPageControl;
  outputs: ValveItem[];
  name: string;
}) {
  return (
    <>
      {routePanels(outputs).map((panel) => (
        <div key={panel.route} className="drip-valve-panel" data-testid="route-panel">
          <div className="drip-valve-panel__head">
            <span>{panel.route}路</span>
            <span className="drip-valves-card__time">{panel.status}</span>
          </div>
          <div className="drip-valve-panel__cells">
            {panel.cells.map(({ angle, output }) =>
              output ? (
                <SwitchCell
                  key={angle}
                  control={control}
                  output={output}
                  label={`开${angle}°`}
                  switchLabel={`${name}${panel.route}路开${angle}°`}
                />
              ) : (
                <span key={angle} className="drip-valve-cell drip-valve-cell--empty" />
              ),
            )}
          </div>
        </div>
      ))}
    </>
  );
}

/** 4. Double-control electric valves: two routes of three angles. */
function buildElectromagneticValveList4({ control }: ListProps) {
  return (
    <ValveCards
      valves={mapValves(control.detailInfo.sixLoc, '===json1:')}
      dashForNoName
      render={(outputs, name, first) => (
        <>
          <CardHead name={name}>
            <span className="drip-valves-card__code drip-valves-card__right">
              {orEmpty(first?.deviceCode)}
            </span>
          </CardHead>
          <RoutePanels control={control} outputs={outputs} name={name} />
        </>
      )}
    />
  );
}

/**
 * The angle dialog of a full-angle ball valve. "确定" keeps the text typed, whatever it is, as
 * the angle that the valve's next switch sends; nothing is sent from here. "取消" forgets what
 * was typed, so an angle that was not confirmed never reaches the valve.
 */
export function showDialog(navigator: NavigatorState | null, record: ValveItem): void {
  record.setAngleInput(record.angleText);
  showModalDialog<void>({
    navigator: navigator ?? undefined,
    name: 'AngleDialog',
    barrierDismissible: false,
    bodyClassName: 'drip-alert-body',
    builder: (close, route) => (
      <AngleDialog
        record={record}
        onCancel={() => {
          record.setAngleInput(record.angleText);
          close();
        }}
        onConfirm={() => {
          const text = record.angleInput;
          if (text === '') {
            showToast('请输入角度');
            return;
          }
          if (!route.isActive) return;
          record.setAngleText(text);
          close();
        }}
      />
    ),
  });
}

const AngleDialog = observer(function AngleDialog({
  record,
  onCancel,
  onConfirm,
}: {
  record: ValveItem;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="drip-dialog" data-testid="angle-dialog">
      <div className="drip-dialog__title">修改角度</div>
      <label className="drip-dialog__field">
        <input
          aria-label="角度"
          value={record.angleInput}
          placeholder="请输入"
          onChange={(e) => record.setAngleInput(e.target.value)}
        />
      </label>
      <DripDialogButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
});

/** 5. Full-angle ball valves: the opening with its edit link, the pressure, one switch each. */
function buildElectromagneticValveList5({ control, navigator }: ListProps) {
  return (
    <ValveCards
      valves={[...control.allValvesMap.entries()]}
      render={(records, name, first) => (
        <>
          <CardHead name={name} />
          <FlowLine code={first?.deviceId} flow={first?.totalFlow} />
          {records.map((r, i) => (
            <FullAngleRow key={i} control={control} navigator={navigator} record={r} name={name} />
          ))}
        </>
      )}
    />
  );
}

const FullAngleRow = observer(function FullAngleRow({
  control,
  navigator,
  record,
  name,
}: ListProps & { record: ValveItem; name: string }) {
  return (
    <div className="drip-valve-output">
      <div className="drip-valve-output__texts">
        <div className="drip-valve-output__angle">
          <span data-testid="valve-angle">开度：{record.angleText}°</span>
          <button
            type="button"
            className="drip-valve-edit"
            onClick={() => showDialog(navigator, record)}
          >
            <img src={ImageHelper.dripAssets('drip_home_idet.png')} alt="" />
            编辑
          </button>
        </div>
        <div>压力：{orEmpty(record.pressure)}Mpa</div>
        <div className="drip-valves-card__time">{orEmpty(record.createTime)}</div>
      </div>
      <ValveSwitch
        control={control}
        output={record}
        label={name}
        openValue={() => record.angleText}
      />
    </div>
  );
});

/** 6. Three-way ball valves: per output, the time while on and the pressure. */
function buildElectromagneticValveList6({ control }: ListProps) {
  return (
    <ValveCards
      valves={mapValves(control.detailInfo.elcMap)}
      render={(outputs, name, first) => (
        <>
          <CardHead name={name} />
          <FlowLine code={first?.deviceCode} flow={first?.totalFlow} />
          {outputs.map((o, i) => (
            <OutputRow
              key={i}
              control={control}
              output={o}
              name={name}
              time={o.isOn ? orEmpty(o.updateTime) : ''}
            >
              <div>压力：{flowText(o.pressure)}Mpa</div>
            </OutputRow>
          ))}
        </>
      )}
    />
  );
}

/** 7. Two-route electric valves with pressure feedback. */
function buildElectromagneticValveList7({ control }: ListProps) {
  return (
    <ValveCards
      valves={mapValves(control.detailInfo.elcDoubleMap)}
      render={(outputs, name, first) => (
        <>
          <CardHead name={name}>
            <span className="drip-valves-card__code">{orEmpty(first?.deviceCode)}</span>
            <span className="drip-valves-card__flow drip-valves-card__right">
              累计流量:{flowText(first?.totalFlow)}m³
            </span>
          </CardHead>
          <RoutePanels control={control} outputs={outputs} name={name} />
        </>
      )}
    />
  );
}

const LISTS: Record<ValveKindTitle, (props: ListProps) => ReactNode> = {
  电磁阀: buildElectromagneticValveList,
  双控电磁阀: buildElectromagneticValveList2,
  电动阀: buildElectromagneticValveList3,
  双控电动阀: buildElectromagneticValveList4,
  全角度球阀: buildElectromagneticValveList5,
  压力流量反馈三通球阀: buildElectromagneticValveList6,
  双路压力反馈电动阀: buildElectromagneticValveList7,
};

/**
 * The body of a kind's tab (its list is drawn inside this observer), drawn again whenever the head's detail, its full-angle valves or
 * a confirmed angle changes.
 */
export const BuildSwitchElectromagneticValveList = observer(
  function BuildSwitchElectromagneticValveList({
    title,
    control,
    navigator,
  }: ListProps & { title: string | undefined }) {
    const build =
      title !== undefined && Object.hasOwn(LISTS, title)
        ? LISTS[title as ValveKindTitle]
        : undefined;
    if (!build) return <NoData />;
    return (
      <div className="drip-valve-list" data-testid="valve-list">
        {build({ control, navigator })}
      </div>
    );
  },
);
