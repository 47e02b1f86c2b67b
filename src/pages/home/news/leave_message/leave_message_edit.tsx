import { useRef, useState } from 'react';
import { LimitedTextArea } from '@/components/form/formatted_text_input';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { showConfirmDialog, useKeyboardInset } from '@/utils/dialog_extensions';
import { textRule, type TextRule } from '@/utils/field_rules';
import { px } from '@/utils/screen';
import { characterCount } from '@/utils/text_limits';
import { showToast } from '@/utils/toast';
import type { LeaveMessageRowModel } from '@/model/leave_message_model';
import { LeaveMessageBackground, LeaveMessageHeader } from './leave_message_header';
import './leave_message_pages.css';

export const BAD_PHONE_TEXT = '您输入的电话号码有误, 请重新输入';
export const LEAVE_EDIT_TEXT = '退出后不保存编辑内容，确认退出？ ';
/** The title's longest text. */
export const TITLE_MAX_LENGTH = 20;

/**
 * The three free texts of a message, by row: the form's message when one is missing. Each is
 * taken as typed (blanks are text); only the title has a longest length, which its field holds.
 */
export const LEAVE_MESSAGE_RULES = {
  title: textRule({
    required: '留言标题不能为空',
    maxChars: TITLE_MAX_LENGTH,
    tooLong: `留言标题最多${TITLE_MAX_LENGTH}个字`,
    asTyped: true,
  }),
  content: textRule({ required: '留言内容不能为空', maxChars: 'none', asTyped: true }),
  realName: textRule({ required: '留言者姓名不能为空', maxChars: 'none', asTyped: true }),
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

/** Why a row's text cannot be saved, or null when it can; the text is taken as typed. */
export function rowTextError(row: LeaveMessageRowModel, text: string): string | null {
  if (text === '') return row.emptyTipInfo;
  if (row.index === 3 && !(text.length === 11 && /^1\d{10}$/.test(text))) return BAD_PHONE_TEXT;
  return rowRule(row)?.check(text) ?? null;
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
  // The title alone has a longest length, and shows how much room is left.
  const limit = row.index === 0 ? rule?.maxChars : undefined;

  const save = () => {
    const error = rowTextError(row, text);
    if (error) {
      showToast(error);
      return;
    }
    sendValueToParent(text);
    route.close();
  };

  // The back icon asks before an editor with text is left; nothing is handed back.
  const back = () => {
    if (text === '') {
      route.maybeClose();
      return;
    }
    void showConfirmDialog(route, LEAVE_EDIT_TEXT, {
      title: '提示',
      cancel: '取消',
      confirm: '退出',
    }).then((leave) => {
      if (leave === true) route.maybeClose();
    });
  };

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
            maxChars={limit}
            style={{
              maxHeight: `calc(100vh - ${px(82) + px(50) + lastKeyboard.current}px - env(safe-area-inset-bottom, 0px))`,
            }}
            onChange={setText}
          />
          {limit !== undefined ? (
            <div className="leave-msg-edit__counter">{`${characterCount(text)}/${limit}`}</div>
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
