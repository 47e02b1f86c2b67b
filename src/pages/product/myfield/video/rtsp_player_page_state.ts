import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import type { Route } from '@/platform/navigator';
import { PageState } from '@/utils/page_state';
import { PAGE_NOT_LOADED, PagedList } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { RefreshController } from '@/utils/refresh_controller';
import {
  STREAM_FAILED_TEXT,
  UNSUPPORTED_STREAM_TEXT,
  failureText,
  needsHostPlayer,
  playOnHost,
  showStandardControls,
} from './camera_stream';
import { HomeDropTypeRowDelegate } from '../home_drop_type_row_delegate';
import { MyVideoPageService, type LiveStreamType } from '@/utils/request/my_video_page_service';
import { EventGroups, eventDetailArgs } from './video_events';
import { VideoLiveData, type VideoPageData, type VideoPagerModel } from '@/model/video_pager_model';

export const NO_VIDEO_DATA_TEXT = '未能获取视频数据。';
export const EMPTY_URL_TEXT = '视频 URL 为空，无法播放。';
export const PLAY_ERROR_PREFIX = '视频播放错误: ';
export const SETUP_ERROR_PREFIX = '初始化视频播放器出错: ';
const STREAM_NAMES = ['子码流', '主码流'] as const;
/** The pause between dropping the old stream and asking for the new one. */
export const RESTART_DELAY_MS = 500;
export const EVENT_ROWS = 10;

/** Stream index 0 is the sub stream ("1"); any other the main stream ("0"). */
export function streamCode(index: number): LiveStreamType {
  return index === 0 ? '1' : '0';
}

/**
 * The live view of one camera and its events. The player is set up afresh for each stream
 * chosen; a setup overtaken by a newer one, or by the page closing, releases what it made.
 * Events load a page at a time, one request at a time; the list has no end: each scroll to
 * its bottom asks for the next page, also after one that brought none.
 */
