import { useRoute, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  EmptyText,
  FailedRetry,
  loadFailed,
  FieldPageState,
  SensorTopBar,
  mapOf,
  SOIL_LAYERS,
  textOf,
} from './my_field_sensor_common';
import { listOf } from './sensor_chart_options';
import { SoilEquipmentEcharts } from './soil_equipment_echarts';
import './my_field_soil_equipment_statistics.css';

/** The periods: the current day, three days and seven days (the server derives the bounds). */
export const SOIL_PERIODS = [
  { type: 1, label: '当天' },
  { type: 3, label: '三天' },
  { type: 7, label: '七天' },
] as const;

export type SoilPeriod = (typeof SOIL_PERIODS)[number]['type'];

/** One depth's averages and the keys of its series. */
export interface DepthEntry {
  depth: string;
  tempKey: string;
  wetKey: string;
  temp: string;
  wet: string;
  label: '平均温度';
  wetLabel: '平均湿度';
}

/** The statistics page's state: the chosen period and its averages and series. */
export class MyFieldSoilStatisticsState extends FieldPageState {
  type: SoilPeriod = 1;
  data: JsonObject = {};
  depthData: DepthEntry[] = [];
  /** The last load brought nothing while nothing was shown yet. */
  failed = false;

  /** The chart of one depth, in a sheet; it shows the series of the moment it opened. */
  showChartPopup(nav: NavigatorState | null, entry: DepthEntry): void {
    const series = this.seriesOf(entry);
    showSheet({
      navigator: nav ?? undefined,
      name: 'soilDepthChart',
      bodyClassName: 'qev-soil-chart-sheet',
      builder: () => (
        <div className="qev-soil-chart-panel" data-testid="soil-chart-panel">
          <SoilEquipmentEcharts data={series.data} time={series.time} depth={series.depth} />
        </div>
      ),
    });
  }

  /** The five depth entries of `data`, in layer order. */
  private processDepthData(): void {
    const data = this.data;
    this.depthData = SOIL_LAYERS.map((l) => ({
      depth: l.depth,
      tempKey: `${l.depth}Temp`,
      wetKey: `${l.depth}Wet`,
      temp: textOf(data, l.temp) ?? '0.0',
      wet: textOf(data, l.wet) ?? '0.0',
      label: '平均温度',
      wetLabel: '平均湿度',
    }));
  }

  constructor(readonly deviceId: string) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /** A tab: the period is chosen at once (the selected one too) and loaded. */
  selectPeriod(type: SoilPeriod): void {
    this.setState(() => (this.type = type));
    void this.loadData();
  }

  /** Loads the chosen period; a reply to an earlier choice is dropped. */
  async loadData(): Promise<void> {
    const outcome = await this.request(
      'statistics',
      '加载土壤设备统计数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilStatisticsInfo(
          { deviceId: this.deviceId, type: String(this.type) },
          opts,
        ),
      (reply, taken) => {
        // A "data" that is there but is no record fails the load; none is no figures.
        if (taken && reply.data === null) throw new JsonFormatError('"data": expected an object');
        const data = reply.data ?? null;
        if (Log.enabled) Log.i(`返回数据: ${JSON.stringify(data?.['map'] ?? null)}`);
        if (!taken || !data || !isJsonObject(data['map'])) return;
        this.setState(() => {
          this.data = data;
          this.processDepthData();
          this.failed = false;
        });
      },
    );
    // A request that failed empties the figures (they were another period's); a refusal keeps
    // them. With nothing shown, the area offers to try again.
    if (outcome === 'transport' || outcome === 'failed') {
      this.setState(() => {
        this.data = {};
        this.failed = true;
      });
    } else if (loadFailed(outcome)) {
      this.setState(() => (this.failed = true));
    }
  }

  /** The series of a depth as its chart shows them (empty lists when absent). */
  seriesOf(entry: DepthEntry): {
    data: [unknown[], unknown[]];
    time: unknown[];
    depth: string;
  } {
    const map = mapOf(this.data, 'map');
    return {
      data: [listOf(map, entry.tempKey), listOf(map, entry.wetKey)],
      time: listOf(map, 'time'),
      depth: entry.depth,
    };
  }
}

function AverageCard(props: { value: string; unit: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qev-soil-avg" data-testid="average-card" onClick={props.onTap}>
      <span className="qev-sensor-value">
        <span className="qev-sensor-value__number">{props.value}</span>
        <span className="qev-sensor-value__unit">{props.unit}</span>
      </span>
      <span className="qev-sensor-label">{props.label}</span>
    </button>
  );
}

/**
 * The statistics of a soil-moisture station: the average temperature and moisture of each
 * depth over the chosen period; a tap on a depth's card opens its chart.
 */
export function MyFieldSoilStatistics({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldSoilStatisticsState(deviceId));
  const hasData = Object.keys(state.data).length > 0;
  return (
    <div className="qev-sensor-page" data-testid="soil-statistics-page">
      <SensorTopBar title="土壤统计" variant="white" bold />
      <div className="qev-soil-tabs" role="tablist">
        {SOIL_PERIODS.map((p) => (
          <button
            key={p.type}
            type="button"
            role="tab"
            aria-selected={state.type === p.type}
            className={`qev-soil-tab${state.type === p.type ? ' qev-soil-tab--on' : ''}`}
            onClick={() => state.selectPeriod(p.type)}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className="qev-sensor-scroll">
        <div className="qev-soil-head">
          <i className="qev-soil-head__dot" />
          数据查看
        </div>
        {hasData ? (
          <div className="qev-soil-avg-grid">
            {state.depthData.flatMap((entry) => [
              <AverageCard
                key={`${entry.depth}-t`}
                value={entry.temp}
                unit="℃"
                label={`${entry.depth}${entry.label}`}
                onTap={() => state.showChartPopup(route.navigator, entry)}
              />,
              <AverageCard
                key={`${entry.depth}-w`}
                value={entry.wet}
                unit="%"
                label={`${entry.depth}${entry.wetLabel}`}
                onTap={() => state.showChartPopup(route.navigator, entry)}
              />,
            ])}
          </div>
        ) : state.failed ? (
          <FailedRetry
            message={state.failureOf('statistics')}
            onRetry={() => void state.loadData()}
          />
        ) : (
          <EmptyText />
        )}
      </div>
    </div>
  );
}
