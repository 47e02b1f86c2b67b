import { lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import type { SignatureNameArgs } from './signature_name_page';

// The page, its pad and its upload load with the first signature.
const SignatureNamePage = lazy(async () => ({
  default: (await import('./signature_name_page')).SignatureNamePage,
}));

/** The signature page: pops with the PNG bytes of the signature, or nothing. */
export function signatureNameRoute(
  args: SignatureNameArgs = { isSupplement: false, chargeMoudle: 0, serialNumber: '' },
): Route<Uint8Array> {
  return pageRoute<Uint8Array>({
    debugName: 'SignatureNamePage',
    builder: () => <SignatureNamePage {...args} />,
  });
}
