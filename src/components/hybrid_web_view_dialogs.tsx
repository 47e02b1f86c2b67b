import { useState, type ReactNode } from 'react';
import { Dialog, Input, type DialogProps } from 'antd-mobile';
import { showModal } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import './hybrid_web_view_dialogs.css';

/*
 * The dialogs a page in a web view asks for, with the app's own Chinese buttons. None closes on a
 * tap outside; the back key closes them without a value.
 */

type Actions = NonNullable<DialogProps['actions']>;

const OK_CANCEL: Actions = [
  [
    { key: 'cancel', text: '取消' },
    { key: 'ok', text: '确定', bold: true },
  ],
];

function webDialog<T>(
  context: PageContext,
  name: string,
  body: { title?: string; content: ReactNode; actions: Actions },
  answer: (key: string | number) => T | undefined,
): Promise<T | undefined> {
  return showModal<T>({
    navigator: navigatorOf(context),
    name,
    exitMs: 200,
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        title={body.title}
        content={body.content}
        closeOnMaskClick={false}
        actions={body.actions}
        onAction={(action) => close(answer(action.key))}
      />
    ),
  }).result;
}

const messageView = (message: string) => <div className="web-dialog__message">{message}</div>;

/** The page's alert: its message and "确定". */
export function showWebAlert(context: PageContext, message: string): Promise<void | undefined> {
  return webDialog<void>(
    context,
    'webAlert',
    { content: messageView(message), actions: [{ key: 'ok', text: '确定' }] },
    () => undefined,
  );
}

/** The page's confirm: "确定" answers true, "取消" false. */
export function showWebConfirm(
  context: PageContext,
  message: string,
): Promise<boolean | undefined> {
  return webDialog<boolean>(
    context,
    'webConfirm',
    { content: messageView(message), actions: OK_CANCEL },
    (key) => key === 'ok',
  );
}

function PromptField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Input
      className="web-dialog__input"
      value={value}
      // eslint-disable-next-line jsx-a11y/no-autofocus -- the page's prompt asks for this one text: the cursor waits in it, as in a browser's prompt
      autoFocus
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/** The page's prompt: the message as title and a one-line field; "确定" answers its text, "取消" the empty text. */
export function showWebPrompt(
  context: PageContext,
  message: string,
  defaultText: string,
): Promise<string | undefined> {
  let text = defaultText;
  return webDialog<string>(
    context,
    'webPrompt',
    {
      title: message,
      content: <PromptField initial={defaultText} onChange={(v) => (text = v)} />,
      actions: OK_CANCEL,
    },
    (key) => (key === 'ok' ? text : ''),
  );
}
