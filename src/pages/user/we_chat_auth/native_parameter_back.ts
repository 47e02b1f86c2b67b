import { isJsonObject, JsonFormatError } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { Navigation } from '@/manager/navigation';
import { withName } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';
import { FormatTool } from '@/utils/format_tool';
import { Log } from '@/utils/log';
import type { NativeCall } from '@/utils/native_util';
import { StorageUtil } from '@/utils/storage_util';
import { mapText, upLoadDeviceToken, uploadTokenToServerWhenLogin } from './device_token';

/** The texts a push sender may attach; read, never handed to the opened page. */
export class Params extends model('Params', {
  key1: f.string,
  key2: f.string,
  key3: f.string,
}) {}

/** The routing part of a notification: the route to open and its (unused) parameters. */
export class Extra extends model('Extra', {
  routeName: f.string,
  /** "params" must be an object; anything else is a malformed payload. */
  params: f
    .object(Params)
    .or(() => new Params())
    .required(),
}) {}

/** The push diagnostics are for the push test page, which only development builds carry. */
const KEEP_DIAGNOSTICS = import.meta.env.DEV;
/** How a device token obtained by the app itself (not handed over by the host) is labelled. */
const IN_APP_SOURCE = 'app';

/**
 * Ties the push service to the app: keeps this installation's device token and sends it to
 * the gateway so that pushes reach the logged-in user, and turns an opened notification into
 * the route its payload names, opened over the main tab page.
 */
export class NativeParameterBack {
  /** Every token and notification event with its time, for the push test page. */
  static pushDebugText = '';

  private static appendDebug(text: string): void {
    if (KEEP_DIAGNOSTICS) NativeParameterBack.pushDebugText += text;
  }

  /** The host's "sendDeviceToken": {"deviceToken": text}. */
  static dealWithSendDeviceToken(call: NativeCall): void {
    Log.i('a push device token arrived from the host');
    NativeParameterBack.appendDebug(
      `收到参数(时间: ${FormatTool.getCurrentTimeString()}): DeviceToken from android: \n${mapText(call.arguments)}\n\n`,
    );
    const token = isJsonObject(call.arguments) ? call.arguments['deviceToken'] : undefined;
    if (typeof token !== 'string' || token === '') {
      Log.e('sendDeviceToken without a device token');
      return;
    }
    void StorageUtil.saveDeviceToken(token);
    NativeParameterBack.upLoadDeviceToken(token);
  }

  /** A token the app read from the push SDK itself (its callback, the delayed reads). */
  static dealWithSendDeviceTokenFromApp(token: string): void {
    NativeParameterBack.appendDebug(
      `收到参数(时间: ${FormatTool.getCurrentTimeString()}): DeviceToken from ${IN_APP_SOURCE}: \n${token}\n\n`,
    );
    if (token === '') return;
    void StorageUtil.saveDeviceToken(token);
    NativeParameterBack.upLoadDeviceToken(token);
  }

  /** Sends the token to the gateway (see `upLoadDeviceToken` of ./device_token). */
  static upLoadDeviceToken(token: string): void {
    upLoadDeviceToken(token);
  }

  /** Right after a login is stored: the stored token, if any, goes to the new session. */
  static uploadTokenToServerWhenLogin(): void {
    uploadTokenToServerWhenLogin();
  }

  /** The host's "readOffLineNotification" with the notification's message map. */
  static dealWithUMPushRoute(call: NativeCall, context: PageContext): void {
    const line = `收到参数: readOffLineNotificationfrom : ${mapText(call.arguments)}}`;
    Log.i(line);
    NativeParameterBack.appendDebug(
      `收到参数(时间: ${FormatTool.getCurrentTimeString()})\n${line}\n\n`,
    );
    NativeParameterBack.dealWithRouteData(
      isJsonObject(call.arguments) ? call.arguments : {},
      context,
    );
  }

  /**
   * An opened notification {"platform", "msgBody"}: back to the main tab page, then the route
   * its "extra" names, checked against the route table like every route from outside. With no
   * main tab page on the stack there is no session to open it in, so nothing opens.
   */
  static dealWithRouteData(map: Record<string, unknown>, context: PageContext): void {
    const nav = navigatorOf(context);
    if (!nav.routes.some(withName('tabMain'))) {
      Log.i('notification opened without a session: nothing to open');
      return;
    }
    if (nav.current?.name !== 'tabMain') nav.popUntil(withName('tabMain'));

    let extra: Extra | null;
    try {
      extra = NativeParameterBack.readExtra(map);
    } catch (e) {
      Log.e('the notification payload cannot be read', { error: e });
      return;
    }
    if (extra) void Navigation.openFromOutside(extra.routeName ?? '', undefined, nav);
  }

  /** The payload's "extra", or null when it has none or an empty one. */
  private static readExtra(map: Record<string, unknown>): Extra | null {
    let body: unknown = map['msgBody'];
    if (map['platform'] !== 'ios') {
      if (typeof body !== 'string') throw new JsonFormatError('"msgBody": not a JSON text');
      body = JSON.parse(body);
    }
    if (!isJsonObject(body)) throw new JsonFormatError('"msgBody": not an object');
    const extra = body['extra'];
    if (extra === undefined || extra === null) return null;
    if (!isJsonObject(extra)) throw new JsonFormatError('"extra": not an object');
    if (Object.keys(extra).length === 0) return null;
    return Extra.fromJson(JSON.parse(JSON.stringify(extra)));
  }
}
