/*
 * Draws the field chat page from the state that `useChatPage` supplies: title row, greeting band,
 * message area and one input row. The handlers here hold no chat data of their own; they call
 * methods on the state, and what is shown is read back from its flags. `voiceMode` swaps the text
 * field for `VoiceInput`, which turns raw pointer events into `pressStart`,
 * `updateRecordingState`, `release` and `cancelPress` calls. Those calls depend on that order: a
 * press must have passed the long-press wait before a lift or a cancel reaches the state.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { ChatModelLabel, ChatTitleRow, NewChatButton } from '@/pages/product/chat/chat_views';
import { ChatMessageArea, buildSendButton, useChatPage } from '@/pages/product/chat/use_chat_page';
import { capturePointer } from '@/utils/capture_pointer';
import { ImageHelper } from '@/utils/image_helper';
import { AppStyles } from './app_styles';
import { MyFieldChatMainPageState } from './my_field_chat_state';
import { MyFieldChatWeatherAddress } from './my_field_chat_weather_address';
import '@/pages/product/chat/chat_main_page.css';
import './my_field_chat.css';

const chatImage = (name: string) => ImageHelper.wrapAssets(`chat/${name}`);

/** How long a finger must rest on the hold-to-talk row before recording starts. */
const LONG_PRESS_MS = 500;

/**
 * The agronomy assistant as the field map's "助手" opens it: questions typed, tapped or
 * spoken, each answer streamed with its reasoning first, a stop button while it streams.
 */
export function MyFieldChatMainPage() {
  const { route, state, inset, listRef, openDrawer, drawer } = useChatPage(
    (r) => new MyFieldChatMainPageState(r),
  );
  const input = useRef<HTMLInputElement | null>(null);
  // Assigned on each render so that the state can blur a field it has no reference to. In voice
  // mode the text field is not mounted, the ref is null and the call does nothing.
  state.hideKeyboard = () => input.current?.blur();
  const hideKeyboardOnTap = () => {
    if (state.keyboardVisible) state.hideKeyboard();
  };

  // Icon and label name the mode a tap leads to, not the present one: the keyboard while talking,
  // the microphone while typing.
  const buildModeToggleButton = () => (
    <button
      type="button"
      className="qev-field-chat-input__mode"
      aria-label={state.voiceMode ? '键盘输入' : '语音输入'}
      onClick={() => void state.toggleVoiceMode()}
    >
      <img src={chatImage(state.voiceMode ? 'ic_keyboard.png' : 'ic_mic.png')} alt="" />
    </button>
  );
  const buildActionButtons = () => (
    <div className="qev-chat-page__floating qev-field-chat__actions">
      <NewChatButton onTap={() => state.startNewChatMessage()} />
      {state.responding ? (
        <button
          type="button"
          className="qev-field-chat__stop"
          onClick={() => void state.stopResponse()}
        >
          <span className="qev-field-chat__stop-icon" aria-hidden="true" />
          停止响应
        </button>
      ) : null}
    </div>
  );
  // These builders are called as plain functions, not rendered as components. As components they
  // would get a new identity on each render, and React would remount the field and drop its focus.
  const buildTextInput = () => (
    <input
      ref={input}
      className="qev-field-chat-input__field"
      style={AppStyles.messageText()}
      placeholder="有什么问题尽管问我"
      value={state.textController.text}
      enterKeyHint="send"
      aria-label="问题"
      onChange={(e) => state.setText(e.target.value)}
      onKeyDown={(e) => {
        // An Enter that confirms an input-method candidate, as when typing Chinese by pinyin,
        // arrives with `isComposing` set and must not send the half-written question.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        state.sendMessage(state.textController.text);
      }}
    />
  );
  // A real component, because it needs hooks of its own; leaving voice mode unmounts it and so
  // runs its timer cleanup.
  const buildVoiceInput = () => <VoiceInput state={state} />;
  const buildInputContainer = () => (
    <div className="qev-field-chat-input" style={AppStyles.roundedContainer()}>
      {state.hasConversation ? buildActionButtons() : null}
      {buildModeToggleButton()}
      {state.voiceMode ? (
        buildVoiceInput()
      ) : (
        <>
          {buildTextInput()}
          {buildSendButton(state)}
        </>
      )}
    </div>
  );

  return (
    <div
      className="qev-chat-page qev-field-chat"
      data-testid="my-field-chat-page"
      style={{ backgroundImage: `url(${chatImage('bg_chat.png')})`, paddingBottom: inset }}
    >
      <ChatTitleRow
        className="qev-field-chat__title"
        onDrawer={openDrawer}
        onClose={() => route.close()}
      />
      <div
        className="qev-chat-page__column qev-field-chat__column"
        // A tap beside the input closes the keyboard, as on the phone; keys need no such thing.
        role="presentation"
        onClick={hideKeyboardOnTap}
      >
        <div className="qev-field-chat__band">
          {state.questionDictionary.length > 0 ? (
            <MyFieldChatWeatherAddress showAddressOnly={state.messages.length > 0} />
          ) : null}
        </div>
        <ChatMessageArea state={state} listRef={listRef} aiNote={false} />
        {state.hasConversation ? null : (
          <div className="qev-field-chat__label">
            <ChatModelLabel />
          </div>
        )}
        {buildInputContainer()}
      </div>
      {drawer}
    </div>
  );
}

/** The hold-to-talk row: a long press records, sliding up cancels, lifting the finger sends. */
function VoiceInput({ state }: { state: MyFieldChatMainPageState }) {
  // Refs, since neither value affects the drawing and both must outlast the renders that each
  // recorded second causes.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // Without this a press begun just before the row disappears would still start a recording.
  useEffect(() => () => clearTimeout(timer.current), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    capturePointer(e);
    // Read at touch-down, not when the timer fires, so drift during the wait counts towards
    // cancelling. Down at 600, the release cancels once the finger is above 500; exactly 500 still
    // sends.
    const y = e.clientY;
    held.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      held.current = true;
      state.pressStart(y);
    }, LONG_PRESS_MS);
  };
  // A lift before 500 ms only clears the timer. After it, `release` runs even if the recorder is
  // still starting, and the state then drops that recording.
  const up = () => {
    clearTimeout(timer.current);
    // A short tap does nothing.
    if (held.current) state.release();
    held.current = false;
  };
  // The browser took the pointer away, for instance for a scroll. Unlike a lift, this discards the
  // recording.
  const cancel = () => {
    clearTimeout(timer.current);
    if (held.current) state.cancelPress();
    held.current = false;
  };

  let label;
  // Also shown while the press is held but permission or the recorder is still pending, as
  // `recording` turns true only after both.
  if (!state.recording) {
    label = <span className="qev-field-chat-voice__hint">按住说话</span>;
  } else if (state.cancelSend) {
    label = (
      <span className="qev-field-chat-voice__cancel">
        <i className="qev-field-chat-voice__dot" />
        松开手指，取消发送
      </span>
    );
  } else {
    label = (
      <span className="qev-field-chat-voice__hint">
        <i className="qev-field-chat-voice__dot" />
        松开转为文字发送 {state.recordSeconds}s
      </span>
    );
  }
  // Moves are passed on unfiltered, since the state ignores them while not recording. The context
  // menu is suppressed because a long touch would otherwise open it in mid-press.
  return (
    <div
      className="qev-field-chat-voice"
      role="button"
      tabIndex={0}
      aria-label="按住说话"
      data-testid="hold-to-talk"
      onPointerDown={down}
      onPointerMove={(e) => state.updateRecordingState(e.clientY)}
      onPointerUp={up}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {label}
    </div>
  );
}
