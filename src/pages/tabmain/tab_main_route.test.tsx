/*
 * Checks that values given to the service slot before the shell parts are installed survive the
 * install. The slot is written first, installTabShell then wires the push glue and the button
 * view, and the view is read back. These are module-level values that outlive a test, so the hook
 * after each test clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalService } from '@/manager/global_service_slot';
import { GlobalServiceView } from '@/pages/home/service/global_service_view';
import { NativeParameterBack } from '@/pages/user/we_chat_auth/native_parameter_back';
import { NavigatorState } from '@/platform/navigator';
import { NativeUtil } from '@/utils/native_util';
import { installTabShell } from './tab_main_route';

describe('the shell parts that come with the tab page', () => {
  afterEach(() => {
    GlobalService.install(null);
    GlobalServiceView.resetForTesting();
    NativeUtil.parameterBack = undefined;
  });

  it('install the push glue and the customer-service button, which keeps what a login told the shell', () => {
    // Before the tabs: a login sets the organisation, the router names the pages it builds.
    GlobalService.current.setOrgCode('860101');
    GlobalService.current.needShowServiceBtn('tabMain');
    const nav = new NavigatorState({ transitionMs: 0 });
    installTabShell(nav);
    expect(NativeUtil.parameterBack).toBe(NativeParameterBack);
    expect(GlobalServiceView.navigatorKey).toBe(nav);
    expect(GlobalServiceView.orgCode).toBe('860101');
    expect(GlobalServiceView.pageName).toBe('tabMain');
    // The slot must keep passing values on after the install, not hand them over just once.
    GlobalService.current.setOrgCode('860102');
    expect(GlobalServiceView.orgCode).toBe('860102');
  });
});
