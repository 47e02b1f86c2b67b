import type { CSSProperties, ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import './leave_message_pages.css';

/** The leave-message pages' header: back, the centred title, an optional action, a line. */
export function LeaveMessageHeader({
  title,
  onBack,
  action,
  titleStyle,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /** The title's size where the page follows the user's font scale. */
  titleStyle?: CSSProperties;
}) {
  return (
    <div className="leave-msg-header">
      <div className="leave-msg-header__row">
        <div className="leave-msg-header__side">
          <button
            type="button"
            className="leave-msg-header__back"
            aria-label="返回"
            onClick={onBack}
          >
            <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
          </button>
        </div>
        <div className="leave-msg-header__title" style={titleStyle}>
          {title}
        </div>
        <div className="leave-msg-header__side leave-msg-header__side--end">{action}</div>
      </div>
      <div className="leave-msg-header__line" />
    </div>
  );
}

/** The pages' background picture across the top. */
export function LeaveMessageBackground() {
  return <img className="leave-msg-bg" src={ImageHelper.wrapAssets('messageBGImg.png')} alt="" />;
}
