import type { Int64 } from '@/generated/json/base/json_field';
import forge from 'node-forge';
import { appSetting } from '@/platform/host/settings';
import { FormatTool } from '@/utils/format_tool';

/*
 * The test notifications of the push test page: the vendor's REST message, signed, and the
 * gateway's own message. Their settings exist in development builds only.
 */

const THREE_DAYS_MS = 259_200_000;

export interface VendorPushSettings {
  appKey: string;
  masterSecret: string;
  sendUrl: string;
  fallbackTokens: string[];
}

export function vendorPushSettings(): VendorPushSettings {
  return {
    appKey: appSetting('pushAndroidAppKey'),
    masterSecret: appSetting('pushMasterSecret'),
    sendUrl: appSetting('pushSendUrl'),
    fallbackTokens: appSetting('pushFallbackDeviceTokens')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== ''),
  };
}

/**
 * The vendor message as the text that is signed and sent (keys in the vendor's order). An
 * empty token field sends to the fallback test devices.
 */
export function vendorPushBody(settings: VendorPushSettings, tokens: string, now: number): string {
  const title = `推送消息-${FormatTool.timeFormat(now)}`;
  return JSON.stringify({
    appkey: settings.appKey,
    timestamp: now,
    description: title,
    payload: {
      display_type: 'notification',
      body: {
        ticker: title,
        text: title,
        title,
        after_open: 'go_app',
        play_sound: true,
        play_lights: true,
        play_vibrate: true,
      },
      extra: { routeName: 'searchNewPage', routeparamter1: 'value2' },
    },
    type: 'listcast',
    device_tokens: tokens !== '' ? tokens : settings.fallbackTokens.join(','),
    channel_fcm: 0,
    channel_properties: {
      channel_activity: 'com.example.qev_farm_app.MfrMessageActivity',
      huawei_channel_importance: 'NORMAL',
      huawei_channel_category: 'DEVICE_REMINDER',
      xiaomi_channel_id: '133563',
      vivo_category: 'DEVICE_REMINDER',
    },
    policy: {
      expire_time: FormatTool.timeFormat(now + THREE_DAYS_MS),
      notification_closed_filter: false,
    },
  });
}

/** The vendor's signature: MD5 (lower-case hex) of "POST", the address, the body and the secret. */
export function vendorPushSign(settings: VendorPushSettings, body: string): string {
  const text = `POST${settings.sendUrl}${body}${settings.masterSecret}`;
  return forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex();
}

/** The gateway's test message to the logged-in user's devices. */
export function gatewayPushBody(staffId: Int64 | string | null, now: number) {
  const time = FormatTool.timeFormat(now);
  return {
    description: 'desc',
    text: `API推送消息-${time}-您的设备有新的消息,请及时查看,设备报警了`,
    title: `API推送消息-${time}`,
    staffIds: [staffId ?? 0],
    newsSource: 'qev-app-gathering',
    extra: { routeName: 'searchNewPage', params: { key1: 'aaa' } },
    production_mode: false,
  };
}
