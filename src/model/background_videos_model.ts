import {
  asJsonObject,
  objectElement,
  optInt,
  optList,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { ReplyEnvelope } from './reply_envelope';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    BackgroundVideosModel: BackgroundVideosModel;
    VideosModelItem: VideosModelItem;
  }
}

/** One background video of the home tab. */
export class VideosModelItem {
  /** What the video suits: "day" or "night", "-", the two-digit weather code ("day-07"). */
  code?: string;
  /** The MP4 file, a path under the app server's front address. */
  playUrl?: string;
  /** An HLS playlist of the same video (kept, not played). */
  hlsUrl?: string;
  /** The MP4 file's exact length in bytes; a local copy of another length is incomplete. */
  size?: number;

  static fromJson(value: unknown): VideosModelItem {
    const json = asJsonObject(value, 'VideosModelItem');
    const item = new VideosModelItem();
    item.code = optString(json, 'code');
    item.playUrl = optString(json, 'playUrl');
    item.hlsUrl = optString(json, 'hlsUrl');
    item.size = optInt(json, 'size');
    return item;
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      playUrl: orNull(this.playUrl),
      hlsUrl: orNull(this.hlsUrl),
      size: orNull(this.size),
    };
  }
}

/**
 * The home tab's background-video catalogue, fetched at login and stored for the home tab.
 * An absent or null "data" reads as an empty list.
 */
export class BackgroundVideosModel extends ReplyEnvelope {
  data: VideosModelItem[] = [];

  static fromJson(value: unknown): BackgroundVideosModel {
    const json = asJsonObject(value, 'BackgroundVideosModel');
    const m = new BackgroundVideosModel();
    m.readEnvelope(json);
    m.data = optList(json, 'data', objectElement('data', VideosModelItem.fromJson)) ?? [];
    return m;
  }

  /** Every key, nulls included; "data" is always a list. */
  toJson(): JsonObject {
    return this.envelopeJson((this.data ?? []).map((item) => item.toJson()));
  }
}

registerJsonEntities({ BackgroundVideosModel, VideosModelItem });
