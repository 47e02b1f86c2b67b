import type { ApproveResultDetail } from '@/model/qualification_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the qualification form on an application to change; resolves when the form has
 * closed. The form's module imports nothing of this one: the form loads with its first use.
 */
export type QualificationOpener = (
  navigator: NavigatorState,
  detail: ApproveResultDetail,
) => Promise<unknown>;

let opener: QualificationOpener = async (navigator, detail) => {
  const form = await import('./qualification_page');
  return form.openQualificationEditor(navigator, detail);
};

/** Tests put their own opener in. */
export function installQualificationOpener(open: QualificationOpener): void {
  opener = open;
}

export function openQualificationForm(
  navigator: NavigatorState,
  detail: ApproveResultDetail,
): Promise<unknown> {
  return opener(navigator, detail);
}
