import type { CSSProperties } from 'react';
import { px } from '@/utils/screen';

/**
 * Texts in the user's own font scale (the app's setting, not the system's): a size in design
 * pixels times the factor.
 */
export class QevTextScaler {
  constructor(readonly textScaleFactor: number) {}

  /** The size in CSS pixels of a text of `fontSize` design pixels. */
  scale(fontSize: number): number {
    return px(fontSize * this.textScaleFactor);
  }

  /** The font size as a style. */
  style(fontSize: number): CSSProperties {
    return { fontSize: this.scale(fontSize) };
  }
}
