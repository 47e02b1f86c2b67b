import { LoadFailedView } from '@/components/load_failed_view';
import { memo, type ReactNode } from 'react';
import { Popup, SpinLoading } from 'antd-mobile';
import { MarkdownView } from '@/components/markdown/markdown_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { ImageHelper } from '@/utils/image_helper';
import { chatAssistantName, gatewayPicture } from './chat_settings';
import type { ConversationRecord, SuggestedQuestion } from './chat_session_state';
import { reasoningText } from './chat_stream';
import type { SessionEntity } from './session_entity';
import './chat_views.css';

/**
 * The pieces both chat pages are made of: the title row, the greeting card with the
 * suggested questions, a question with its answer, the drawer of conversations and the
 * new-chat button.
 */

export const GREETING_LINE = '我是禾垦源集团训练的农业专家,已接入DeepSeek可以随时回答你的问题~';
export const NEW_CHAT_TEXT = '开启新对话';
export const AI_NOTE = '此内容由AI生成';
export const BROKEN_NOTE = '回答中断，请重新提问';
export const FAILED_NOTE = '发送失败，请重新提问';

const chatImage = (name: string) => ImageHelper.wrapAssets(`chat/${name}`);

/** The title row: drawer button, the assistant's name, and a cross that closes the page. */
export function ChatTitleRow({
  onDrawer,
  onClose,
  className,
}: {
  onDrawer: () => void;
  onClose: () => void;
  className?: string;
}) {
  return (
    <div className={`qev-chat-title${className ? ` ${className}` : ''}`}>
      <button
        type="button"
        className="qev-chat-title__drawer"
        aria-label="历史记录"
        onClick={onDrawer}
      >
        <img src={chatImage('ic_draw_left.png')} alt="" />
      </button>
      <span className="qev-chat-title__name">{chatAssistantName()}</span>
      <span className="qev-chat-title__space" />
      <button type="button" className="qev-chat-title__close" aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** "Deepseek" under the list while no conversation is on screen. */
export function ChatModelLabel() {
  return (
    <div className="qev-chat-model-label">
      <img src={chatImage('ic_deepseek.png')} alt="" />
      <span> Deepseek</span>
    </div>
  );
}

/** One suggested question with its picture; a tap asks it. */
function buildQuestionDictionary(
  q: SuggestedQuestion,
  i: number,
  onAsk: (question: string) => void,
) {
  return (
    <button
      type="button"
      key={`${i}-${q.question ?? ''}`}
      className="qev-chat-tip__question"
      onClick={() => onAsk(q.question ?? '')}
    >
      <span className="qev-chat-tip__text">{q.question ?? ''}</span>
      <QevNetworkImage picUrl={gatewayPicture(q.image ?? '')} width={36} height={36} />
    </button>
  );
}

/** The greeting card and one card per suggested question; a tap asks it. */
export function buildTipView<Q extends SuggestedQuestion>({
  questions,
  onAsk,
  failure = null,
  onRetry,
}: {
  questions: readonly Q[];
  onAsk: (question: string) => void;
  /** Why the suggestions did not come: the card says so and offers to ask again. */
  failure?: string | null;
  onRetry?: () => void;
}) {
  if (questions.length === 0 && failure === null) return null;
  return (
    <section className="qev-chat-tip" data-testid="chat-suggestions">
      <h2 className="qev-chat-tip__title">Hi，我是{chatAssistantName()}</h2>
      <p className="qev-chat-tip__line">{GREETING_LINE}</p>
      {questions.length === 0 && failure !== null ? (
        <LoadFailedView message={failure} onRetry={() => onRetry?.()} compact />
      ) : null}
      {questions.map((q, i) => buildQuestionDictionary(q, i, onAsk))}
    </section>
  );
}

/** A question in its green bubble and, below it, its answer (a spinner until text comes). */
export const ChatSessionItem = memo(
  function ChatSessionItem({
    pair,
    aiNote,
  }: {
    pair: SessionEntity;
    version: number;
    aiNote: boolean;
  }) {
    const note =
      pair.outcome === 'broken' ? BROKEN_NOTE : pair.outcome === 'failed' ? FAILED_NOTE : '';
    let answer: ReactNode;
    if (pair.hasAnswer) {
      const reasoning = reasoningText(pair.thinkContent);
      answer = (
        <>
          {reasoning !== '' ? <p className="qev-chat-pair__think">{reasoning}</p> : null}
          <MarkdownView text={pair.content} className="qev-chat-pair__content" />
          {note ? <p className="qev-chat-pair__note">{note}</p> : null}
          {aiNote ? (
            <>
              <div className="qev-chat-pair__divider" />
              <p className="qev-chat-pair__ai">{AI_NOTE}</p>
            </>
          ) : null}
        </>
      );
    } else if (note) {
      answer = <p className="qev-chat-pair__note">{note}</p>;
    } else if (pair.outcome === 'stopped' || pair.outcome === 'done') {
      answer = (
        <p className="qev-chat-pair__note">
          {pair.outcome === 'stopped' ? '回答已停止' : '暂无回答'}
        </p>
      );
    } else {
      answer = <SpinLoading style={{ '--size': '20px' }} color="#1EC06A" aria-label="回答中" />;
    }
    return (
      <div className="qev-chat-pair" data-testid="chat-pair">
        <div className="qev-chat-pair__question">{pair.question}</div>
        <div className="qev-chat-pair__answer" data-testid="chat-answer">
          {answer}
        </div>
      </div>
    );
  },
  (a, b) => a.pair === b.pair && a.version === b.version && a.aiNote === b.aiNote,
);

/** "开启新对话" in the drawer (green) or floating over the list. */
export function NewChatButton({ onTap, green }: { onTap: () => void; green?: boolean }) {
  return (
    <button
      type="button"
      className={`qev-chat-new${green ? ' qev-chat-new--green' : ''}`}
      onClick={onTap}
    >
      <img src={chatImage('ic_new_chat.png')} alt="" />
      <span>{NEW_CHAT_TEXT}</span>
    </button>
  );
}

/** A conversation of the drawer; a tap closes the drawer and opens it. */
function buildHistoryRecord(
  r: ConversationRecord,
  i: number,
  current: boolean,
  open: (id: string) => void,
) {
  return (
    <button
      type="button"
      key={`${r.id ?? ''}-${i}`}
      className={`qev-chat-drawer__row${current ? ' qev-chat-drawer__row--current' : ''}`}
      onClick={() => open(r.id ?? '')}
    >
      {r.name ?? ''}
    </button>
  );
}

/** The drawer of the user's conversations; the current one is drawn green. */
export function buildLeftDrawer<C extends ConversationRecord>({
  visible,
  onClose,
  records,
  isCurrent,
  onOpen,
  onNewChat,
  failure = null,
  onRetry,
}: {
  visible: boolean;
  onClose: () => void;
  records: readonly C[];
  /** Why the conversations did not come: said in place of an empty list, with a retry. */
  failure?: string | null;
  onRetry?: () => void;
  isCurrent: (id: string | undefined) => boolean;
  onOpen: (id: string) => void;
  onNewChat: () => void;
}) {
  return (
    <Popup
      visible={visible}
      position="left"
      onMaskClick={onClose}
      getContainer={null}
      bodyClassName="qev-chat-drawer"
    >
      <div className="qev-chat-drawer__body" data-testid="chat-drawer">
        <h2 className="qev-chat-drawer__title">历史记录</h2>
        <div className="qev-chat-drawer__list">
          {records.length === 0 && failure !== null ? (
            <LoadFailedView message={failure} onRetry={() => onRetry?.()} compact />
          ) : records.length === 0 ? (
            <p className="qev-chat-drawer__empty">暂无历史记录</p>
          ) : (
            records.map((r, i) =>
              buildHistoryRecord(r, i, isCurrent(r.id), (id) => {
                onClose();
                onOpen(id);
              }),
            )
          )}
        </div>
        <div className="qev-chat-drawer__bottom">
          <NewChatButton
            green
            onTap={() => {
              onClose();
              onNewChat();
            }}
          />
        </div>
      </div>
    </Popup>
  );
}
