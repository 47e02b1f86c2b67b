import { showToast } from '@/utils/toast';

/**
 * The statuses the app works with, whichever host answers. Only "granted" lets a feature on.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type HostPermission =
  'locationWhenInUse' | 'photos' | 'videos' | 'storage' | 'camera' | 'microphone' | 'notification';

type BrowserName = 'geolocation' | 'camera' | 'microphone' | 'notifications';

const BROWSER_NAMES: Partial<Record<HostPermission, BrowserName>> = {
  locationWhenInUse: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

async function query(name: BrowserName): Promise<PermissionState | undefined> {
  try {
    const res = await navigator.permissions?.query({ name: name as PermissionName });
    return res?.state;
  } catch {
    return undefined; // this browser cannot tell
  }
}

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A refusal in a browser sticks until the user changes the site's settings.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Reads a status without asking the user. Picking files needs no permission in a browser. */
export async function webPermissionStatus(p: HostPermission): Promise<PermissionStatus> {
  if (p === 'photos' || p === 'videos' || p === 'storage') return 'granted';
  if (p === 'notification') {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'granted'
      ? 'granted'
      : Notification.permission === 'denied'
        ? 'permanentlyDenied'
        : 'denied';
  }
  const name = BROWSER_NAMES[p];
  if (!name) return 'denied';
  return fromState(await query(name));
}

/** Asks the browser once: for position and media the browser's own prompt is the request. */
export async function webRequestPermission(p: HostPermission): Promise<PermissionStatus> {
  const now = await webPermissionStatus(p);
  if (now === 'granted') return now;
  switch (p) {
    case 'locationWhenInUse':
      return new Promise((resolve) => {
        if (!navigator.geolocation) return resolve('restricted');
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (err) => {
            if (err.code === 1) resolve('permanentlyDenied');
            // No position, though the prompt may have been answered: ask the browser again.
            else void webPermissionStatus(p).then(resolve);
          },
          { timeout: 30_000, maximumAge: 60_000 },
        );
      });
    case 'camera':
    case 'microphone': {
      if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          p === 'camera' ? { video: true } : { audio: true },
        );
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      } catch (e) {
        const name = (e as { name?: string }).name;
        return name === 'NotAllowedError' || name === 'SecurityError'
          ? 'permanentlyDenied'
          : 'restricted';
      }
    }
    case 'notification': {
      if (typeof Notification === 'undefined') return 'restricted';
      const answer = await Notification.requestPermission();
      return answer === 'granted'
        ? 'granted'
        : answer === 'denied'
          ? 'permanentlyDenied'
          : 'denied';
    }
    default:
      return now;
  }
}

export const NO_NOTIFICATIONS_TEXT = '当前浏览器不支持通知';
export const NOTIFICATIONS_BLOCKED_TEXT = '通知已被浏览器禁止，请在浏览器的网站设置中允许通知';

/**
 * A browser has no page of notification settings to open: it asks for its notification
 * permission instead, or says why it cannot (no notifications in this browser, or a refusal
 * that only the site's settings can take back).
 */
export async function webOpenNotificationSettings(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') {
    showToast(NO_NOTIFICATIONS_TEXT);
    return 'restricted';
  }
  // A refusal stands until the site's settings change it: the browser would not ask again.
  const status =
    Notification.permission === 'denied'
      ? 'permanentlyDenied'
      : await webRequestPermission('notification');
  if (status === 'permanentlyDenied') showToast(NOTIFICATIONS_BLOCKED_TEXT);
  else if (status === 'restricted') showToast(NO_NOTIFICATIONS_TEXT);
  return status;
}
