import { CONTENT_ROUTES } from './content_routes';
import { FIELD_ROUTES } from './field_routes';
import { LOAN_ROUTES } from './loan_routes';
import { MACHINERY_ROUTES } from './machinery_routes';
import { SERVICE_ROUTES } from './service_routes';
import { appRoute, propsPage } from '../route_def';

// The pages of the user's own account that only the app's pages open: its management and
// cancellation, and the code scanner.
const ACCOUNT_ROUTES = [
  appRoute(
    'AccountManagePage',
    propsPage(() => import('@/pages/user/setting/account_manage'), 'AccountManagePage'),
  ),
  appRoute(
    'CancelAccount',
    propsPage(() => import('@/pages/user/setting/cancel_account'), 'CancelAccount'),
  ),
  appRoute(
    'ScanCode',
    propsPage(() => import('@/pages/user/scan_code'), 'ScanCode'),
  ),
];

/**
 * The routes that only the app's own pages open, by feature. The route table loads this module
 * with the tabs, so the start carries none of these lines; each page loads on its first opening.
 */
export const APP_ROUTES = [
  ...CONTENT_ROUTES,
  ...ACCOUNT_ROUTES,
  ...SERVICE_ROUTES,
  ...FIELD_ROUTES,
  ...LOAN_ROUTES,
  ...MACHINERY_ROUTES,
];
