/*
 * Plays back one camera's recording between two times chosen on a wheel sheet. A tapped row leads
 * through `showPickerCustomizeUI` to `pick`, which stores the time and, once both ends are set and
 * in order, drops the old player and asks the service for an address. That address goes either to
 * the host's player or to a controller drawn in the page. Outcomes are kept as fields of the page
 * state, which the component reads when it renders, and a request counter keeps late replies from
 * touching them.
 */
import { SpinLoading } from 'antd-mobile';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { showDateWheel } from '@/components/form/date_wheel_sheet';
import dayjs from 'dayjs';
import { VideoPlayer } from '@/components/video/video_player';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { PageState } from '@/utils/page_state';
import { showToast } from '@/utils/toast';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import {
  UNSUPPORTED_STREAM_TEXT,
  needsHostPlayer,
  playOnHost,
  showStandardControls,
} from './camera_stream';
import { MyVideoPageService } from '@/utils/request/my_video_page_service';
import './video_pages.css';

/**
 * One format serves the rows, the parsing back and the request body, so a change here also changes
 * what is sent to the service.
 */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const END_BEFORE_START_TEXT = '结束时间应大于开始时间';

/** Picks a moment to the second; completes with nothing when cancelled. */
function pickTime(nav: NavigatorState, title: string, initial: string): Promise<Date | undefined> {
  // An end picked before reopens at its own value, an empty one at the current moment. Months
  // count from 0, so month 11 makes the upper limit the last second of December.
  return showDateWheel(nav, {
    title,
    min: new Date(1900, 0, 1),
    max: new Date(2100, 11, 31, 23, 59, 59),
    value: initial ? dayjs(initial, TIME_FORMAT).toDate() : new Date(),
    precision: 'second',
  }).result;
}

/** The recording of one camera for a time range the user picks. */
export class RTSPPlayerPageState extends PageState {
  /**
   * Owned by this state: `releasePlayer` takes it out and disposes it.
   */
  player: VideoPlayerController | null = null;
  /**
   * An empty string means not picked yet, and no recording is requested while either end is empty.
   */
  startTime = '';
  endTime = '';
  /** Shown in the player card when the recording cannot play here. */
  errorText: string | undefined;
  /** Why the recording's address did not come; the card offers to ask again. */
  failure: string | null = null;
  /**
   * Number of the newest request; `dispose` raises it too, which makes pending ones outdated.
   */
  private seq = 0;

  constructor(
    route: Route,
    readonly deviceId: string,
  ) {
    super(route);
  }

  /**
   * Nothing is loaded on opening, because a request needs both times.
   */
  protected override onStart(): void {}

  /** A time was picked for one end (0 the start, 1 the end). */
  pick(end: 0 | 1, moment: Date): void {
    const text = dayjs(moment).format(TIME_FORMAT);
    // Stored before the checks below, so the row shows the picked time even when the range is
    // refused.
    this.setState(() => {
      if (end === 0) this.startTime = text;
      else this.endTime = text;
    });
    if (this.startTime === '' || this.endTime === '') return;
    // With a start of 10:00:00 and an end of 09:00:00 the toast appears and nothing is requested;
    // a recording already in the player stays.
    if (dayjs(this.startTime, TIME_FORMAT).isAfter(dayjs(this.endTime, TIME_FORMAT))) {
      showToast(END_BEFORE_START_TEXT);
      return;
    }
    // Released before asking, so a reply without an address does not leave the previous range's
    // recording on screen.
    this.releasePlayer();
    void this.videoPlayback();
  }

  private releasePlayer(): void {
    // The field is emptied before the controller is disposed, so a render cannot pick up a
    // disposed one.
    const player = this.player;
    this.player = null;
    this.errorText = undefined;
    this.failure = null;
    player?.dispose();
  }

  /** Asks again for the recording whose address did not come. */
  retry(): Promise<void> {
    this.setState(() => (this.failure = null));
    return this.videoPlayback();
  }

