import type { CSSProperties, ReactNode } from 'react';
import { px } from '@/utils/screen/size_extension';
import './qev_empty_view.css';

/**
 * A picture above a short text, centred in the space it is given (empty lists). The picture
 * is 200 × 160 and the text 16 in dark green at 40 % unless the caller says otherwise; other
 * empty views (`QevNoData`) are this view under a class of their own.
 */
export function QevEmptyView({
  image,
  text,
  textColor = 'rgba(24, 66, 56, 0.4)',
  textStyle,
  width,
  height,
  className = 'qev-empty-view',
  testId = 'empty-view',
  children,
}: {
  /** An asset path, e.g. "assets/images/no_data.png"; null for the text alone. */
  image: string | null;
  text: ReactNode;
  textColor?: string;
  /** Further text style, over the colour. */
  textStyle?: CSSProperties;
  /** The picture's size in design pixels; 200 × 160 when absent. */
  width?: number;
  height?: number;
  /** The class of the view; its parts take "__image" and "__text" after it. */
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className={className} data-testid={testId}>
      {image === null ? null : (
        <img
          className={`${className}__image`}
          src={image}
          alt=""
          style={{
            width: width === undefined ? undefined : px(width),
            height: height === undefined ? undefined : px(height),
          }}
        />
      )}
      <span className={`${className}__text`} style={{ color: textColor, ...textStyle }}>
        {text}
      </span>
      {children}
    </div>
  );
}
