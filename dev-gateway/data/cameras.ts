/**
 * The field cameras' sample events and comparison pictures: seven to ten events a day over
 * three days, each camera at moments of its own, and 25 comparison pictures per camera. A camera looks at its own plot: its pictures show that
 * plot in the season of their day (the crop in summer, the bare snowy field after the
 * harvest), its growth-stage pictures name the stage the planting monitor gives for that day,
 * and its clips are of a field camera in that season.
 */
import { centreOf, cropOf, plotOfDevice } from './my_field';
import { periodsOf } from './planting';
import { isColdSeason } from './sample_profile';
import { clipOf } from './sample_video';
import { farmInstant, farmToday, sunOf } from './farm_clock';

const CATEGORIES = ['人员闯入', '车辆进入', '动物活动'];
const DAY = 86_400_000;
/** Today on the farms when the stand-in started, as a UTC midnight. */
const TODAY = farmToday().getTime();
/** The farms' date `n` days before today, "yyyy-MM-dd". */
const daysAgo = (n: number) => new Date(TODAY - n * DAY).toISOString().slice(0, 10);
/** The days of the events: the last three before today, newest first. */
const DAYS = [daysAgo(1), daysAgo(2), daysAgo(3)];

/** The instant of noon of a farm day "yyyy-MM-dd". */
const noonOf = (day: string) => farmInstant(`${day} 12:00`);

/** The growth stage of the camera's plot on a day, as the planting monitor names it. */
export function stageOn(deviceId: string, day: string): string {
  const plot = plotOfDevice(deviceId);
  const crop = plot ? cropOf(plot, Number(day.slice(0, 4))).code : '2';
  const current = periodsOf(day, crop).find((p) => p.current);
  return String(current?.curProcreateMsg ?? '');
}

/** The sample clip a field camera records at an instant: its season's view of the field. */
export function cameraClipOf(at: number): string {
  return clipOf(isColdSeason(at) ? 'camera_winter' : 'camera', 'wide').name;
}

/** The address of a picture of the camera's view on a day (the `n`th of that camera). */
function pictureOf(origin: string, deviceId: string, n: number, day: string): string {
  const season = isColdSeason(noonOf(day)) ? 'w' : 's';
  return `${origin}/__gw/gateway/qev-portal/api/qev-weather-platform/camera/pic/${encodeURIComponent(deviceId)}/${season}${n % 8}.svg`;
}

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

/** The sun of a day at the camera's plot (the farm's place for a camera outside a plot). */
function sunAt(deviceId: string, day: string) {
  const plot = plotOfDevice(deviceId);
  if (!plot) return sunOf(day);
  const [lon, lat] = centreOf(plot);
  return sunOf(day, lat, lon);
}

/** A camera's own number for its events: two cameras of a plot see different moments. */
function cameraSeed(deviceId: string): number {
  let h = 2166136261;
  for (const ch of deviceId) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * The camera's events, newest first: seven to ten a day, at moments of its own;
 * `clipUrl` gives a clip's address by name.
 */
export function eventsOf(
  deviceId: string,
  origin: string,
  clipUrl: (name: string) => string,
): SampleEvent[] {
  const out: SampleEvent[] = [];
  const seed = cameraSeed(deviceId);
  let n = 0;
  for (const [d, day] of DAYS.entries()) {
    const count = 7 + (((seed >>> 8) + d) % 4);
    // A camera sees its events by daylight: between half an hour after sunrise and twenty
    // minutes before sunset at its plot, one in each stretch of that day, newest first.
    const { rise, set } = sunAt(deviceId, day);
    const first = rise + 30;
    const stretch = (set - 20 - first) / count;
    for (let k = 0; k < count; k++) {
      n++;
      const at = Math.floor(
        set - 20 - (k + 1) * stretch + ((k * 7 + (seed % 60)) % Math.floor(stretch * 0.8)),
      );
      const time = `${day} ${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}:00`;
      const type = ((n + (seed >>> 16)) % 6) + 1;
      const pic = pictureOf(origin, deviceId, n + (seed >>> 4), day);
      const clip = clipUrl(cameraClipOf(noonOf(day)));
      const data =
        type < 4
          ? { url: pic, category: CATEGORIES[n % CATEGORIES.length] }
          : { url: pic, stage: stageOn(deviceId, day) };
      out.push({
        videoAccessId: 5000 + n,
        deviceEventId: 880000 + n,
        videoDeviceCode: deviceId,
        eventTime: farmInstant(time),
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
  return Array.from({ length: 25 }, (_, i) => {
    const day = daysAgo(1 + i);
    const stage = stageOn(deviceId, day);
    return {
      videoAccessId: 7000 + i,
      deviceEventId: 990000 + i,
      videoDeviceCode: deviceId,
      eventTime: TODAY - DAY + 2 * 3600_000 - i * DAY,
      befVideoUrl: null,
      aftVideoUrl: null,
      eventPicUrl: pictureOf(origin, deviceId, i + (cameraSeed(deviceId) >>> 4), day),
      eventType: '5',
      eventJson: '{}',
      isFin: 1,
      createBy: null,
      createTime: `${day} 10:00:00`,
      updateBy: null,
      updateTime: null,
      iotDeviceVideoId: `${deviceId}-V1`,
      channelNo: '1',
      cameraNode: 'node-1',
      growName: stage,
      procJson: { data: { stage } },
      targets: [],
    };
  });
}

const SKIES = ['#9fd3f7', '#b9e0fa', '#f8d9a0', '#c9d6df'];
const FIELDS = ['#6dbb4b', '#8fcf5c', '#c7b14a', '#4f9a3a'];
const escapeXml = (t: string) =>
  t.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch]!);

/**
 * A picture of a plot as its camera sees it: the `n`th view of the day, of the growing season
 * or of the snowy field after the harvest (`winter`), with the plot's name burnt in. A camera's
 * frame is 16:9 and the name stands clear of its edges, so that a page that crops the picture
 * to fill a wider or taller box still shows it whole.
 */
export function fieldPictureSvg(n: number, label: string, winter: boolean): string {
  const sky = winter ? '#c9d6df' : SKIES[n % SKIES.length];
  const field = winter ? '#eef2f5' : FIELDS[(n + 1) % FIELDS.length];
  const rowColour = winter ? '#8a7a62' : '#3d7a2a';
  const rows = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${320 + (i - 4) * 18} 165 L${(i - 0.5) * 92} 360" stroke="${rowColour}" stroke-width="5" opacity="0.5"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="165" fill="${sky}"/><rect y="165" width="640" height="195" fill="${field}"/>
${rows}<circle cx="${110 + n * 52}" cy="66" r="30" fill="#fff3b0"/>
<rect x="72" y="292" width="${Math.min(496, 24 + label.length * 17)}" height="34" rx="4" fill="#000" opacity="0.45"/>
<text x="84" y="316" font-size="22" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text></svg>`;
}

/** The name a camera burns into its pictures: its plot's, or its number outside a plot. */
export function cameraLabelOf(deviceId: string): string {
  const plot = plotOfDevice(deviceId);
  return plot ? `${plot.plotName} ${deviceId}` : deviceId;
}
