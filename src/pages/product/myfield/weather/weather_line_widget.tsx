import { useEffect, useReducer } from 'react';
import {
  getWeatherImage,
  weatherCategoryFromText,
  type weatherCategory,
} from '@/model/weather_category';
import { CustomPaint } from '@/pages/product/weather/views/custom_paint';
import { sentText } from '@/pages/product/weather/model/weather_value';
import { Global, type DecodedImage } from '@/utils/global';
import { Log } from '@/utils/log';
import { px, sp } from '@/utils/screen';
import type { WetForeN7DAppModel } from './model/station_models';
import './weather_line_widget.css';

/** The painter's sizes, screen-adapted once per paint. */
export interface LineMetrics {
  columnWidth: number;
  iconWidth: number;
  margin: number;
  gap: number;
  textSize: number;
  secondTextSize: number;
  lineHeight: number;
  topLineStartY: number;
  /** The bottoms of the two bands: where a day at the week's lowest value would lie. */
  topLineEndY: number;
  bottomLineStartY: number;
  bottomLineEndY: number;
}

export function lineMetrics(): LineMetrics {
  const lineHeight = px(10);
  const topLineStartY = px(210);
  const topLineEndY = topLineStartY + lineHeight;
  return {
    columnWidth: px(68),
    iconWidth: px(28),
    margin: px(12),
    gap: px(8),
    textSize: sp(14),
    secondTextSize: sp(12),
    lineHeight,
    topLineStartY,
    topLineEndY,
    bottomLineStartY: px(210),
    bottomLineEndY: topLineEndY,
  };
}

/** The four extremes of the week: the highs' and lows' largest and smallest whole values. */
export interface Extremes {
  topMaxTemp: number;
  topMinTemp: number;
  bottomMaxTemp: number;
  bottomMinTemp: number;
}

/**
 * The extremes as the painter scales by them: the search starts from 0 for the maxima and 100
 * for the minima, compares each day's value as received and keeps it cut toward zero. A day
 * without a value plays no part.
 */
export function setMinMax(days: readonly WetForeN7DAppModel[]): Extremes {
  const e: Extremes = { topMaxTemp: 0, topMinTemp: 100, bottomMaxTemp: 0, bottomMinTemp: 100 };
  const cut = (v: number) => Math.trunc(v) + 0;
  for (const d of days) {
    const h = d.highTmpNum;
    const l = d.lowTmpNum;
    if (h !== undefined) {
      if (h > e.topMaxTemp) e.topMaxTemp = cut(h);
      if (h < e.topMinTemp) e.topMinTemp = cut(h);
    }
    if (l !== undefined) {
      if (l > e.bottomMaxTemp) e.bottomMaxTemp = cut(l);
      if (l < e.bottomMinTemp) e.bottomMinTemp = cut(l);
    }
  }
  return e;
}

/** Where one day's high and low points lie; null for a day without that value. */
export function dayPoints(
  day: WetForeN7DAppModel,
  e: Extremes,
  m: Pick<LineMetrics, 'lineHeight' | 'topLineStartY' | 'bottomLineStartY'>,
): { high: number | null; low: number | null } {
  let high: number | null = null;
  if (day.highTmpNum !== undefined) {
    const h = Math.trunc(day.highTmpNum) + 0;
    const range = e.topMaxTemp - e.topMinTemp;
    // A week whose highs are all the same has no range: its high line runs at the band's top.
    high =
      h + 5 === e.topMaxTemp || range === 0
        ? m.topLineStartY
        : m.topLineStartY + ((e.topMaxTemp - (h + 5)) / range) * m.lineHeight;
  }
  let low: number | null = null;
  if (day.lowTmpNum !== undefined) {
    const l = Math.trunc(day.lowTmpNum) + 0;
    const range = e.bottomMaxTemp - e.bottomMinTemp;
    const base =
      l === e.bottomMaxTemp || range === 0
        ? m.bottomLineStartY
        : m.bottomLineStartY + ((e.bottomMaxTemp - l) / range) * m.lineHeight;
    low = base + 15;
  }
  return { high, low };
}

/** The decoded icon of a kind: from the start-up table, else decoded now (then repainted). */
function useWeatherIcons(kinds: readonly weatherCategory[]): Map<weatherCategory, DecodedImage> {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const key = kinds.join(',');
  useEffect(() => {
    let alive = true;
    const missing = [...new Set(kinds)].filter((k) => !Global.weatherImages.has(k));
    for (const kind of missing) {
      Global.decode(getWeatherImage(kind)).then(
        (image) => {
          Global.weatherImages.set(kind, image);
          if (alive) repaint();
        },
        (e: unknown) => Log.e('weather icon could not be decoded', { error: e }),
      );
    }
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kinds, by value
  }, [key]);
  return Global.weatherImages;
}

