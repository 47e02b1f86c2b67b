import { useRef } from 'react';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import {
  appNavigator,
  showDialog,
  useMaybeRoute,
  type ModalHandle,
  type NavigatorState,
} from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { OpenPageTool } from '@/utils/open_page_tool';
import { ChangeNotifierProvider, useRead, useWatch } from '@/utils/provider/provider';
import { showToast } from '@/utils/toast';
import { TabServiceProvider } from './tab_service_provider';
import { tappable } from '@/components/tappable';
import './tab_home_needdo_pop_view.css';

export const EMPTY_ADDRESS_TEXT = '配置的跳转地址为空';

/**
 * Opens a to-do message where it is handled, with its own arguments and "isFromMessage";
 * back from there the message is marked read and the list reloaded (not when marking failed).
 */
export async function openTodo(
  provider: TabServiceProvider,
  message: DataListItemModel,
  navigator: NavigatorState,
): Promise<void> {
  const address = typeof message.redirectAddress === 'string' ? message.redirectAddress : '';
  if (address === '') {
    showToast(EMPTY_ADDRESS_TEXT);
    return;
  }
  const args = { ...(message.redirectParamMap ?? {}), isFromMessage: true };
  // Called back once the opened page is closed; a failed opening never calls back.
  let back = false;
  await OpenPageTool.openPage(address, navigator, {
    arguments: args,
    callBack: () => (back = true),
  });
  if (!back) return;
  try {
    await provider.changeNoticeReadStatus(message.messageId ?? 0);
  } catch (e) {
    handleRequestError(e, { mounted: !provider.isDisposed });
    return;
  }
  await provider.getMessageCenterTodoList();
}

/** "待办事项": the first to-do messages with their count; only "我知道了" closes it. */
export function TabHomeNeeddoPopView() {
  const provider = useWatch(TabServiceProvider);
  const messageCenter = useRead(MessageCenterProvider);
  const navigator = useMaybeRoute()?.navigator ?? appNavigator;
  // One row opens one page: rows wait until what the last tap opened is back.
  const opening = useRef(false);

  const onRow = async (m: DataListItemModel) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openTodo(provider, m, navigator);
    } finally {
      opening.current = false;
    }
  };

  const getItem = (m: DataListItemModel, i: number) => (
    <div
      key={`${String(m.messageId ?? '')}-${i}`}
      className="needdo-pop__row"
      data-testid="needdo-row"
      {...tappable(() => void onRow(m))}
    >
      <span className="needdo-pop__source">{m.newsSource ?? ''}</span>
      <span className="needdo-pop__content">{m.content ?? ''}</span>
      <span className="needdo-pop__go">去办理</span>
    </div>
  );

  return (
    <div
      className="needdo-pop"
      style={{
        backgroundImage: `url(${ImageHelper.wrapTabServiceAssets('tabServiceNeedDoPopBG.png')})`,
      }}
      data-testid="needdo-pop"
    >
      <div className="needdo-pop__head">
        <span className="needdo-pop__title">待办事项</span>
        <span className="needdo-pop__badge" data-testid="needdo-badge">
          {provider.todoCount}
        </span>
      </div>
      <div className="needdo-pop__subtitle">待办清单，高效控进度</div>
      <div className="needdo-pop__list">{provider.todoList.map(getItem)}</div>
      <button
        type="button"
        className="needdo-pop__ok"
        onClick={() => messageCenter.closeNeeddoPopup()}
      >
        我知道了
      </button>
    </div>
  );
}

/**
 * Shows the popup over the page: neither a tap beside it nor the back key closes it. The
 * message centre knows it is open, and forgets it however it goes (its button, or the pages
 * above the main page closing when the session ends).
 */
export function showNeeddoPopup(
  provider: TabServiceProvider,
  messageCenter: MessageCenterProvider,
  navigator: NavigatorState,
): ModalHandle<void> {
  const handle = showDialog<void>({
    navigator,
    name: 'TabHomeNeeddoPopView',
    backDismissible: false,
    barrierDismissible: false,
    exitMs: 200,
    bodyStyle: { background: 'transparent' },
    builder: () => (
      <ChangeNotifierProvider type={TabServiceProvider} value={provider}>
        <TabHomeNeeddoPopView />
      </ChangeNotifierProvider>
    ),
  });
  messageCenter.setIsNeeddoPopupVisible(true, handle);
  void handle.result.then(() => {
    if (messageCenter.isNeeddoPopupVisible) messageCenter.setIsNeeddoPopupVisible(false);
  });
  return handle;
}
