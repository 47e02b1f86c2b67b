import type { ReactNode } from 'react';
import './qev_empty_view.css';

/** A picture above a short text, centred in the space it is given (empty lists). */
export function QevEmptyView({
  image,
  text,
  textColor = 'rgba(24, 66, 56, 0.4)',
  children,
}: {
  /** An asset path, e.g. "assets/images/no_data.png". */
  image: string;
  text: string;
  textColor?: string;
  children?: ReactNode;
}) {
  return (
    <div className="qev-empty-view" data-testid="empty-view">
      <img className="qev-empty-view__image" src={image} alt="" />
      <span className="qev-empty-view__text" style={{ color: textColor }}>
        {text}
      </span>
      {children}
    </div>
  );
}
