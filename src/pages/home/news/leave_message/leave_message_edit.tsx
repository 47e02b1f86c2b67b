import { useRef, useState } from 'react';
import { LimitedTextArea } from '@/components/form/formatted_text_input';
import { useRoute } from '@/platform/navigator';
import { useKeyboardInset } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { textRule, trimmedText, type TextRule } from '@/utils/field_rules';
import { useLeaveGuard } from '@/utils/leave_guard';
import { px } from '@/utils/screen';
import { characterCount } from '@/utils/text_limits';
import { showToast } from '@/utils/toast';
import type { LeaveMessageRowModel } from './leave_message_model';
import { LeaveMessageBackground, LeaveMessageHeader } from './leave_message_header';
import './leave_message_pages.css';

export const BAD_PHONE_TEXT = '您输入的电话号码有误, 请重新输入';
export const LEAVE_EDIT_TEXT = '退出后不保存编辑内容，确认退出？ ';
/** The title's longest text. */
export const TITLE_MAX_LENGTH = 20;

/**
 * The three free texts of a message, by row: the form's message when one is missing, and the
 * most characters each holds (a title of 20; a message body of a page, 500; a person's name, 20).
 */
export const LEAVE_MESSAGE_RULES = {
  title: textRule({
    required: '留言标题不能为空',
    maxChars: TITLE_MAX_LENGTH,
    tooLong: `留言标题最多${TITLE_MAX_LENGTH}个字`,
  }),
  content: textRule({
    required: '留言内容不能为空',
    maxChars: 500,
    tooLong: '留言正文最多500个字',
  }),
  realName: textRule({ required: '留言者姓名不能为空', maxChars: 20, tooLong: '姓名最多20个字' }),
} as const;

/** The rule of a row's text; the telephone row has its own check. */
export function rowRule(row: LeaveMessageRowModel): TextRule | null {
  const rules = [
    LEAVE_MESSAGE_RULES.title,
    LEAVE_MESSAGE_RULES.content,
    LEAVE_MESSAGE_RULES.realName,
  ];
  return rules[row.index] ?? null;
}

/** Why a row's text cannot be saved, or null when it can. Blanks alone are no text. */
export function rowTextError(row: LeaveMessageRowModel, text: string): string | null {
  const sent = trimmedText(text);
  if (sent === '') return row.emptyTipInfo;
  if (row.index === 3 && !(sent.length === 11 && /^1\d{10}$/.test(sent))) return BAD_PHONE_TEXT;
  return rowRule(row)?.check(sent) ?? null;
}

/** The editor of one row of the form; "保存" hands the text back. */
export function LeaveMessageEdit({
  row,
  sendValueToParent,
}: {
  row: LeaveMessageRowModel;
  sendValueToParent: (value: string) => void;
}) {
  const route = useRoute();
  const [text, setText] = useState(row.content);
  const keyboard = useKeyboardInset();
  // The last keyboard height seen keeps the field clear of it, also while it is closed.
  const lastKeyboard = useRef(0);
  if (keyboard !== 0) lastKeyboard.current = keyboard;
  const rule = rowRule(row);
  // The title and the body show how much room is left.
  const counted = row.index === 0 || row.index === 1;

  const save = () => {
    const error = rowTextError(row, text);
    if (error) {
      showToast(error);
      return;
    }
    sendValueToParent(trimmedText(text));
    route.close();
  };

  // The back icon and the back key alike: an editor with text asks before it is left.
  const back = useLeaveGuard(() => text !== '', LEAVE_EDIT_TEXT);

  return (
    <div className="leave-msg-page" data-testid="leave-message-edit">
      <LeaveMessageBackground />
      <LeaveMessageHeader
        title="通知留言"
        onBack={back}
        action={
          <button type="button" className="leave-msg-header__save" onClick={save}>
            保存
          </button>
        }
      />
      <div className="leave-msg-edit__row">
        <div className="leave-msg-edit__field">
          <LimitedTextArea
            // eslint-disable-next-line jsx-a11y/no-autofocus -- the page is opened to write this one text: the cursor waits in it
            autoFocus
            aria-label={row.mainTitle}
            value={text}
            placeholder={`请输入通知${row.tipInfo}`}
            maxChars={rule?.maxChars}
            style={{
              maxHeight: `calc(100vh - ${px(82) + px(50) + lastKeyboard.current}px - env(safe-area-inset-bottom, 0px))`,
            }}
            onChange={setText}
          />
          {counted && rule ? (
            <div className="leave-msg-edit__counter">{`${characterCount(text)}/${rule.maxChars}`}</div>
          ) : null}
        </div>
        <button
          type="button"
          className="leave-msg-edit__clear"
          aria-label="清空"
          onClick={() => setText('')}
        >
          <img src={ImageHelper.wrapAssets('delteIcons.png')} alt="" />
        </button>
      </div>
      <div className="leave-msg-edit__line" />
    </div>
  );
}
