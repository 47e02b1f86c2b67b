import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the board's certification home (always the form, with "撤回"); resolves when it has
 * closed. The page's module imports nothing of this one: the page loads with its first use.
 */
export type CertificationHomeOpener = (navigator: NavigatorState) => Promise<unknown>;

const opener: CertificationHomeOpener = async (navigator) => {
  const page = await import('./real_name_certification_page');
  return page.openRealNameCertificationHome(navigator);
};

export function openCertificationHome(navigator: NavigatorState): Promise<unknown> {
  return opener(navigator);
}
