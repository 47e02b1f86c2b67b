import { HostApi } from '@/platform/host';
import type { NavigatorState } from '@/platform/navigator';

/**
 * The full-screen viewer of a record's pictures, from the first one whichever was tapped; the
 * system bars are hidden while it is open. Nothing opens without pictures.
 */
export function showImagePreview(navigator: NavigatorState, pictures: readonly string[]): void {
  if (pictures.length === 0) return;
  HostApi.setSystemBars('none');
  void navigator
    .pushNamed('QevGalleryPage', { images: [...pictures], base: '' })
    .finally(() => HostApi.setSystemBars('all'));
}
