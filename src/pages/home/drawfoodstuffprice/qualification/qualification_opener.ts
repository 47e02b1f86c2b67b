import type { ApproveResultDetail } from '@/model/qualification_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the qualification form on an application to change; resolves when the form has
 * closed. The form installs its own opener when it loads.
 */
export type QualificationOpener = (
  navigator: NavigatorState,
  detail: ApproveResultDetail,
) => Promise<unknown>;

// The form loads with its first use; loading it installs its opener.
let opener: QualificationOpener = async (navigator, detail) => {
  const form = await import('./qualification_page');
  return form.openQualificationEditor(navigator, detail);
};

export function installQualificationOpener(open: QualificationOpener): void {
  opener = open;
}

export function openQualificationForm(
  navigator: NavigatorState,
  detail: ApproveResultDetail,
): Promise<unknown> {
  return opener(navigator, detail);
}
