import { CONTENT_ROUTES } from './content_routes';
import { FIELD_ROUTES } from './field_routes';
import { LOAN_ROUTES } from './loan_routes';
import { MACHINERY_ROUTES } from './machinery_routes';
import { SERVICE_ROUTES } from './service_routes';

/**
 * The routes that only the app's own pages open, by feature. The route table loads this module
 * with the tabs, so the start carries none of these lines; each page loads on its first opening.
 */
export const APP_ROUTES = [
  ...CONTENT_ROUTES,
  ...SERVICE_ROUTES,
  ...FIELD_ROUTES,
  ...LOAN_ROUTES,
  ...MACHINERY_ROUTES,
];