export class RTSPPlayerPageState extends PageState {
  player: VideoPlayerController | null = null;
  liveData: VideoLiveData | undefined;
  /** The events of the last page that came. */
  lastPage: VideoPageData[] = [];
  /** Every event loaded so far, by date; never cleared. */
  readonly events = new EventGroups();
  readonly rows = EVENT_ROWS;
  loading = true;
  errorText: string | undefined;
  streamIndex = 0;
  /** The stream plays in the host's player, over the app. */
  playingOnHost = false;
  readonly refresh = new RefreshController();
  /** The events page by page, one request at a time. */
  readonly eventList = new PagedList<VideoPageData>({
    pageSize: EVENT_ROWS,
    refreshController: this.refresh,
    onChange: () => this.setState(),
    onPage: (rows) => {
      this.lastPage = [...rows];
      this.groupEventsByDate();
    },
    fetch: async ({ page, pageSize, cancelToken }) => {
      let reply: VideoPagerModel;
      try {
        reply = await MyVideoPageService.videoEvent(
          { deviceId: this.deviceId, page, rows: pageSize },
          { cancelToken },
        );
      } catch (e) {
        // A reply that says nothing of its success is a page that did not load.
        if (RequestException.isRefusal(e)) throw PAGE_NOT_LOADED;
        // A lost page also ends the player's spinner, which then reads "视频加载中...".
        if (this.mounted) this.setState(() => (this.loading = false));
        throw e;
      }
      if (!reply.data) throw PAGE_NOT_LOADED;
      return { rows: reply.data, more: true, emptyEnds: false };
    },
  });
  private setupSeq = 0;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly pageRoute: Route,
    readonly deviceId: string,
    readonly typeCode: string,
  ) {
    super(pageRoute);
  }

  protected override onStart(): void {
    this.initVideo('1');
  }

  private initVideo(code: LiveStreamType): void {
    void this.initVideoPlayer(code);
    void this.initMockVideoEvents();
  }

  private releasePlayer(): void {
    const player = this.player;
    this.player = null;
    player?.dispose();
  }

  private fail(text: string): void {
    this.setState(() => {
      this.loading = false;
      this.errorText = text;
    });
  }

  /** The player's failure view's "重新加载": the chosen stream again. */
  retryPlayer(): void {
    void this.initVideoPlayer(streamCode(this.streamIndex));
  }

  private async initVideoPlayer(code: LiveStreamType): Promise<void> {
    const seq = ++this.setupSeq;
    const current = () => seq === this.setupSeq && this.mounted;
    this.setState(() => {
      this.loading = true;
      this.errorText = undefined;
      this.playingOnHost = false;
    });
    this.releasePlayer();
    try {
      const reply = await MyVideoPageService.wetIotDeviceInfoLive({
        deviceId: this.deviceId,
        streamType: code,
      });
      if (!current()) return;
      const data = reply.data;
      if (data === undefined) return this.fail(NO_VIDEO_DATA_TEXT);
      this.liveData = data;
      const url = this.liveData.data ?? '';
      if (url === '') return this.fail(EMPTY_URL_TEXT);
      if (needsHostPlayer(url)) {
        this.setState(() => {
          this.loading = false;
          this.playingOnHost = true;
        });
        const played = await playOnHost(url, [], '实时视频');
        if (!current()) return;
        this.playingOnHost = false;
        if (!played) return this.fail(PLAY_ERROR_PREFIX + UNSUPPORTED_STREAM_TEXT);
        this.setState();
        return;
      }
      const player = VideoPlayerController.networkUrl(url);
      showStandardControls(player, { live: true });
      this.player = player;
      player.addListener(() => {
        if (this.player !== player) return;
        const v = player.value;
        if (v.errorDescription !== null && this.errorText === undefined) {
          this.fail(PLAY_ERROR_PREFIX + STREAM_FAILED_TEXT);
        } else if (v.isPlaying && this.loading) {
          this.setState(() => (this.loading = false));
        }
      });
      this.setState();
      await player.initialize();
      if (!current() || this.player !== player) return;
      await player.play();
    } catch (e) {
      if (!current()) return;
      if (this.errorText !== undefined) {
        this.setState(() => (this.loading = false));
        return;
      }
      this.fail(SETUP_ERROR_PREFIX + failureText(e));
    }
  }

  /** The events' failure view's "重新加载". */
  retryEvents(): Promise<void> {
    return this.initMockVideoEvents();
  }

  /** Loads the first page of events, or the next one once some are shown; nothing while one is on its way. */
  private async initMockVideoEvents(): Promise<void> {
    const list = this.eventList;
    if (list.rows.length > 0) await list.loadMore();
    else if (!list.isLoading) await list.refresh({ showLoading: true });
  }

  /** Adds the last page to the date groups. */
  private groupEventsByDate(): void {
    this.events.add(this.lastPage);
  }

  /** The list's bottom reached: the next page (the page number moves on when it came). */
  loadMoreData(): Promise<void> {
    return this.initMockVideoEvents();
  }

  /** A stream chosen in the chooser: the player starts again on it half a second later. */
  /** Opens an event's detail page: its clip and picture. */
  jumpByType(event: VideoPageData): void {
    void this.pageRoute.navigator?.pushNamed('VideoOnlineItemEventDetailPage', {
      ...eventDetailArgs(event),
    });
  }

  /** The stream chooser "码流", the chosen stream preselected; a confirmed row switches to it. */
  async showZWPicker(): Promise<void> {
    const nav = this.pageRoute.navigator;
    if (!nav) return;
    const rows = await showBottomDataPicker(nav, {
      title: '码流',
      delegate: new HomeDropTypeRowDelegate(this.streamIndex, STREAM_NAMES),
    }).result;
    if (rows && rows[0] >= 0) this.chooseStream(rows[0]);
  }

  chooseStream(index: number): void {
    if (this.player) {
      this.player.pause();
      this.releasePlayer();
    }
    this.setupSeq++;
    this.setState(() => (this.streamIndex = index));
    clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      if (this.mounted) void this.initVideoPlayer(streamCode(index));
    }, RESTART_DELAY_MS);
  }

  /** Before the full-screen view opens: the live view pauses (and stays paused on return). */
  pauseForFullScreen(): void {
    this.player?.pause();
  }

  get streamName(): string {
    return STREAM_NAMES[this.streamIndex] ?? STREAM_NAMES[1];
  }

  override dispose(): void {
    this.setupSeq++;
    clearTimeout(this.restartTimer);
    this.releasePlayer();
    this.eventList.dispose();
    this.refresh.dispose();
    super.dispose();
  }
}
