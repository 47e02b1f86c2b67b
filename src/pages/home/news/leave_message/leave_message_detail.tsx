/*
 * Shows a single leave message read-only, taking the whole record from the route's arguments and
 * requesting nothing itself. The font scale is selected from its shared model and turned into a
 * style for each text, the header's title included, so a changed scale redraws them together.
 */
import type { RoutePageProps } from '@/manager/navigation';
import { useRoute } from '@/platform/navigator';
import { useSelect } from '@/utils/provider/provider';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { QevTextScaler } from '../news_subview/qev_text_scaler';
import { LeaveMessageBackground, LeaveMessageHeader } from './leave_message_header';
import type { LeaveMessageModel } from '@/model/leave_message_model';
import './leave_message_pages.css';

/** One published message with its first reply, in the user's font scale. */
export function LeaveMessageDetail({ args: message }: RoutePageProps<LeaveMessageModel>) {
  const route = useRoute();
  const scale = new QevTextScaler(useSelect(FontScaleModel, (m) => m.fontScale));
  // Later replies are not shown. An empty list gives undefined here and leaves the reply area
  // blank, whereas a reply that is an empty string still prints its "回复: " prefix.
  const reply = message.replyList[0];
  return (
    <div className="leave-msg-page" data-testid="leave-message-detail">
      <LeaveMessageBackground />
      <LeaveMessageHeader
        title="互动详情"
        titleStyle={scale.style(16)}
        onBack={() => route.close()}
      />
      <div className="leave-msg-detail">
        <div className="leave-msg-detail__title" style={scale.style(20)}>
          {message.title ?? ''}
        </div>
        <div className="leave-msg-detail__meta" style={scale.style(10)}>
          {`${message.realName ?? ''} ${message.publishTime ?? ''}`}
        </div>
        <div className="leave-msg-detail__content" style={scale.style(16)}>
          {message.content ?? ''}
        </div>
        <div className="leave-msg-detail__reply" style={scale.style(16)}>
          {reply === undefined ? '' : `回复: ${reply}`}
        </div>
      </div>
    </div>
  );
}
