import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the board's certification home (always the form, with "撤回"); resolves when it has
 * closed. The page installs its own opener when it loads.
 */
export type CertificationHomeOpener = (navigator: NavigatorState) => Promise<unknown>;

// The page loads with its first use; loading it installs its opener.
let opener: CertificationHomeOpener = async (navigator) => {
  const page = await import('./real_name_certification_page');
  return page.openRealNameCertificationHome(navigator);
};

export function installCertificationHomeOpener(open: CertificationHomeOpener): void {
  opener = open;
}

export function openCertificationHome(navigator: NavigatorState): Promise<unknown> {
  return opener(navigator);
}
