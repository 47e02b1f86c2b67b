import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** The latest published build of the app. */
export class Data extends model('VersionResult.data', {
  versionId: f.id,
  iconUrl: f.string,
  /** Path of the package below the app server's front address. */
  downloadUrl: f.string,
  /** Package size in bytes, as decimal text. */
  size: f.string,
  version: f.string,
  versionName: f.string,
  replaceDate: f.string,
  isRecent: f.string,
  appId: f.string,
  /** Build number, as decimal text. */
  build: f.string,
  /** "01" an update that must be taken, "02" one that may be skipped, else none offered. */
  updateType: f.string,
  versionDesc: f.string,
  /**
   * Hex SHA-256 of the package, when the version service sends one; the installer refuses a
   * package that differs. Read only: the record's JSON form keeps its twelve keys.
   */
  sha256: f.string.readOnly(),
}) {}

/** The reply of the version request. */
export class VersionResult extends model('VersionResult', {
  ...envelope(),
  data: f.object(Data).whenPresent(),
}) {}
