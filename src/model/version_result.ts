import {
  asJsonObject,
  optId,
  optObject,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from './reply_envelope';

/** The latest published build of the app. */
export class VersionData {
  versionId?: Int64;
  iconUrl?: string;
  /** Path of the package below the app server's front address. */
  downloadUrl?: string;
  /** Package size in bytes, as decimal text. */
  size?: string;
  version?: string;
  versionName?: string;
  replaceDate?: string;
  isRecent?: string;
  appId?: string;
  /** Build number, as decimal text. */
  build?: string;
  /** "01" an update that must be taken, "02" one that may be skipped, else none offered. */
  updateType?: string;
  versionDesc?: string;
  /**
   * Hex SHA-256 of the package, when the version service sends one; the installer refuses a
   * package that differs. Read only: the record's JSON form keeps its twelve keys.
   */
  sha256?: string;

  static fromJson(value: unknown): VersionData {
    const json = asJsonObject(value, 'VersionResult.data');
    const d = new VersionData();
    d.versionId = optId(json, 'versionId');
    d.iconUrl = optString(json, 'iconUrl');
    d.downloadUrl = optString(json, 'downloadUrl');
    d.size = optString(json, 'size');
    d.version = optString(json, 'version');
    d.versionName = optString(json, 'versionName');
    d.replaceDate = optString(json, 'replaceDate');
    d.isRecent = optString(json, 'isRecent');
    d.appId = optString(json, 'appId');
    d.build = optString(json, 'build');
    d.updateType = optString(json, 'updateType');
    d.versionDesc = optString(json, 'versionDesc');
    d.sha256 = optString(json, 'sha256');
    return d;
  }

  toJson(): JsonObject {
    return {
      versionId: orNull(this.versionId),
      iconUrl: orNull(this.iconUrl),
      downloadUrl: orNull(this.downloadUrl),
      size: orNull(this.size),
      version: orNull(this.version),
      versionName: orNull(this.versionName),
      replaceDate: orNull(this.replaceDate),
      isRecent: orNull(this.isRecent),
      appId: orNull(this.appId),
      build: orNull(this.build),
      updateType: orNull(this.updateType),
      versionDesc: orNull(this.versionDesc),
    };
  }
}

/** The reply of the version request. */
export class VersionResult extends ReplyEnvelope {
  data?: VersionData;

  static fromJson(value: unknown): VersionResult {
    const json = asJsonObject(value, 'VersionResult');
    const r = new VersionResult();
    r.readEnvelope(json);
    r.data = optObject(json, 'data', VersionData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data?.toJson());
  }
}
