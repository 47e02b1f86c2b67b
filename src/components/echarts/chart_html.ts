/**
 * Pieces of the HTML that chart tooltips return. Every text in them that came from a server
 * (series and category names, values) goes through `escapeHtml`, so a name can never become
 * markup or script on the app's own page.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text (or the text form of a value) with the five HTML-special characters escaped. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A colour as a tooltip may use it in a style: only "#" hex colours and rgb()/rgba(). */
function safeColor(color: unknown): string {
  const text = typeof color === 'string' ? color.trim() : '';
  return /^#[0-9a-f]{3,8}$/i.test(text) || /^rgba?\([\d\s.,%]+\)$/i.test(text) ? text : '#999999';
}

/** The round dot in a series' colour that leads a tooltip line (10 px, 5 px right margin). */
export function tooltipDot(color: unknown): string {
  return (
    '<span style="display:inline-block;width:10px;height:10px;border-radius:10px;' +
    `margin-right:5px;background-color:${safeColor(color)}"></span>`
  );
}

/** One hovered point as ECharts hands it to an axis tooltip's formatter. */
export interface AxisTooltipPoint {
  seriesName?: string;
  name?: string;
  axisValue?: unknown;
  axisValueLabel?: string;
  value?: unknown;
  data?: unknown;
  color?: unknown;
}

/** The hovered points of an axis tooltip (ECharts gives a list, or one point). */
export function axisPoints(params: unknown): AxisTooltipPoint[] {
  if (Array.isArray(params)) return params as AxisTooltipPoint[];
  return params && typeof params === 'object' ? [params as AxisTooltipPoint] : [];
}
