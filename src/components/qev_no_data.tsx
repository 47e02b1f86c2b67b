import type { CSSProperties, ReactNode } from 'react';
import { QevEmptyView } from './qev_empty_view';
import './qev_no_data.css';

/** The empty-list view: the no-data picture (180 × 151) when asked for, then the text. */
export function QevNoData({
  text,
  textStyle,
  showImage = false,
}: {
  text: ReactNode;
  /** Black at 40 % when absent. */
  textStyle?: CSSProperties;
  showImage?: boolean;
}) {
  return (
    <QevEmptyView
      className="qev-no-data"
      testId="no-data"
      image={showImage ? 'assets/images/no_data.png' : null}
      text={text}
      textColor="rgba(0, 0, 0, 0.4)"
      textStyle={textStyle}
    />
  );
}
