import { decodeJson } from '@/generated/json/base/json_number';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager } from '@/manager/storage_manager';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { RoleModel } from '@/model/role_model';
import type { Int64 } from '@/generated/json/base/json_field';
import { UserInfo, type Data as UserData } from '@/model/user_info';
import { Log } from '@/utils/log';

/** Keys of the stores; texts as the stored data has always used them. */
export const StorageKeys = {
  user: USER_KEY,
  userRoleList: 'kUserRoleList',
  homeVideoConfig: 'kHomeVideoConfiger',
  searchHistory: 'search_history',
  deviceToken: 'kDeviceToken',
  deviceName: 'kDeviceNameAndroid',
  privacyAgree: 'isPrivacyAgree',
  homeGuide: 'finishedShowHomeGuide',
  videoGuide: 'finishedShowVideoGuide',
  homeWeatherGuide: 'finishedHomeWeatherGuide',
  weatherDetailGuide: 'finishedWeatherDitailGuide',
  homeBroadcast: 'haveShowHomeBroadcaseView',
  showModal: 'showModal',
  serviceItem: 'KServiceItem',
  savedGroups: 'saved_groups',
  fontScale: 'FontScale',
} as const;

function fileText(key: string): string | null {
  return StorageManager.isReady ? StorageManager.fileStore.read(key) : null;
}

/** One element of the stored role list as a role; none when it does not read as one. */
function roleOf(element: unknown): RoleModel | null {
  try {
    return RoleModel.fromJson(element);
  } catch {
    return null;
  }
}

function prefs() {
  return StorageManager.isReady ? StorageManager.preferences : null;
}

/** The login record's user as last decoded, with the stored text it was decoded from. */
let decodedLogin: { text: string; data: UserData | null } | null = null;

/**
 * The stored login record and a few flags. Every getter reads the stored text anew, so a
 * record written by a login is seen by the very next read; none of them fails for lack of
 * data. A stored record that no longer reads counts as no record.
 */
export class StorageUtil {
  /** The preferences store, or null before the stores are open. */
  static get preferences() {
    return prefs();
  }

  static get userInfo(): UserInfo | null {
    const text = fileText(USER_KEY);
    if (text === null) return null;
    try {
      return UserInfo.fromJson(decodeJson(text));
    } catch (e) {
      Log.e('the stored login record cannot be read', { error: e });
      return null;
    }
  }

  /**
   * The stored record's user for the readers of its fields (every request reads the session
   * from it): decoded again only when the stored text has changed, and the same object until
   * then, so read it and never change it. `userInfo` gives a record of the caller's own.
   */
  static get loginData(): Readonly<UserData> | null {
    const text = fileText(USER_KEY);
    if (text === null) return null;
    if (decodedLogin?.text !== text) {
      decodedLogin = { text, data: StorageUtil.userInfo?.data ?? null };
    }
    return decodedLogin.data;
  }

  private static get data(): Readonly<UserData> | null {
    return StorageUtil.loginData;
  }

  /** The session token. */
  static get token(): string | null {
    return StorageUtil.data?.token ?? null;
  }

  static get staffId(): Int64 | null {
    return StorageUtil.data?.staffId ?? null;
  }

  static get telephone(): string | null {
    return StorageUtil.data?.telephone ?? null;
  }

  /** The person's name (`staffName`), the default contact name of forms. */
  static get loginName(): string | null {
    return StorageUtil.data?.staffName ?? null;
  }

  /** The user's own organisation: the first of the record's organisations. */
  static get orgCode(): string | null {
    return StorageUtil.data?.pluginInfo?.orgInfos?.[0]?.orgCode ?? null;
  }

  /** Each stored role's code followed by a comma ("A,B,"); empty without roles. */
  static getRoleCodeListStr(): string {
    const text = fileText(StorageKeys.userRoleList);
    if (text === null) return '';
    try {
      const reply = decodeJson(text) as { data?: unknown } | null;
      const list = reply && typeof reply === 'object' ? reply.data : undefined;
      if (!Array.isArray(list)) return '';
      return list.map((role: unknown) => `${roleOf(role)?.roleCode ?? ''},`).join('');
    } catch {
      return '';
    }
  }

  /** The home background-video configuration; an empty one when none is stored. */
  static getHomeVideoConfigModel(): BackgroundVideosModel {
    const text = fileText(StorageKeys.homeVideoConfig);
    if (text === null) return new BackgroundVideosModel();
    try {
      return BackgroundVideosModel.fromJson(decodeJson(text));
    } catch {
      return new BackgroundVideosModel();
    }
  }

  static saveDeviceToken(token: string): Promise<boolean> {
    return prefs()?.setString(StorageKeys.deviceToken, token) ?? Promise.resolve(false);
  }

  static readDeviceToken(): string {
    return prefs()?.getString(StorageKeys.deviceToken) ?? '';
  }

  static readHomeWeatherGuideState(): boolean {
    return prefs()?.getBool(StorageKeys.homeWeatherGuide) ?? false;
  }

  static saveHomeWeatherGuideState(): Promise<boolean> {
    return prefs()?.setBool(StorageKeys.homeWeatherGuide, true) ?? Promise.resolve(false);
  }

  static readWeatherDetailGuideState(): boolean {
    return prefs()?.getBool(StorageKeys.weatherDetailGuide) ?? false;
  }

  static saveWeatherDetailGuideState(): Promise<boolean> {
    return prefs()?.setBool(StorageKeys.weatherDetailGuide, true) ?? Promise.resolve(false);
  }

  /** Whether the video classroom's guide was finished on this phone; null when unreadable. */
  static readVideoGuideState(): boolean | null {
    const p = prefs();
    return p ? (p.getBool(StorageKeys.videoGuide) ?? false) : null;
  }

  static saveVideoGuideState(finished: boolean): Promise<boolean> {
    return prefs()?.setBool(StorageKeys.videoGuide, finished) ?? Promise.resolve(false);
  }
}
