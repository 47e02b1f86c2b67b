/*
 * Renders the assistant chat and forwards taps, typing and keys to the page state, which holds the
 * messages, the text and the chosen model. The hook shared with other chat code supplies that
 * state together with the route, the list reference and the drawer. The one thing that flows the
 * other way is the keyboard: the component gives the state a function that blurs the input.
 */
import { useRef, type KeyboardEvent } from 'react';
import { TextArea } from 'antd-mobile';
import { ImageHelper } from '@/utils/image_helper';
import { QevWeatherAddressView } from '@/components/qev_weather_address_view';
import { ChatMainPageState, type ChatMainPageArgs } from './chat_main_page_state';
import { ChatModelLabel, ChatTitleRow, NewChatButton } from './chat_views';
import { ChatMessageArea, buildSendButton, useChatPage } from './use_chat_page';
import './chat_main_page.css';

const chatImage = (name: string) => ImageHelper.wrapAssets(`chat/${name}`);

/**
 * The agronomy assistant's chat: pick a model, ask, and watch the answer stream in with its
 * reasoning first; the drawer keeps the user's conversations. Opened by the route
 * "chatMainPage" without arguments, or by the service tab with a question to ask.
 */
export function ChatMainPage({ args }: { args?: ChatMainPageArgs | void }) {
  const { route, state, inset, listRef, openDrawer, drawer } = useChatPage(
    (r) => new ChatMainPageState(r, args ?? {}),
  );
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Assigned on each render; it reads the reference when called, so it does nothing while no input
  // is mounted.
  state.hideKeyboard = () => input.current?.blur();

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter alone sends. Shift+Enter keeps its usual line break, and an Enter pressed while an
    // input method is composing only accepts the candidate, which matters for Chinese typing.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    // Without this the same key press would also put a line break into the field.
    e.preventDefault();
    state.queryChatMessagesResult(state.textController.text);
  };

  return (
    <div
      className="qev-chat-page"
      data-testid="chat-main-page"
      style={{
        backgroundImage: `url(${chatImage('bg_chat.png')})`,
        paddingBottom: inset,
      }}
    >
      <ChatTitleRow
        className="qev-chat-page__title"
        onDrawer={openDrawer}
        onClose={() => route.close()}
      />
      <div className="qev-chat-models">
        <button
          type="button"
          className="qev-chat-models__button"
          onClick={() => state.toggleModelList()}
        >
          <span>{state.modelName}</span>
          <svg viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 4l4 4 4-4" fill="none" stroke="#000" strokeWidth="1.5" />
          </svg>
        </button>
        {state.showModelList ? (
          <div className="qev-chat-models__list" role="listbox">
            {state.models.map((m) => {
              // Compared with modelName, the name shown on the button, so the tick and the label
              // cannot disagree.
              const chosen = m.name === state.modelName;
              return (
                <button
                  type="button"
                  role="option"
                  aria-selected={chosen}
                  key={m.name}
                  className={`qev-chat-models__row${chosen ? ' qev-chat-models__row--chosen' : ''}`}
                  onClick={() => state.chooseModel(m.name)}
                >
                  <span className="qev-chat-models__check">{chosen ? '✓' : ''}</span>
                  {m.name}
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
      <div
        className="qev-chat-page__column"
        // A tap beside the input closes the keyboard, as on the phone; keys need no such thing.
        role="presentation"
        onClick={() => {
          // Taps on children bubble up to this column as well, so the test keeps a tap from
          // blurring when no keyboard is up.
          if (state.keyboardVisible) state.hideKeyboard();
        }}
      >
        {state.questionDictionary.length > 0 ? (
          <div className="qev-chat-page__weather">
            <QevWeatherAddressView compact={state.messages.length > 0} />
          </div>
        ) : null}
        <ChatMessageArea state={state} listRef={listRef} aiNote />
        <div className="qev-chat-input">
          <div className="qev-chat-page__floating">
            {state.hasConversation ? (
              <NewChatButton onTap={() => state.startNewChatMessage()} />
            ) : (
              <ChatModelLabel />
            )}
          </div>
          <TextArea
            ref={(r) => {
              // The antd-mobile ref is a wrapper, so the real textarea is taken out of it; on
              // unmount the wrapper is null and so is the stored element.
              input.current = r?.nativeElement ?? null;
            }}
            className="qev-chat-input__field"
            placeholder="有什么问题尽管问我"
            value={state.textController.text}
            onChange={(v) => state.setText(v)}
            onKeyDown={onKeyDown}
            rows={1}
            autoSize={{ minRows: 1, maxRows: 4 }}
            enterKeyHint="send"
            aria-label="问题"
          />
          {buildSendButton(state)}
        </div>
      </div>
      {drawer}
    </div>
  );
}
