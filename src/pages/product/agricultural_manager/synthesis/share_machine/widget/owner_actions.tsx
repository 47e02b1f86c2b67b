import type { ReactNode } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { showTipDialog } from './share_dialogs';

/**
 * The owner's two buttons on one of their demands or offers, in a card of their list
 * (`block` "demand-card") or in its page ("demand-detail"): while it is open "关闭" (asks
 * "请确认是否取消本条…?") and "编辑", once expired "删除" (asks "请确认是否删除本条…?") and
 * "重新发布". `lead` stands before them, and `spacer` pushes them to the right.
 */
export function OwnerActions({
  block,
  navigator,
  noun,
  expired,
  lead,
  spacer = false,
  onClose,
  onEdit,
  onDelete,
  onRepublish,
}: {
  block: 'demand-card' | 'demand-detail';
  navigator: NavigatorState;
  noun: '需求' | '服务';
  expired: boolean;
  lead?: ReactNode;
  spacer?: boolean;
  /** "确定" of a question: each gets the question's own close. */
  onClose: (close: () => void) => Promise<void>;
  onEdit: () => void;
  onDelete: (close: () => void) => Promise<void>;
  onRepublish: () => void;
}) {
  const { ask, question, onConfirm, open, onOpen } = expired
    ? {
        ask: '删除',
        question: `请确认是否删除本条${noun}?`,
        onConfirm: onDelete,
        open: '重新发布',
        onOpen: onRepublish,
      }
    : {
        ask: '关闭',
        question: `请确认是否取消本条${noun}?`,
        onConfirm: onClose,
        open: '编辑',
        onOpen: onEdit,
      };
  return (
    <>
      {lead}
      {spacer ? <span className={`${block}__spacer`} /> : null}
      <button
        type="button"
        className={`${block}__button ${block}__button--outline`}
        onClick={() => showTipDialog({ navigator, message: question, onConfirm })}
      >
        {ask}
      </button>
      <button type="button" className={`${block}__button ${block}__button--fill`} onClick={onOpen}>
        {open}
      </button>
    </>
  );
}
