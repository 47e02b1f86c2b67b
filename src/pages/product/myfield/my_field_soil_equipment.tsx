import { useRoute } from '@/platform/navigator';
import type { JsonObject } from '@/generated/json/base/json_field';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  FailedRetry,
  FieldPageState,
  loadFailed,
  PicturePage,
  SensorTopBar,
  StationCard,
  asset,
  cardTimeText,
  SOIL_LAYERS,
  textOf,
} from './my_field_sensor_common';
import './my_field_soil_equipment.css';
import type { DeviceMessageReply } from '@/model/field_replies';

export interface SoilStationArgs {
  status: string;
  deviceId: string;
  deviceName: string;
  picUrl: string;
  orgCode: string;
}

/** One layer's readings as shown: the temperature text and the moisture text with its "%". */
export interface LayerReading {
  温度: string;
  湿度: string;
}

function initialLayers(): Map<string, LayerReading> {
  return new Map(SOIL_LAYERS.map((l) => [l.name, { 温度: '0.0', 湿度: '0.0%' }]));
}

/** The real-time page's state: the latest soil readings of the station. */
export class MyFieldSoilEquipmentState extends FieldPageState {
  soil: JsonObject = {};
  layers = initialLayers();
  surfaceTemperature = '0';
  currentTime = '';
  /** The last load brought nothing; with no readings shown yet, the page offers to try again. */
  failed = false;

  constructor(readonly args: SoilStationArgs) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /** The depth text of a layer name ("第一层" → "5cm"); "0cm" for any other name. */
  getDepthByLayer(name: string): string {
    return SOIL_LAYERS.find((l) => l.name === name)?.depth ?? '0cm';
  }

  /** Loads the latest message; the time stamp is renewed at every load. */
  async loadData(now = new Date()): Promise<void> {
    this.setState(() => (this.currentTime = cardTimeText(now)));
    const outcome = await this.request(
      'latest',
      '加载土壤设备数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilInfo(
          { deviceId: this.args.deviceId, orgCode: this.args.orgCode },
          opts,
        ),
      (reply, taken) => this.takeMessage(reply, taken),
    );
    if (outcome !== 'stale') this.setState(() => (this.failed = loadFailed(outcome)));
  }

  /** Whether nothing the station measured has been shown yet. */
  get unread(): boolean {
    return Object.keys(this.soil).length === 0;
  }

  private takeMessage(reply: DeviceMessageReply, taken: boolean): void {
    if (!taken) return;
    const soil = reply.data?.jsonMsg?.payload?.soil;
    if (!soil) return;
    this.setState(() => {
      this.soil = soil;
      this.layers = new Map(
        SOIL_LAYERS.map((l) => [
          l.name,
          {
            温度: textOf(soil, l.temp) ?? '0.0',
            湿度: `${textOf(soil, l.wet) ?? '0.0'}%`,
          },
        ]),
      );
      const surface = textOf(soil, 'surfacesurface_temperature');
      if (surface !== null) this.surfaceTemperature = surface;
    });
  }
}

/**
 * The real-time page of a soil-moisture station: the device card, the surface temperature and
 * the temperature and moisture of each of the five layers beside the probe.
 */
export function MyFieldSoilEquipment(props: SoilStationArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldSoilEquipmentState(props));
  const openStatistics = () =>
    void route.navigator?.pushNamed('MyFieldSoilStatistics', { deviceId: props.deviceId });
  return (
    <PicturePage testId="soil-equipment-page">
      <SensorTopBar title="实时数据" action={{ label: '土壤统计', onTap: openStatistics }} />
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          <StationCard
            photo={props.picUrl}
            name={props.deviceName}
            status={props.status}
            photoFallback="none"
            time={state.currentTime}
            onRefresh={() => void state.loadData()}
          />
          {state.failed && state.unread ? (
            <FailedRetry
              message={state.failureOf('latest')}
              onRetry={() => void state.loadData()}
            />
          ) : (
            <SoilReadings state={state} />
          )}
        </div>
      </div>
    </PicturePage>
  );
}

/** The surface temperature and the five layers beside the probe. */
function SoilReadings({ state }: { state: MyFieldSoilEquipmentState }) {
  return (
    <>
      <div
        className="qev-soil-surface"
        data-testid="surface-temperature"
        style={{ backgroundImage: `url(${asset('my_field_soil_wendu.png')})` }}
      >
        <span className="qev-soil-surface__value">{state.surfaceTemperature}℃</span>
        <span className="qev-soil-surface__label">地表温度</span>
      </div>
      <div className="qev-soil-probe-row">
        <img className="qev-soil-probe" src={asset('my_field_soil_tanzhen.png')} alt="" />
        <div className="qev-soil-layers">
          {SOIL_LAYERS.map((l) => {
            const reading = state.layers.get(l.name)!;
            return (
              <div key={l.name} className="qev-soil-layer" data-testid="soil-layer">
                <div
                  className="qev-soil-layer__title"
                  style={{ backgroundImage: `url(${asset('my_field_soil_title.png')})` }}
                >
                  深度 {state.getDepthByLayer(l.name)}（{l.name}）
                </div>
                <div className="qev-soil-layer__readings">
                  <div className="qev-soil-reading">
                    <span className="qev-soil-reading__label">温度</span>
                    <span className="qev-soil-reading__value">{reading.温度} ℃</span>
                  </div>
                  <div className="qev-soil-reading">
                    <span className="qev-soil-reading__label">湿度</span>
                    <span className="qev-soil-reading__value">{reading.湿度}</span>
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}
