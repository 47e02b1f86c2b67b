import type { CSSProperties } from 'react';
import { px, sp } from '@/utils/screen';

/** The dark blue of the assistant's question text. */
const MESSAGE_BLUE = '#2b3a55';

/** Style helpers of the field assistant's chat. */
export class AppStyles {
  /** The input row's frame: white at 80 %, a thin white border, fully rounded ends. */
  static roundedContainer(): CSSProperties {
    return {
      background: 'rgba(255, 255, 255, 0.8)',
      border: `${px(1)}px solid #ffffff`,
      borderRadius: px(35),
    };
  }

  /** 16-unit regular text, dark blue unless `color` says otherwise. */
  static messageText({ color = MESSAGE_BLUE }: { color?: string } = {}): CSSProperties {
    return { fontSize: sp(16), fontWeight: 400, color };
  }
}
