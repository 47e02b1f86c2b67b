/*
 * Shows the latest photo record of one trap and loads it through a page state object. The state
 * asks for the record by device id, keeps the reply's fields in one JSON object and sets a failure
 * flag from the request's outcome. The page component reads the photo and its time from that
 * object on each render, and the object together with the flag decides between the photo card and
 * a retry card. The top bar's action opens the statistics page for the same device.
 */
import { useRoute } from '@/platform/navigator';
import type { JsonObject } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { TrapArgs } from './my_field_pest';
import {
  Battery,
  DeviceCard,
  FailedRetry,
  FieldPageState,
  loadFailed,
  ImagePlaceholder,
  PicturePage,
  SensorImage,
  SensorTopBar,
  epochMsOf,
  takenData,
  textOf,
  viewPhoto,
} from './my_field_sensor_common';
import './my_field_soil_spore.css';

/** The spore trap page's state: the latest record (photo and time). */
export class MyFieldSoilSporeInfoState extends FieldPageState {
  /**
   * Replaced as a whole by a reply, not merged; having no keys is what counts as nothing to show.
   */
  data: JsonObject = {};
  /** The last request brought nothing. */
  failed = false;

  constructor(readonly args: TrapArgs) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const outcome = await this.request(
      'latest',
      '加载孢子数据失败: ',
      (opts) => MyFieldPageService.getMyFieldSoilSporeInfo({ deviceId: this.args.deviceId }, opts),
      (reply, taken) => {
        const data = takenData(reply, taken);
        // Without a usable record the earlier one stays, so a failed reload does not blank a photo
        // already on show.
        if (data) this.setState(() => (this.data = data));
      },
    );
    // A stale outcome leaves the flag alone. Otherwise it is written both ways, so a retry that
    // succeeds also clears an earlier failure.
    if (outcome !== 'stale') this.setState(() => (this.failed = loadFailed(outcome)));
  }

  /** Whether the photo card has nothing to show because its request brought nothing. */
  get unread(): boolean {
    // Before the first reply the flag is still false, so the photo card shows with "无数据" rather
    // than the retry card.
    return this.failed && Object.keys(this.data).length === 0;
  }

  /** The photo's time as "yyyy-MM-dd HH:mm:ss"; "无数据" without an integer "createTime". */
  get timeText(): string {
    const ms = epochMsOf(this.data, 'createTime');
    // Compared with null, not by truthiness, so a time of 0 is still formatted as a date.
    return ms === null ? '无数据' : DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
  }
}

/** The page of a spore trap: the device card and its latest spore photo with the time taken. */
export function MyFieldSoilSporeInfo(props: TrapArgs) {
  const route = useRoute();
  const nav = route.navigator;
  const state = useOwnPageState(() => new MyFieldSoilSporeInfoState(props));
  const photo = textOf(state.data, 'srcImage') ?? '';
  // Without a navigator the tap does nothing.
  const openHistory = () =>
    void nav?.pushNamed('MyFieldSoilSporeStatistics', { deviceId: props.deviceId });
  const buildAppBar = () => (
    <SensorTopBar
      title={props.deviceName}
      action={{ label: '孢子统计', onTap: openHistory }}
      betweenControls
    />
  );

  const buildDeviceInfo = () => (
    <DeviceCard
      photo={props.picUrl}
      name={props.deviceName}
      status={props.status}
      photoFallback="grey"
      right={<Battery />}
    />
  );

  const buildDevicePhone = () =>
    state.unread ? (
      <FailedRetry
        className="qev-sensor-card"
        message={state.failureOf('latest')}
        onRetry={() => void state.loadData()}
      />
    ) : (
      <div className="qev-sensor-card qev-spore-latest">
        <button
          type="button"
          className="qev-spore-latest__photo"
          aria-label="查看孢子照片"
          onClick={() => viewPhoto(nav, photo)}
        >
          <SensorImage
            url={photo}
            className="qev-spore-latest__picture"
            fallback={<ImagePlaceholder className="qev-spore-latest__picture" />}
          />
          <span className="qev-spore-latest__time">{state.timeText}</span>
        </button>
      </div>
    );

  return (
    <PicturePage testId="spore-info-page">
      {buildAppBar()}
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          {buildDeviceInfo()}
          {buildDevicePhone()}
        </div>
      </div>
    </PicturePage>
  );
}
