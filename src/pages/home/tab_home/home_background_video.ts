import { urlConfig } from '@/const/url_config';
import { VideosModelItem } from '@/model/background_videos_model';
import { appSetting } from '@/platform/host/settings';
import { FileUtil } from '@/utils/file_util';
import { FormatTool } from '@/utils/format_tool';
import { Log, LogTextTool } from '@/utils/log';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { StorageUtil } from '@/utils/storage_util';
import type { HomeTabHost } from './home_tab_host';
import { elementVideoPlayer, type HomeVideoPlayer } from './home_video_player';

/** The key of the background video for the time of day and the weather, e.g. "night-07". */
export function videoKey(isDay: boolean, weatherCode: string | undefined): string {
  return `${isDay ? 'day' : 'night'}-${weatherCode ?? '00'}`;
}

/**
 * The home tab's background video: the one of the time of day and the weather shown, played
 * from its local copy when that is complete, else streamed while a copy downloads.
 */
export class HomeBackgroundVideo {
  hideVideo = true;
  videoController?: HomeVideoPlayer;

  /** A video choice overtaken by a newer one plays nothing. */
  private readonly videoTurns = new ReplyGuard();
  private readonly downloads = new Map<string, Promise<void>>();

  /** `weatherCode` is the code of the weather shown (none before the first reply). */
  constructor(
    private readonly host: HomeTabHost,
    private readonly weatherCode: () => string | undefined,
  ) {}

  /** The app server's address of a catalogue entry (the default video when it has none). */
  streamAddress(item: VideosModelItem): string {
    const path =
      item.playUrl ?? appSetting('homeDefaultVideoPath', '/upload/video/home/home_default.mp4');
    return `${urlConfig.appFrontUrl}${path}`;
  }

  /** Chooses the video for the time of day and the weather, and plays it. */
  async _playVideo(): Promise<void> {
    const turn = this.videoTurns.begin();
    const old = this.videoController;
    if (old) {
      this.videoController = undefined;
      try {
        await old.pause();
        await old.dispose();
      } catch (e) {
        Log.d(`video release failed: ${String(e)}`);
      }
    }
    if (!turn.isCurrent || this.host.isDisposed) return;
    const key = videoKey((this.host.deps.isDay ?? FormatTool.isDay)(), this.weatherCode());
    const catalogue = StorageUtil.getHomeVideoConfigModel();
    const item = catalogue.data.find((v) => v.code === key) ?? new VideosModelItem();
    await this.getNetVideoInitVideoControllerAndPlay(key, item, turn);
  }

  /** Plays the local copy when it is complete, else streams and downloads a copy. */
  async getNetVideoInitVideoControllerAndPlay(
    key: string,
    item: VideosModelItem,
    turn: ReplyTurn = this.videoTurns.join(),
  ): Promise<void> {
    LogTextTool.addLogInfo(`homepage: 开始播放[即将] code = ${key}`);
    const local = await FileUtil.getLocalVideoPathAndSize(key);
    if (!turn.isCurrent || this.host.isDisposed) return;
    let player: HomeVideoPlayer;
    if (local && local.size === item.size) {
      Log.i(`本地存在===${local.filePath}`);
      LogTextTool.addLogInfo(
        `homepage: 开始播放(本地) paths = ${local.filePath}----size = ${local.size}`,
      );
      player = this.attachPlayer({ kind: 'file', url: local.filePath });
    } else {
      const url = this.streamAddress(item);
      LogTextTool.addLogInfo(`homepage: 开始播放(网络) playurl = ${url}`);
      player = this.attachPlayer({ kind: 'network', url });
      if (!local) {
        void this._downloadVideo(url, key, item);
      } else {
        void FileUtil.deleteLocalVideo(key).then(() => this._downloadVideo(url, key, item));
      }
    }
    try {
      await player.initialize();
      await player.setLooping(true);
      await player.play();
    } catch (e) {
      Log.d(`background video failed: ${String(e)}`);
    }
    if (this.videoController === player) this.host.setState();
  }

  private attachPlayer(source: { kind: 'file' | 'network'; url: string }): HomeVideoPlayer {
    const player = (this.host.deps.videoPlayer ?? elementVideoPlayer)(source);
    // Each turn of the loop reports "playing" again: the page is drawn again only when what it
    // shows of the player (its shape, whether it plays) changed, not the whole tab per turn.
    let shown = { playing: player.isPlaying, ratio: player.aspectRatio };
    player.addListener(() => {
      if (this.videoController !== player) return;
      const now = { playing: player.isPlaying, ratio: player.aspectRatio };
      if (now.playing === shown.playing && now.ratio === shown.ratio) return;
      shown = now;
      this.host.setState();
    });
    this.videoController = player;
    this._showVideoChartView();
    return player;
  }

  _showVideoChartView(): void {
    this.host.setState(() => (this.hideVideo = false));
  }

  /**
   * Downloads the key's local copy; once the whole file is stored, a video still streaming
   * gives way to it. One download per key at a time: a second one would write the same file.
   */
  _downloadVideo(url: string, key: string, item: VideosModelItem): Promise<void> {
    const running = this.downloads.get(key);
    if (running) return running;
    const task = (async () => {
      let complete = false;
      try {
        await FileUtil.downloadVideo(
          (received) => {
            if (received !== item.size) return;
            complete = true;
            Log.i(`下载:已经完成:${received}(进行中)----:${item.size}(实际)------${key}`);
          },
          key,
          url,
        );
      } catch (e) {
        Log.d(`background video download failed: ${String(e)}`);
        return;
      }
      if (!complete || this.host.isDisposed) return;
      const player = this.videoController;
      if (player && player.isPlaying && player.dataSource.startsWith('http')) {
        Log.i(`>>>>>>>>>>>>>>>>>当前播放的是[网络]视频: ${player.dataSource}`);
        await this._playVideo();
      }
    })().finally(() => this.downloads.delete(key));
    this.downloads.set(key, task);
    return task;
  }

  /** The player goes with the tab. */
  dispose(): void {
    const player = this.videoController;
    this.videoController = undefined;
    if (player) void player.pause().then(() => player.dispose());
  }
}
