/*
 * Sorts the routes of the start-up, login, account and scanner area by what a failed load can mean
 * for each, then passes the table to the shared sweep. A page with no request on opening states so
 * under `loadsNothing`; one whose opening request is not a load to draw, a background check or an
 * action, explains under `designSays` how its failure is told. The remaining entries reuse the
 * kit's `FORM_PAGE` and `NO_ARGS`.
 */
import { FORM_PAGE, NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import type { AppRouteArgs } from './app_args';

const APP: SweepTable<keyof AppRouteArgs> = {
  splash: { loadsNothing: 'the start page: it shows its picture and decides where the app goes' },
  login: FORM_PAGE,
  loginVerify: FORM_PAGE,
  forgetPassword: FORM_PAGE,
  register: FORM_PAGE,
  tabMain: NO_ARGS,
  settingPage: {
    designSays:
      'its one request is the background version check, whose answer only a tap on the version row shows: a failed check is said then (检查新版本失败) and asked again',
  },
  userinfoEdit: {
    loadsNothing: 'a form over the profile its caller hands it; it asks only on 保存',
  },
  modifyPasswordPage: FORM_PAGE,
  modifyTelephonePage: FORM_PAGE,
  loginPincodeInput: {
    designSays:
      'its opening request sends the login code, an action: a refused or lost sending is told once as a toast and frees 重新发送 at once',
  },
  loginTelephonePage: FORM_PAGE,
  umPush: { loadsNothing: 'the push test page: it asks only when a test message is sent' },
  telephoneLogin: FORM_PAGE,
  loginChooseAccount: {
    loadsNothing: 'lists the accounts of the login it is handed; it asks only when one is chosen',
  },
  AccountManagePage: { loadsNothing: 'the account menu: it asks only when the user acts' },
  CancelAccount: FORM_PAGE,
  ScanCode: { loadsNothing: 'the scanner reads the camera; it asks no server' },
};

sweepLoadFailures('app', APP);