/** A line of text centred on `centreX` with its top at `top`. */
function getParagraph(
  ctx: CanvasRenderingContext2D,
  text: string,
  color: string,
  size: number,
  centreX: number,
  top: number,
  weight = 400,
): void {
  ctx.font = `${weight} ${size}px sans-serif`;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText(text, centreX, top);
}

/** The laid-out height of one line of text of `size`. */
const lineOf = (size: number) => Math.ceil(size * 1.2);

/** Draws the week: icons and words, the high and low points with their labels and lines. */
export function customPainter(
  ctx: CanvasRenderingContext2D,
  days: readonly WetForeN7DAppModel[],
  icons: ReadonlyMap<weatherCategory, DecodedImage>,
  m: LineMetrics = lineMetrics(),
): void {
  const e = setMinMax(days);
  const highPath = new Path2D();
  const lowPath = new Path2D();
  let highStarted = false;
  let lowStarted = false;
  const iconTop = m.margin + m.gap + m.textSize + m.margin + m.secondTextSize;
  let x = m.columnWidth / 2;
  for (const day of days) {
    const words = day.wetDayDesc ?? '';
    const icon = icons.get(weatherCategoryFromText(words));
    if (icon) {
      const s = m.iconWidth / icon.width;
      ctx.drawImage(icon, x - m.iconWidth / 2, iconTop, icon.width * s, icon.height * s);
    }
    getParagraph(
      ctx,
      words,
      'rgba(0, 0, 0, 0.85)',
      m.textSize,
      x,
      iconTop - lineOf(m.textSize) - 16,
    );
    const p = dayPoints(day, e, m);
    const mark = (y: number, color: string) => {
      ctx.beginPath();
      ctx.arc(x, y, 5, 0, Math.PI * 2);
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x, y, 3, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
    };
    // The four markers first, then the two labels, so a label is never drawn under a ring.
    if (p.high !== null) mark(p.high, '#FF6600');
    if (p.low !== null) mark(p.low, '#1AA3FF');
    if (p.high !== null) {
      const label = `${sentText(day, 'highTmpNum')}°`;
      getParagraph(ctx, label, '#333333', m.textSize, x, p.high - lineOf(m.textSize) - 20, 700);
      if (highStarted) highPath.lineTo(x, p.high);
      else highPath.moveTo(x, p.high);
      highStarted = true;
    }
    if (p.low !== null) {
      getParagraph(
        ctx,
        `${sentText(day, 'lowTmpNum')}°`,
        '#333333',
        m.textSize,
        x,
        p.low + 20,
        700,
      );
      if (lowStarted) lowPath.lineTo(x, p.low);
      else lowPath.moveTo(x, p.low);
      lowStarted = true;
    }
    x += m.columnWidth;
  }
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#FF4651';
  ctx.stroke(highPath);
  ctx.strokeStyle = '#4686FF';
  ctx.stroke(lowPath);
}

/** One day's wind level as a green pill. */
function getBottomItem(day: WetForeN7DAppModel, key: number) {
  return (
    <span key={key} className="weather-line__pill">
      {day.windLvlDay ?? ''}
    </span>
  );
}

/** The row under the lines: one wind pill per day, in day order. */
function buildBottomCard(days: readonly WetForeN7DAppModel[]) {
  return (
    <div className="weather-line__winds" data-testid="wind-pills">
      {days.map((d, i) => getBottomItem(d, i))}
    </div>
  );
}

/**
 * The station page's day forecast: per day the weather icon and words, the high and low
 * temperature lines with their labels, and under them a row of the days' wind levels.
 */
export function WeatherLineWidget({ days }: { days: readonly WetForeN7DAppModel[] }) {
  const kinds = days.map((d) => weatherCategoryFromText(d.wetDayDesc ?? ''));
  const icons = useWeatherIcons(kinds);
  if (days.length === 0) return null;
  return (
    <div className="weather-line" data-testid="weather-line">
      <div className="weather-line__column">
        <CustomPaint
          width={days.length * px(68)}
          height={px(360)}
          deps={[days, icons.size]}
          testId="weather-line-canvas"
          paint={(ctx) => customPainter(ctx, days, icons)}
        />
        {buildBottomCard(days)}
      </div>
    </div>
  );
}