  private async videoPlayback(): Promise<void> {
    // If request 1 is still waiting when request 2 starts, `seq` 1 no longer equals `this.seq` 2
    // and the late reply is dropped. The check is repeated after each await.
    const seq = ++this.seq;
    const current = () => seq === this.seq && this.mounted;
    try {
      const reply = await MyVideoPageService.videoPlayback({
        deviceId: this.deviceId,
        startTime: this.startTime,
        endTime: this.endTime,
        streamType: 1,
        urlType: 'rtsp',
      });
      if (!current()) return;
      const url = reply.data;
      // A reply that simply has no recording leaves the page without one; a refusal says why.
      if (url === undefined) return;
      // The host's player draws outside this page, so no controller is created here; only a
      // refusal to play leaves a text in the card.
      if (needsHostPlayer(url)) {
        const played = await playOnHost(url, [], '历史回放');
        if (current() && !played) this.setState(() => (this.errorText = UNSUPPORTED_STREAM_TEXT));
        return;
      }
      const player = VideoPlayerController.networkUrl(url);
      showStandardControls(player);
      // Stored and drawn before it is initialized, so the card can show its spinner meanwhile; the
      // listener redraws the page when the controller reports a change.
      this.player = player;
      player.addListener(() => this.setState());
      this.setState();
      await player.initialize();
      if (!current() || this.player !== player) return;
      await player.play();
    } catch (e) {
      // Outdated and cancelled requests end silently, without a failure card.
      if (!current() || RequestException.handleError(e).isCancelled) return;
      this.setState(() => (this.failure = loadFailureText(e)));
    }
  }

  override dispose(): void {
    // Raised first, so a request still waiting cannot bring in a new player after the release.
    this.seq++;
    this.releasePlayer();
    super.dispose();
  }
}

export function HistoryRtspPlayerPage({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new RTSPPlayerPageState(route, deviceId));
  const showPickerCustomizeUI = async (end: 0 | 1) => {
    const nav = route.navigator;
    if (!nav) return;
    const title = end === 0 ? '选择开始时间' : '选择结束时间';
    // A cancelled sheet gives undefined, and the stored time stays as it was.
    const moment = await pickTime(nav, title, end === 0 ? state.startTime : state.endTime);
    if (moment) state.pick(end, moment);
  };
  const timeRow = (label: string, value: string, end: 0 | 1) => (
    <button
      type="button"
      className="qev-history-player__row"
      onClick={() => void showPickerCustomizeUI(end)}
    >
      <span>{label}</span>
      <span className="qev-history-player__value">{value}</span>
      <i className="qev-history-player__arrow" aria-hidden="true" />
    </button>
  );
  const getDataWidget = () => (
    <div className="qev-history-player__card">
      <h3 className="qev-history-player__heading">选择时间</h3>
      {timeRow('开始时间', state.startTime, 0)}
      <div className="qev-history-player__line" />
      {timeRow('结束时间', state.endTime, 1)}
    </div>
  );
  const player = state.player;
  return (
    <div className="qev-history-player" data-testid="history-player-page">
      {getCommonAppBar('历史回放', '#FFFFFF')}
      <div className="qev-history-player__body">
        {getDataWidget()}
        {state.failure !== null ? (
          <div className="qev-history-player__card qev-history-player__failed">
            <LoadFailedView message={state.failure} onRetry={() => void state.retry()} compact />
          </div>
        ) : null}
        {player || state.errorText ? (
          <div className="qev-history-player__card qev-history-player__video">
            {player ? <VideoPlayer controller={player} /> : null}
            {player && !player.value.isInitialized && player.value.errorDescription === null ? (
              <SpinLoading className="qev-history-player__spin" color="white" aria-label="加载中" />
            ) : null}
            {state.errorText ? (
              <span className="qev-history-player__error">{state.errorText}</span>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
