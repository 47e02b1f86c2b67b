import { SpinLoading } from 'antd-mobile';
import type { DictNode } from '@/model/dict_list';
import { textRule } from '@/utils/field_rules';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { PlatformAppBar } from '@/utils/common_app_bar';
import './subsidy_common.css';

/*
 * What the subsidy pages share: the spinner of an empty page, dictionary
 * names and a few reading helpers.
 */

export { showBusyDialog } from '@/components/busy_dialog';

/** A farmer's dispute of a notice: sent as typed; only an empty text is refused. */
export const FEEDBACK_RULE = textRule({
  required: '请输入反馈内容',
  maxChars: 'none',
  asTyped: true,
});

/** The spinner an empty page shows while its first load runs. */
export function SubsidySpinner() {
  return (
    <div className="subsidy-spinner" role="progressbar" aria-busy data-testid="subsidy-spinner">
      <SpinLoading style={{ '--color': '#16B760' }} className="subsidy-spinner__icon" />
    </div>
  );
}

/** The white title bar of a detail page: the theme's, whose title is black at 16. */
export function SubsidyDetailBar({ title }: { title: string | undefined }) {
  return <PlatformAppBar title={<span className="subsidy-bar-title">{title}</span>} />;
}

/** The `name` of the first entry whose `code` equals the code; "" when none does. */
export function getDictNameByType(dict: readonly DictNode[], code: string | null | undefined) {
  if (code === null || code === undefined) return '';
  return dict.find((n) => n.code === code)?.name ?? '';
}

/** Logs a failed request without its body or the person's data: only its code. */
export function logFailure(what: string, error: unknown): void {
  Log.e(`${what} failed`, { error: RequestException.handleError(error).code });
}

/** Whether a failure is the page's own cancellation (nothing to show). */
export function isCancelled(error: unknown): boolean {
  return RequestException.handleError(error).isCancelled;
}
