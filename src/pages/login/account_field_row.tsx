import type { ReactNode } from 'react';
import { QEVButtonGreen } from '@/components/qev_button';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { TapArea } from './login_parts';
import { useControllerText } from '@/components/form/text_field_controller';
import './account_field_row.css';

/**
 * The input row of the password and telephone change pages: a white 327 × 48 box with its
 * label, a short divider, a one-line field and an optional control at its end.
 */
export function AccountFieldRow({
  label,
  placeholder,
  controller,
  masked = false,
  inputMode,
  end,
}: {
  label: string;
  placeholder: string;
  controller: TextEditingController;
  masked?: boolean;
  inputMode?: 'numeric' | 'tel' | 'text';
  end?: ReactNode;
}) {
  const text = useControllerText(controller);
  return (
    <div className="qev-account-row">
      <span className="qev-account-row__label">{label}</span>
      <span className="qev-account-row__divider" aria-hidden="true" />
      <input
        className="qev-account-row__input"
        type={masked ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        aria-label={label}
        placeholder={placeholder}
        value={text}
        autoComplete="off"
        onChange={(e) => (controller.text = e.target.value)}
      />
      {end}
    </div>
  );
}

/**
 * The page of the password and telephone changes: a white page under the header picture, a
 * transparent title bar, the rows and the green "确认".
 */
export function AccountChangeFrame({
  title,
  testId,
  children,
  submit,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  submit: { busy: boolean; onTap: () => void; testId: string };
}) {
  return (
    <div className="qev-account-change" data-testid={testId}>
      <img
        className="qev-account-change__header"
        src={ImageHelper.wrapAssets('report_header.png')}
        alt=""
      />
      <div className="qev-account-change__column">
        <PlatformAppBar title={title} backgroundColor="transparent" />
        <div className="qev-account-change__rows">{children}</div>
        <TapArea
          label="确认"
          busy={submit.busy}
          className="qev-account-change__submit"
          onTap={submit.onTap}
          testId={submit.testId}
        >
          <QEVButtonGreen width={327} height={44} text="确认" />
        </TapArea>
      </div>
    </div>
  );
}
