import { urlConfig } from '@/const/url_config';

/** Paths of the app's bundled pictures, and addresses of the server's. */
export const ImageHelper = {
  wrapAssets: (name: string) => `assets/images/${name}`,
  wrapGuideAssets: (name: string) => `assets/images/guideImage/${name}`,
  wrapWeatherAssets: (name: string) => `assets/images/weather/${name}`,
  dripAssets: (name: string) => `assets/images/drip/${name}`,
  wrapHighStandardAssets: (name: string) => `assets/images/highStanderd/${name}`,
  wrapPlantingAssets: (name: string) => `assets/images/planting/${name}`,
  wrapOldAssets: (name: string) => `assets/images/menu/${name}`,
  wrapTabServiceAssets: (name: string) => `assets/images/tabSeviceImage/${name}`,

  /**
   * The address of a stored file: a full "http…" address as it is, any other text (the empty
   * one too) after the app server's front address. Without a path there is no address (an
   * empty text), which image views show as their error picture.
   */
  networkUrl(path: string | null | undefined): string {
    if (path === null || path === undefined) return '';
    if (path.startsWith('http')) return path;
    return `${urlConfig.appFrontUrl}${path}`;
  },
};
