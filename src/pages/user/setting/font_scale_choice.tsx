import { type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { px } from '@/utils/screen';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import type { FontScaleModel } from '@/viewmodel/font_scale_model';
import './font_scale_choice.css';

/** The text sizes a user can choose, by name. */
export const FONT_SCALES: ReadonlyArray<{ label: string; scale: number }> = [
  { label: '小', scale: 0.9 },
  { label: '标准', scale: 1.0 },
  { label: '大', scale: 1.15 },
  { label: '特大', scale: 1.3 },
];

/** The name of a scale: the nearest choice (a stored value may come from elsewhere). */
export function fontScaleLabel(scale: number): string {
  let best = FONT_SCALES[1];
  for (const s of FONT_SCALES) {
    if (Math.abs(s.scale - scale) < Math.abs(best.scale - scale)) best = s;
  }
  return best.label;
}

/**
 * Applies a text size now and keeps it under "FontScale", which the main tab page reads at
 * the next start.
 */
export async function saveFontScale(model: FontScaleModel, scale: number): Promise<void> {
  model.saveFontScale(scale);
  await StorageUtil.preferences?.setDouble(StorageKeys.fontScale, scale);
}

/** The sheet of text sizes; resolves with the chosen scale, undefined when dismissed. */
export function chooseFontScale(navigator: NavigatorState, current: number) {
  const currentLabel = fontScaleLabel(current);
  return showSheet<number>({
    navigator,
    name: 'fontScaleSheet',
    builder: (close) => (
      <div className="qev-font-scale" data-testid="font-scale-sheet">
        <div className="qev-font-scale__title">字体大小</div>
        {FONT_SCALES.map((s) => (
          <button
            key={s.label}
            type="button"
            className={`qev-font-scale__option${
              s.label === currentLabel ? ' qev-font-scale__option--selected' : ''
            }`}
            style={{ fontSize: px(16 * s.scale) }}
            onClick={() => close(s.scale)}
          >
            {s.label}
          </button>
        ))}
        <button type="button" className="qev-font-scale__cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  }).result;
}
