/*
 * Shows the message centre's home: a title that doubles as the "mark all read" button, and a body
 * with the busy, failed, empty or filled view. The page component calls the provider, while the
 * body watches it, so the result of a load reaches the screen through the provider's flag, list
 * and failure text. The first frame starts a permission check and a load; coming back from a
 * category, or a completed mark-all, loads again. Only the tip strip's visibility is state of the
 * page, and two refs keep a repeated tap from running the same flow twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { OpenPageTool } from '@/utils/open_page_tool';
import { PermissionUtil } from '@/utils/permission_util';
import { useRead, useWatch, ViewStateBusyWidget } from '@/utils/provider';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { MessageCenterProvider } from './message_center_provider';
import type { MessageCenterDatum } from './model/message_center_home_data_model';
import './message_center_home_page.css';
import { px } from '@/utils/screen';

/** Wait between closing the confirmation and asking the server, so the dialog is gone. */
const MARK_ALL_DELAY_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The red count over a category icon: a circle up to 9, a pill from 10; none for 0. */
export function UnreadBadge({ count }: { count: number | undefined }) {
  // A missing count becomes 0, and 0 or less draws nothing. A count of 9 gives the circle, 10
  // gives the pill, and larger numbers are printed in full.
  const n = count ?? 0;
  if (n <= 0) return null;
  return (
    <span
      className={`message-center-badge message-center-badge--${n < 10 ? 'circle' : 'pill'}`}
      data-testid="unread-badge"
    >
      {n}
    </span>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it opens the category. An empty icon name
 * falls back to the system message icon as a missing one does, because `||` is used and not `??`.
 */
function CategoryRow({ datum, onOpen }: { datum: MessageCenterDatum; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="message-center-row"
      data-testid="message-category-row"
      onClick={onOpen}
    >
      <span className="message-center-row__icon">
        <img src={ImageHelper.wrapAssets(datum.iconName || 'messageCenterSystem.png')} alt="" />
        <UnreadBadge count={datum.unreadCount} />
      </span>
      <span className="message-center-row__texts">
        <span className="message-center-row__line">
          <span className="message-center-row__name">{datum.categoryName}</span>
          <span className="message-center-row__time">{datum.displayTime}</span>
        </span>
        <span className="message-center-row__content">{datum.content ?? ''}</span>
      </span>
    </button>
  );
}

function NotificationTip({ onClose, onOpen }: { onClose: () => void; onOpen: () => void }) {
  return (
    <div className="message-center-tip" data-testid="notification-tip">
      <span className="message-center-tip__text">不再错过你特别关心的重要通知</span>
      <button type="button" className="message-center-tip__open" onClick={onOpen}>
        去开启
      </button>
      <button
        type="button"
        className="message-center-tip__close"
        aria-label="关闭提示"
        onClick={onClose}
      >
        <svg viewBox="0 0 16 16" width={px(14)} height={px(14)} aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#8A8F99" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The body follows the provider: busy, empty, or the categories under the tip strip. */
function MessageCenterHomeBody({
  isNotificationTipVisible,
  onCloseTip,
  onOpenSettings,
  onOpen,
}: {
  isNotificationTipVisible: boolean;
  onCloseTip: () => void;
  onOpenSettings: () => void;
  onOpen: (datum: MessageCenterDatum) => void;
}) {
  const provider = useWatch(MessageCenterProvider);
  // Tested before the list, so each reload replaces rows already on screen with the busy view
  // until it ends.
  if (provider.isMessageCenterHomeLoading) return <ViewStateBusyWidget />;
  // Has to come before the plain empty check: both see an empty list, and only `loadFailure` tells
  // a failed load from having no messages. If rows are present, they stay and no failure view
  // appears.
  if (provider.messageCenterList.length === 0 && provider.loadFailure !== null) {
    return (
      <LoadFailedView
        message={provider.loadFailure}
        onRetry={() => void provider.getMessageCenterHomeListDate()}
      />
    );
  }
  if (provider.messageCenterList.length === 0) {
    return <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
  }
  // The index in the row key keeps keys distinct when categories are missing: two such rows at the
  // top get "-0" and "-1".
  return (
    <div className="message-center-home__scroll">
      {isNotificationTipVisible ? (
        <NotificationTip onClose={onCloseTip} onOpen={onOpenSettings} />
      ) : null}
      <div className="message-center-home__card">
        {provider.messageCenterList.map((datum, i) => (
          <CategoryRow
            key={`${datum.category ?? ''}-${i}`}
            datum={datum}
            onOpen={() => onOpen(datum)}
          />
        ))}
      </div>
    </div>
  );
}

/** The message centre: the four categories with their unread counts, and "mark all read". */
export function MessageCenterHomePage() {
  const route = useRoute();
  const navigator = useNavigator();
  const provider = useRead(MessageCenterProvider);
  const [isNotificationTipVisible, setNotificationTipVisible] = useState(false);
  // The lazy initialiser makes one object that stays the same across renders; it is the identity
  // handed to `useOnceFor`, so a fresh object per render would not do.
  const [self] = useState(() => ({}));
  // Refs, not state: a new value is visible at once, so a second tap that comes before the next
  // render already finds the flow taken.
  const marking = useRef(false);
  const opening = useRef(false);

  // Turns the permission answer into the strip's visibility. The callback stays the same while
  // `route` does, which keeps the effect below from registering its listener anew on every render.
  const checkNotificationPermission = useCallback(async () => {
    let granted = false;
    try {
      granted = await PermissionUtil.requestNotificationPermission();
    } catch {
      // A host that cannot tell counts as switched off: the strip offers the settings.
    }
    // The answer can arrive after the route stopped being active; it is dropped then.
    if (route.isActive) setNotificationTipVisible(!granted);
  }, [route]);

  // "去开启": the settings (a browser asks for its permission in their place); what was
  // decided there is read again when the call ends, as on the way back to the app.
  const openSettings = async () => {
    await OpenPageTool.openNotificationSettingsPage();
    await checkNotificationPermission();
  };

  // The check and the load run side by side. Neither is awaited, as each catches the errors of its
  // own request.
  useOnceFor(self, 'first-frame', () => {
    void checkNotificationPermission();
    void provider.getMessageCenterHomeListDate();
  });

  // Back from the system settings: the strip goes once notifications are on.
  useEffect(() => {
    const onVisibility = () => {
      // Closing the strip is not remembered: when the document becomes visible again with
      // notifications still off, the strip comes back.
      if (document.visibilityState === 'visible') void checkNotificationPermission();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [checkNotificationPermission]);

  // Opens one category and reloads the summaries once the push has resolved, since reading
  // messages there changes the unread counts. A second tap in the meantime returns at the guard,
  // so a double tap pushes one page.
  const openCategory = async (datum: MessageCenterDatum) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await navigator.pushNamed('MessageCenterListPage', { datum });
    } finally {
      // Released in `finally`, so a push that throws does not leave the rows deaf to taps. The
      // error then skips the reload below.
      opening.current = false;
    }
    if (route.isActive) void provider.getMessageCenterHomeListDate();
  };

  // The guard is taken before the dialog opens and held until the request has ended, so further
  // taps on the title do nothing meanwhile. The outer `finally` frees it on the early return after
  // a declined dialog too.
  const markAllRead = async () => {
    if (marking.current) return;
    marking.current = true;
    try {
      const answer = await showConfirmDialog(route, '您确定要设置所有消息为已读吗?', {
        title: '设置所有消息已读',
      });
      // Only an explicit `true` goes on; any other way of ending the dialog sends nothing.
      if (answer !== true) return;
      LoadingOverlay.show();
      // Becomes true only after the request has resolved, so a failure handled in the catch does
      // not trigger a reload.
      let answered = false;
      try {
        await delay(MARK_ALL_DELAY_MS);
        await MessageNewRepository.setMessageCenterAllMessageRead();
        answered = true;
      } catch (e) {
        handleRequestError(e, { mounted: route.isActive });
      } finally {
        // Hidden before the reload starts: the overlay covers the delay and the request, then the
        // body's busy view takes over.
        LoadingOverlay.hide();
      }
      if (answered) void provider.getMessageCenterHomeListDate();
    } finally {
      marking.current = false;
    }
  };

  return (
    <div className="message-center-home" data-testid="message-center-home">
      <CommonAppBar
        backgroundColor="#FFFFFF"
        title={
          <button
            type="button"
            className="message-center-home__title"
            onClick={() => void markAllRead()}
          >
            <span>消息中心</span>
            <img src={ImageHelper.wrapAssets('messageCenterClean.png')} alt="全部已读" />
          </button>
        }
      />
      <div className="message-center-home__body">
        <MessageCenterHomeBody
          isNotificationTipVisible={isNotificationTipVisible}
          onCloseTip={() => setNotificationTipVisible(false)}
          onOpenSettings={() => void openSettings()}
          onOpen={(d) => void openCategory(d)}
        />
      </div>
    </div>
  );
}
