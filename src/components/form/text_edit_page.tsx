import { useLayoutEffect, useRef, useState } from 'react';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import { QEVButtonGreen } from '@/components/qev_button';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useListenable } from '@/utils/provider/provider';
import { characterCount } from '@/utils/text_limits';
import { LimitedTextArea } from './formatted_text_input';
import './text_edit_page.css';

/** The most characters the editor takes when the field gives no maximum. */
export const TEXT_EDIT_DEFAULT_LIMIT = 300;
const MAX_LINES = 10;

export interface TextEditPageProps {
  title: string;
  /** The text to edit. */
  text: string;
  maxCount?: number | null;
}

/**
 * The full-page editor of a multi-line text row (route "textEditPage"): up to `maxCount`
 * characters (300 without one); "保存" closes it with the text. Leaving by the back arrow or
 * gesture closes it with nothing.
 */
export function TextEditPage({ title, text, maxCount }: TextEditPageProps) {
  const route = useMaybeRoute<string>();
  const limit = maxCount ?? TEXT_EDIT_DEFAULT_LIMIT;
  const controller = useLifetime(() => new TextEditingController(text));
  useListenable(controller);
  const [saved, setSaved] = useState(false);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const overLimit = characterCount(controller.text) >= limit;

  // Grows with its text up to ten lines, then scrolls.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const padding = parseFloat(getComputedStyle(el).paddingTop) * 2 || 0;
    el.style.height = 'auto';
    const wanted = el.scrollHeight;
    const cap = lineHeight * MAX_LINES + padding;
    el.style.height = `${Math.min(wanted || lineHeight + padding, cap)}px`;
  }, [controller.text]);

  const save = () => {
    if (saved) return;
    setSaved(true);
    route?.close(controller.text);
  };

  return (
    <div className="text-edit-page">
      <PlatformAppBar
        title={title}
        actions={
          <button type="button" className="text-edit-page__save" onClick={save}>
            <QEVButtonGreen width={60} height={24} text="保存" />
          </button>
        }
      />
      <div className="text-edit-page__body">
        <div className="text-edit-page__hint">{`请输入${title}`}</div>
        <div className="text-edit-page__row">
          <LimitedTextArea
            ref={areaRef}
            className="text-edit-page__input"
            aria-label={title}
            // eslint-disable-next-line jsx-a11y/no-autofocus -- the page is opened to edit this one text: the keyboard opens with it
            autoFocus
            rows={1}
            maxChars={limit}
            value={controller.text}
            onChange={(text) => {
              controller.text = text;
            }}
          />
          {controller.text !== '' ? (
            <button
              type="button"
              className="text-edit-page__clear"
              aria-label="清空"
              onClick={() => controller.clear()}
            >
              <img src={ImageHelper.wrapAssets('clear_gray.png')} alt="" />
            </button>
          ) : null}
        </div>
        {overLimit ? (
          <div className="text-edit-page__limit" role="alert">
            {`${title}最多输入${limit}个字`}
          </div>
        ) : null}
      </div>
    </div>
  );
}
