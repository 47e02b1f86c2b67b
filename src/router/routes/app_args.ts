import type { RiceUserHomeInfo } from '@/model/rice_user_home_result_model';
import type { QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import type { ScannerController } from '@/pages/user/scan_code';

/** A record of another feature, handed through unchanged. */
type FeatureRecord = Record<string, unknown>;

/**
 * The routes of the start-up, the login, the user tab's settings and account, and the code scanner, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`app_routes.ts`).
 */
export interface AppRouteArgs {
  // The start's table.
  splash: void;
  login: void;
  loginVerify: void;
  forgetPassword: void;
  register: void;
  tabMain: void;
  settingPage: void;
  userinfoEdit: RiceUserHomeInfo | FeatureRecord;
  modifyPasswordPage: void;
  modifyTelephonePage: void;
  loginPincodeInput: string;
  loginTelephonePage: void;
  umPush: void;
  telephoneLogin: void;
  loginChooseAccount: QevLoginMultiAccountModel;
  // The app's own routes (`app_routes.ts`): the account and the code scanner.
  AccountManagePage: void;
  CancelAccount: void;
  ScanCode: { onResult: (text: string) => void; createController?: () => ScannerController };
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface AppRouteResults {
  ScanCode: void;
}
