/**
 * The field cameras' sample events and comparison pictures: 30 events over three days and
 * 25 comparison pictures per camera.
 */

const CATEGORIES = ['人员闯入', '车辆进入', '动物活动'];
const STAGES = ['出苗期', '三叶期', '拔节期', '抽穗期'];
const DAY = 86_400_000;
/** Midnight of today on the farms (UTC+8) when the stand-in started, as a UTC midnight. */
const TODAY = Math.floor((Date.now() + 8 * 3600_000) / DAY) * DAY;
/** The farms' date `n` days before today, "yyyy-MM-dd". */
const daysAgo = (n: number) => new Date(TODAY - n * DAY).toISOString().slice(0, 10);
/** The days of the events: the last three before today, newest first. */
const DAYS = [daysAgo(1), daysAgo(2), daysAgo(3)];

export interface SampleEvent {
  videoAccessId: number;
  deviceEventId: number;
  videoDeviceCode: string;
  eventTime: number;
  befVideoUrl: string;
  aftVideoUrl: string;
  eventPicUrl: string;
  eventType: string;
  eventJson: string;
  procJson: string;
  isFin: number;
  createBy: string | null;
  createTime: string;
  updateBy: null;
  updateTime: null;
  iotDeviceVideoId: string;
  channelNo: string;
  cameraNode: string;
}

/** The camera's events, newest first: ten a day. */
export function eventsOf(deviceId: string, origin: string, clip: string): SampleEvent[] {
  const out: SampleEvent[] = [];
  let n = 0;
  for (const day of DAYS) {
    for (let k = 0; k < 10; k++) {
      n++;
      const hour = 18 - k;
      const minute = (k * 7) % 60;
      const time = `${day} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
      const type = (n % 6) + 1;
      const pic = `${origin}/__gw/gateway/qev-portal/api/qev-weather-platform/camera/pic/${n % 8}.svg`;
      const data =
        type < 4
          ? { url: pic, category: CATEGORIES[n % CATEGORIES.length] }
          : { url: pic, stage: STAGES[n % STAGES.length] };
      out.push({
        videoAccessId: 5000 + n,
        deviceEventId: 880000 + n,
        videoDeviceCode: deviceId,
        eventTime: new Date(`${time.replace(' ', 'T')}+08:00`).getTime(),
        befVideoUrl: clip,
        aftVideoUrl: clip,
        eventPicUrl: pic,
        eventType: String(type),
        eventJson: JSON.stringify({ deviceId, type }),
        procJson: JSON.stringify({ code: 0, data }),
        isFin: 1,
        createBy: null,
        createTime: time,
        updateBy: null,
        updateTime: null,
        iotDeviceVideoId: `${deviceId}-V1`,
        channelNo: '1',
        cameraNode: 'node-1',
      });
    }
  }
  return out;
}

/** The camera's comparison pictures: 25, newest first. */
export function comparisonsOf(deviceId: string, origin: string) {
  return Array.from({ length: 25 }, (_, i) => ({
    videoAccessId: 7000 + i,
    deviceEventId: 990000 + i,
    videoDeviceCode: deviceId,
    eventTime: TODAY - DAY + 2 * 3600_000 - i * DAY,
    befVideoUrl: null,
    aftVideoUrl: null,
    eventPicUrl: `${origin}/__gw/gateway/qev-portal/api/qev-weather-platform/camera/pic/${i % 8}.svg`,
    eventType: '5',
    eventJson: '{}',
    isFin: 1,
    createBy: null,
    createTime: `${daysAgo(1 + i)} 10:00:00`,
    updateBy: null,
    updateTime: null,
    iotDeviceVideoId: `${deviceId}-V1`,
    channelNo: '1',
    cameraNode: 'node-1',
    growName: STAGES[i % STAGES.length],
    procJson: { data: { stage: STAGES[i % STAGES.length] } },
    targets: [],
  }));
}

const SKIES = ['#9fd3f7', '#b9e0fa', '#f8d9a0', '#c9d6df'];
const FIELDS = ['#6dbb4b', '#8fcf5c', '#c7b14a', '#4f9a3a'];

/** A picture of a field as a camera sees it. */
export function fieldPictureSvg(n: number): string {
  const sky = SKIES[n % SKIES.length];
  const field = FIELDS[(n + 1) % FIELDS.length];
  const rows = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${180 + (i - 4) * 10} 110 L${(i - 0.5) * 52} 240" stroke="#3d7a2a" stroke-width="3" opacity="0.5"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<rect width="360" height="110" fill="${sky}"/><rect y="110" width="360" height="130" fill="${field}"/>
${rows}<circle cx="${60 + n * 30}" cy="45" r="18" fill="#fff3b0"/>
<text x="12" y="228" font-size="14" fill="#fff" font-family="sans-serif">CAM-${n + 1}</text></svg>`;
}
