import { useRoute } from '@/platform/navigator';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { Log } from '@/utils/log';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  DeviceCard,
  FailedRetry,
  FieldPageState,
  loadFailed,
  ImagePlaceholder,
  buildTitle,
  SensorImage,
  SensorTopBar,
  takenData,
  textOf,
  trapImageOf,
  viewPhoto,
} from './my_field_sensor_common';
import './my_field_pest.css';

export interface TrapArgs {
  status: string;
  deviceId: string;
  deviceName: string;
  picUrl: string;
}

/**
 * The members that may carry the capture time of the trap's latest photo, in the order they are
 * tried: the sister traps' "dataTime", then "dateTime".
 */
export const CAPTURE_TIME_KEYS = ['dataTime', 'dateTime'] as const;

/**
 * The capture time of the latest photo as "yyyy/MM/dd HH:mm:ss": the first capture-time key
 * present, read as epoch milliseconds. Empty without one; empty (and logged) when it is not an
 * instant.
 */
export function captureTimeText(data: JsonObject): string {
  const key = CAPTURE_TIME_KEYS.find((k) => data[k] !== null && data[k] !== undefined);
  if (!key) return '';
  const v = data[key];
  const ms = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  if (!Number.isSafeInteger(ms) || (typeof v === 'string' && v.trim() === '')) {
    Log.e(`时间戳转换失败: ${String(v)} is not epoch milliseconds`);
    return '';
  }
  return DateUtil.dateTimeFormat(new Date(ms), 'yyyy/MM/dd HH:mm:ss');
}

/** The insect trap page's state: the latest photo and the latest counts by kind. */
export class MyFieldPestState extends FieldPageState {
  insectSituation: JsonObject[] = [];
  imageUrl = '';
  timeText = '';
  /** The latest record was refused or lost before any was shown. */
  latestFailed = false;

  constructor(readonly args: TrapArgs) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.latestFailed) this.setState(() => (this.latestFailed = false));
    const outcome = await this.request(
      'latest',
      '加载虫害数据失败: ',
      (opts) => MyFieldPageService.getMyFieldPestInfo({ deviceId: this.args.deviceId }, opts),
      (reply, taken) => {
        const data = takenData(reply, taken);
        if (!data) return;
        const situation = data['insectSituation'];
        this.setState(() => {
          if (Array.isArray(situation)) this.insectSituation = situation.filter(isJsonObject);
          this.imageUrl = trapImageOf(data);
          this.timeText = captureTimeText(data);
        });
        this.shown = true;
      },
    );
    // Without a record the block would read "暂无虫害数据", as for a trap that caught nothing.
    if (loadFailed(outcome) && !this.shown) this.setState(() => (this.latestFailed = true));
  }

  /** A record of the trap has been shown. */
  private shown = false;
}

function buildInsectItem(entry: JsonObject, key: number) {
  return (
    <div key={key} className="qev-pest-cell" data-testid="insect-cell">
      <div className="qev-pest-cell__count">
        <span className="qev-pest-cell__number">{textOf(entry, 'insectCount') ?? '0'}</span>
        <span className="qev-pest-cell__unit">头</span>
      </div>
      <div className="qev-pest-cell__name">
        <i className="qev-pest-bar" />
        <span>{textOf(entry, 'insectName') ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The real-time page of an insect trap: the device card, the trap's latest photo with its time,
 * and the latest insect counts by kind; "虫害统计" opens the trap's statistics.
 */
export function MyFieldPest(props: TrapArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldPestState(props));
  const nav = route.navigator;
  const openStatistics = () =>
    void nav?.pushNamed('MyFieldPestStatistics', { deviceId: props.deviceId });
  const tapPhoto = () => viewPhoto(nav, state.imageUrl);

  const buildAppBar = () => (
    <SensorTopBar title="实时数据" action={{ label: '虫害统计', onTap: openStatistics }} />
  );

  const buildDeviceInfoCard = () => (
    <DeviceCard
      photo={props.picUrl}
      name={props.deviceName}
      status={props.status}
      photoFallback="grey"
    />
  );

  const buildImageSection = () => (
    <button type="button" className="qev-pest-photo" aria-label="查看虫情照片" onClick={tapPhoto}>
      <SensorImage
        url={state.imageUrl}
        className="qev-pest-photo__picture"
        fallback={<ImagePlaceholder className="qev-pest-photo__picture" text="图片加载失败" />}
      />
      {state.timeText ? <span className="qev-pest-time">{state.timeText}</span> : null}
    </button>
  );

  const buildPestIdentificationSection = () => (
    <section className="qev-pest-block">
      {buildTitle('虫害识别')}
      {state.insectSituation.length > 0 ? (
        <div className="qev-pest-grid">
          {state.insectSituation.map((entry, i) => buildInsectItem(entry, i))}
        </div>
      ) : state.latestFailed ? (
        <FailedRetry message={state.failureOf('latest')} onRetry={() => void state.loadData()} />
      ) : (
        <div className="qev-sensor-empty">暂无虫害数据</div>
      )}
    </section>
  );

  const buildRealTimeDataPage = () => (
    <div className="qev-sensor-scroll">
      <div className="qev-sensor-column">
        {buildDeviceInfoCard()}
        {buildImageSection()}
        {buildPestIdentificationSection()}
      </div>
    </div>
  );

  return (
    <div className="qev-sensor-page qev-sensor-page--pale" data-testid="pest-page">
      {buildAppBar()}
      {buildRealTimeDataPage()}
    </div>
  );
}
