import { useEffect, useReducer } from 'react';
import { weatherCategory } from '@/model/weather_category';
import { CustomPaint } from '@/pages/product/weather/views/custom_paint';
import { sentText } from '@/pages/product/weather/model/weather_value';
import { Global, type DecodedImage } from '@/utils/global';
import { Log } from '@/utils/log';
import { px, sp } from '@/utils/screen';
import type { WetForeN7DAppModel } from '@/model/station_models';
import './weather_line_widget.css';

/** The four extremes of the week: the highs' and lows' largest and smallest whole values. */
export interface Extremes {
  topMaxTemp: number;
  topMinTemp: number;
  bottomMaxTemp: number;
  bottomMinTemp: number;
}

/** Where one day's high and low points lie; null for a day without that value. */
export function dayPoints(
  day: WetForeN7DAppModel,
  e: Extremes,
  m: { lineHeight: number; topLineStartY: number; bottomLineStartY: number },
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
      Global.decode(kind.getWeatherImage()).then(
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

/** Lays `text` out to `width`, wrapping between characters, each line centred. */
export function getParagraph(
  ctx: CanvasRenderingContext2D,
  text: string,
  color: string,
  size: number,
  width: number,
  weight = 400,
): Paragraph {
  ctx.font = `${weight} ${size}px sans-serif`;
  // Break between characters: the weather words are Chinese and carry no spaces.
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line !== '' && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  lines.push(line);
  const step = lineOf(size);
  return {
    width,
    height: lines.length * step,
    lines,
    paint(c, left, top) {
      c.font = `${weight} ${size}px sans-serif`;
      c.fillStyle = color;
      c.textAlign = 'center';
      c.textBaseline = 'top';
      lines.forEach((l, i) => c.fillText(l, left + width / 2, top + i * step));
    },
  };
}

/** Text laid out to a width, its lines centred; drawn with its top-left corner at a point. */
export interface Paragraph {
  width: number;
  height: number;
  lines: string[];
  paint(ctx: CanvasRenderingContext2D, left: number, top: number): void;
}

/** The laid-out height of one line of text of `size`. */
const lineOf = (size: number) => Math.ceil(size * 1.2);

/**
 * Paints the week, one column per day: icons and words, the high and low points with their
 * labels and lines. Made afresh with the days at every build of the line view; the four
 * extremes scale the two bands.
 */
export class customPainter implements Extremes {
  topMaxTemp = 0;
  topMinTemp = 100;
  bottomMaxTemp = 0;
  bottomMinTemp = 100;
  readonly textSize = sp(14);
  readonly secondTextSize = sp(12);
  readonly gap = px(8);
  readonly margin = px(12);
  readonly iconWidth = px(28);
  readonly columnWidth = px(68);
  readonly lineHeight: number;
  readonly topLineStartY: number;
  readonly topLineEndY: number;
  readonly bottomLineStartY: number;
  readonly bottomLineEndY: number;

  constructor(private readonly data: readonly WetForeN7DAppModel[]) {
    this.setMinMax();
    this.lineHeight = px(10);
    this.topLineStartY = px(210);
    this.bottomLineStartY = px(210);
    this.topLineEndY = this.topLineStartY + this.lineHeight;
    this.bottomLineEndY = this.topLineEndY;
  }

  /**
   * The extremes as the bands scale by them: the search starts from 0 for the maxima and 100
   * for the minima, compares each day's value as received and keeps it cut toward zero. A day
   * without a value plays no part.
   */
  setMinMax(): void {
    const cut = (v: number) => Math.trunc(v) + 0;
    for (const d of this.data) {
      const h = d.highTmpNum;
      const l = d.lowTmpNum;
      if (h !== undefined) {
        if (h > this.topMaxTemp) this.topMaxTemp = cut(h);
        if (h < this.topMinTemp) this.topMinTemp = cut(h);
      }
      if (l !== undefined) {
        if (l > this.bottomMaxTemp) this.bottomMaxTemp = cut(l);
        if (l < this.bottomMinTemp) this.bottomMinTemp = cut(l);
      }
    }
  }

  paint(ctx: CanvasRenderingContext2D, icons: ReadonlyMap<weatherCategory, DecodedImage>): void {
    const highPath = new Path2D();
    const lowPath = new Path2D();
    let highStarted = false;
    let lowStarted = false;
    const iconTop = this.margin + this.gap + this.textSize + this.margin + this.secondTextSize;
    const half = this.columnWidth / 2;
    const label = (text: string) =>
      getParagraph(ctx, text, '#333333', this.textSize, this.columnWidth, 700);
    let x = this.columnWidth / 2;
    for (const day of this.data) {
      const words = day.wetDayDesc ?? '';
      const icon = icons.get(weatherCategory.fromText(words));
      if (icon) {
        const s = this.iconWidth / icon.width;
        ctx.drawImage(icon, x - this.iconWidth / 2, iconTop, icon.width * s, icon.height * s);
      }
      const wordsText = getParagraph(
        ctx,
        words,
        'rgba(0, 0, 0, 0.85)',
        this.textSize,
        this.columnWidth,
      );
      wordsText.paint(ctx, x - half, iconTop - wordsText.height - 16);
      const p = dayPoints(day, this, this);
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
        const high = label(`${sentText(day, 'highTmpNum')}°`);
        high.paint(ctx, x - half, p.high - high.height - 20);
        if (highStarted) highPath.lineTo(x, p.high);
        else highPath.moveTo(x, p.high);
        highStarted = true;
      }
      if (p.low !== null) {
        label(`${sentText(day, 'lowTmpNum')}°`).paint(ctx, x - half, p.low + 20);
        if (lowStarted) lowPath.lineTo(x, p.low);
        else lowPath.moveTo(x, p.low);
        lowStarted = true;
      }
      x += this.columnWidth;
    }
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#FF4651';
    ctx.stroke(highPath);
    ctx.strokeStyle = '#4686FF';
    ctx.stroke(lowPath);
  }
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
  const kinds = days.map((d) => weatherCategory.fromText(d.wetDayDesc ?? ''));
  const icons = useWeatherIcons(kinds);
  if (days.length === 0) return null;
  const painter = new customPainter(days);
  return (
    <div className="weather-line" data-testid="weather-line">
      <div className="weather-line__column">
        <CustomPaint
          width={days.length * px(68)}
          height={px(360)}
          deps={[days, icons.size]}
          testId="weather-line-canvas"
          paint={(ctx) => painter.paint(ctx, icons)}
        />
        {buildBottomCard(days)}
      </div>
    </div>
  );
}
