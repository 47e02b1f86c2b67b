import { installGlobalService } from '@/pages/home/service/global_service_view';
import { TabServiceProvider } from '@/pages/service/tab_service_provider';
import { NativeParameterBack } from '@/pages/user/we_chat_auth/native_parameter_back';
import type { NavigatorState } from '@/platform/navigator';
import { NativeUtil } from '@/utils/native_util';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { TabMainPage } from './tab_main_page';

/**
 * What the shell gets from the features once the main tab page loads, not at start: the push
 * glue (the home tab installs the host's call handler) and the customer-service button. The
 * shell's slot keeps what it was told before (a login's organisation, the last page).
 */
export function installTabShell(navigator: NavigatorState): void {
  NativeUtil.parameterBack = NativeParameterBack;
  installGlobalService(navigator);
}

/** The main tab route: the service tab's state, shared with the pages it opens, around the tabs. */
export function TabMainRoute() {
  return (
    <ChangeNotifierProvider<TabServiceProvider>
      type={TabServiceProvider}
      create={() => new TabServiceProvider()}
    >
      <TabMainPage />
    </ChangeNotifierProvider>
  );
}
