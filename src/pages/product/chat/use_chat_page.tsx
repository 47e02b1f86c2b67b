import { useCallback, useEffect, useState } from 'react';
import { ScrollController } from '@/components/fading_edge_scroll_view';
import { Curves } from '@/components/marquee';
import { useBackGuard, useRoute, type Route } from '@/platform/navigator';
import { useKeyboardInset } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { ChatSessionState } from './chat_session_state';
import { buildLeftDrawer, buildTipView, ChatSessionItem } from './chat_views';

const chatImage = (name: string) => ImageHelper.wrapAssets(`chat/${name}`);

/**
 * What both chat pages are made of: their state for the page's lifetime, the keyboard inset
 * it follows, the message list it scrolls, and the drawer of conversations.
 */
export function useChatPage<S extends ChatSessionState>(create: (route: Route) => S) {
  const route = useRoute();
  const state = useOwnPageState(() => create(route));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back key closes the open drawer of conversations, not the chat.
  useBackGuard(() => {
    setDrawerOpen(false);
    return false;
  }, drawerOpen);
  const inset = useKeyboardInset();
  useEffect(() => state.didChangeMetrics(inset), [state, inset]);

  const [scroller] = useState(() => new ScrollController());
  state.scrollToBottom = (animated) => {
    // After the frame the new content is laid out in.
    requestAnimationFrame(() => {
      if (animated) void scroller.animateTo(scroller.maxScrollExtent, 300, Curves.easeOut);
      else scroller.jumpTo(scroller.maxScrollExtent);
    });
  };
  const listRef = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) scroller.attach(node, 'vertical');
      else scroller.detach();
    },
    [scroller],
  );

  const openDrawer = () => {
    setDrawerOpen(true);
    setTimeout(() => state.hideKeyboard(), 100);
  };
  const drawer = buildLeftDrawer({
    visible: drawerOpen,
    onClose: () => setDrawerOpen(false),
    records: state.historyRecords,
    isCurrent: (id) => state.isCurrentSession(id),
    onOpen: (id) => void state.getHistoryMessage(id),
    onNewChat: () => state.startNewChatMessage(),
    failure: state.historyFailure,
    onRetry: () => void state.getHistoryRecord(),
  });
  return { route, state, inset, listRef, openDrawer, drawer };
}

/**
 * The list area: the greeting card with the suggested questions until a question is on
 * screen, then the questions and answers with the fade over the list's bottom edge.
 */
export function ChatMessageArea({
  state,
  listRef,
  aiNote,
}: {
  state: ChatSessionState;
  listRef: (node: HTMLDivElement | null) => void;
  aiNote: boolean;
}) {
  const buildSessionItem = (pair: ChatSessionState['messages'][number], i: number) => (
    <ChatSessionItem key={i} pair={pair} version={pair.version} aiNote={aiNote} />
  );
  return (
    <div className="qev-chat-page__list-area">
      {state.messages.length === 0 ? (
        <div className="qev-chat-page__list">
          {buildTipView({
            questions: state.questionDictionary,
            onAsk: (q) => state.queryChatMessagesResult(q),
            failure: state.questionFailure,
            onRetry: () => void state.queryQuestionDictionary(),
          })}
        </div>
      ) : (
        <>
          <div className="qev-chat-page__list" ref={listRef} data-testid="chat-list">
            {state.messages.map(buildSessionItem)}
          </div>
          <img className="qev-chat-page__fade" src={chatImage('ic_messge_list_mb.png')} alt="" />
        </>
      )}
    </div>
  );
}

/** The send button: green and live while the field holds text, also while an answer streams. */
export function buildSendButton(state: ChatSessionState) {
  const live = state.canSend;
  return (
    <button
      type="button"
      className="qev-chat-input__send"
      aria-label="发送"
      disabled={!live}
      onClick={() => {
        if (!live) return;
        state.queryChatMessagesResult(state.textController.text);
        state.hideKeyboard();
      }}
    >
      <img src={chatImage(live ? 'ic_send_file_f.png' : 'ic_send_file.png')} alt="" />
    </button>
  );
}
