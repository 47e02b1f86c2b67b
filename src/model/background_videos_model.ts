import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    BackgroundVideosModel: BackgroundVideosModel;
    VideosModelItem: VideosModelItem;
  }
}

/** One background video of the home tab. */
export class VideosModelItem extends model('VideosModelItem', {
  /** What the video suits: "day" or "night", "-", the two-digit weather code ("day-07"). */
  code: f.string,
  /** The MP4 file, a path under the app server's front address. */
  playUrl: f.string,
  /** An HLS playlist of the same video (kept, not played). */
  hlsUrl: f.string,
  /** The MP4 file's exact length in bytes; a local copy of another length is incomplete. */
  size: f.int,
}) {}

/**
 * The home tab's background-video catalogue, fetched at login and stored for the home tab.
 * An absent or null "data" reads as an empty list; every key is written, nulls included.
 */
export class BackgroundVideosModel extends model('BackgroundVideosModel', {
  ...envelope(),
  data: f.list(VideosModelItem).or(() => []),
}) {}

registerJsonEntities({ BackgroundVideosModel, VideosModelItem });
