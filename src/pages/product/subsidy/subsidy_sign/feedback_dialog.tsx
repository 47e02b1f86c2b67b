import { useState } from 'react';
import { showDialog, type NavigatorState } from '@/platform/navigator';
import { useControllerText } from '@/components/form/controller_text';
import type { TextEditingController } from '@/utils/provider/change_notifier';

/*
 * The feedback card of the sign-apply wizard: the farmer's remark on the application.
 */

/** The field's hint, ten line breaks after it: the field is ten lines high. */
const FEEDBACK_HINT = `请输入反馈内容${'\n'.repeat(10)}`;

function FeedbackCard({
  controller,
  send: sendFeedback,
  close,
}: {
  controller: TextEditingController;
  send: (text: string) => Promise<boolean>;
  close: () => void;
}) {
  const text = useControllerText(controller);
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending) return;
    setSending(true);
    const ok = await sendFeedback(text);
    setSending(false);
    if (ok) close();
  };
  return (
    <div className="sign-feedback" data-testid="sign-feedback">
      <h2 className="sign-feedback__title">反馈信息</h2>
      <textarea
        className="sign-feedback__input"
        rows={10}
        placeholder={FEEDBACK_HINT}
        value={text}
        onChange={(e) => (controller.text = e.currentTarget.value)}
        aria-label="反馈内容"
      />
      <div className="sign-feedback__buttons">
        <button type="button" className="sign-feedback__cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="sign-feedback__send"
          disabled={sending}
          onClick={() => void send()}
        >
          反馈
        </button>
      </div>
    </div>
  );
}

/**
 * The feedback card on `nav`, editing the page's `controller`; only its buttons close it.
 * `send` sends the text and tells whether the server took it, which closes the card.
 */
export function openFeedbackDialog(
  nav: NavigatorState,
  controller: TextEditingController,
  send: (text: string) => Promise<boolean>,
): void {
  showDialog<void>({
    navigator: nav,
    name: 'subsidyFeedback',
    barrierDismissible: false,
    backDismissible: false,
    className: 'sign-dialog',
    builder: (close) => <FeedbackCard controller={controller} send={send} close={() => close()} />,
  });
}
