import { appSetting } from '@/platform/host/settings';

export { frontAddress } from '@/utils/front_address';

/** The customer-service number as shown ("0451-88886666"). */
export function customerServiceTelephone(): string {
  return appSetting('customerServiceTelephone');
}

/** The number the dialer gets: digits only. */
export function dialDigits(telephone: string): string {
  return telephone.replace(/\D/g, '');
}
