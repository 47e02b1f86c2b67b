import { lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import type { TakeFacePhotoArgs } from './take_face_photo_page';

const TakeFacePhotoPage = lazy(async () => ({
  default: (await import('./take_face_photo_page')).TakeFacePhotoPage,
}));

/** The face photo page: pops with the still (PNG) for a new payment, or nothing. */
export function takeFacePhotoRoute(
  args: TakeFacePhotoArgs = { isSupplement: false, chargeMoudle: 0, serialNumber: '' },
): Route<Blob> {
  return pageRoute<Blob>({
    debugName: 'TakeFacePhotoPage',
    builder: () => <TakeFacePhotoPage {...args} />,
  });
}
