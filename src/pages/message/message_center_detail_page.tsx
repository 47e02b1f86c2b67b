import { useEffect, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { LoadedView } from '@/components/loaded_view';
import { urlConfig } from '@/const/url_config';
import { RequestException } from '@/utils/request/request_exception';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { ImageHelper } from '@/utils/image_helper';
import { useLoaded } from '@/utils/use_loaded';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { sandboxFor } from '@/pages/webview/web_address_view';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import type { NewsMessageModel } from '@/pages/message_center/model/message_center_detail_model';
import './message_center_detail_page.css';

/** The platform's page of a notice, on the configured web-page host. */
export function noticePageAddress(noticeId: NewsMessageModel['noticeId']): string | undefined {
  if (noticeId === undefined) return undefined;
  return `${urlConfig.h5Url}/argic/notLoggedPage?noticeId=${encodeURIComponent(String(noticeId))}`;
}

/**
 * The notice page in a sandboxed frame: it runs in an origin of its own, cannot reach the
 * app or navigate it, and its links open outside. Each page it finishes loading counts as read.
 */
function NoticeFrame({ url, onLoaded }: { url: string; onLoaded: () => void }) {
  const [progress, setProgress] = useState(0);
  const [sandbox] = useState(() => sandboxFor(url));
  useEffect(() => setProgress((p) => Math.max(p, 0.1)), [url]);
  return (
    <>
      <iframe
        className="message-detail__frame"
        data-testid="notice-frame"
        title="通知详情"
        src={url}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={() => {
          setProgress(1);
          onLoaded();
        }}
      />
      {progress < 1 ? (
        <div className="message-detail__progress" data-testid="notice-progress">
          <ProgressBar
            percent={progress * 100}
            style={{ '--track-width': '2px', '--fill-color': '#16B760' }}
          />
        </div>
      ) : null}
    </>
  );
}

/** A message's notice: its web page, and the message marked read once that page is in. */
export function MessageCenterDetailPage({ message }: { message: DataListItemModel }) {
  const messageDetail = useLoaded(
    async () => {
      const detail = await MessageNewRepository.getMessageCenterGetDetail({
        messageId: message.messageId,
      });
      if (detail) detail.contentStr = noticePageAddress(detail.noticeId);
      return detail;
    },
    [message],
    {
      onFailure: (e) => {
        // A refusal's message has been shown by the client; a lost request is told here too.
        if (!RequestException.isRefusal(e)) handleRequestError(e, { mounted: true });
      },
    },
  );

  const markRead = () => {
    MessageNewRepository.setMessageCenterRead(message.messageId ?? 0).catch((e: unknown) =>
      Log.e('marking the message read failed', { error: e }),
    );
  };

  return (
    <div className="message-detail" data-testid="message-detail">
      <CommonAppBar
        title="通知详情"
        backgroundColor="#FFFFFF"
        backPicture={ImageHelper.wrapAssets('backBlackIcon.png')}
      />
      <div className="message-detail__body">
        <LoadedView loaded={messageDetail}>
          {(detail) =>
            detail?.contentStr ? <NoticeFrame url={detail.contentStr} onLoaded={markRead} /> : null
          }
        </LoadedView>
      </div>
    </div>
  );
}
