// First: the stores begin to open while the rest of the start is evaluated.
import { storesOpening } from '@/manager/storage_start';
import { createRoot } from 'react-dom/client';
import { HostApi } from '@/platform/host';
import { appNavigator, attachBrowserBack, handleBackAction } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { installPageOpeners } from '@/router/page_openers';
import { firstRouteName, preloadFirstStart } from '@/pages/splash/splash_page';
import { Log } from '@/utils/log';
import { APP_TITLE, MyApp } from './my_app';

/** The system back action from the host's back key: at the bottom of the stack the app goes to the background. */
function onHostBack(): void {
  void handleBackAction().then((handled) => {
    if (!handled) HostApi.moveTaskToBack();
  });
}

function showStartupFailure(root: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.className = 'qev-startup-failed';
  const title = document.createElement('div');
  title.textContent = `${APP_TITLE}无法启动`;
  const hint = document.createElement('div');
  hint.textContent = '本地存储无法打开，请检查浏览器设置后重新打开应用';
  box.append(title, hint);
  root.replaceChildren(box);
  Log.e('start-up failed', { error });
}

/**
 * Start-up, strictly in order: the stores first (nothing runs before both are open; the login
 * page of a first start loads meanwhile), then the app; the orientation lock and the bar colour follow without waiting for the first frame.
 * The video players need no engine set-up in a browser.
 */
async function main(): Promise<void> {
  if (import.meta.env.DEV) {
    // State changes only inside actions (ARCHITECTURE.md): development builds warn at every
    // change outside one, drawn or not. Release builds leave MobX as it is.
    void import('mobx').then(({ configure }) => configure({ enforceActions: 'always' }));
  }
  const root = document.getElementById('root')!;
  preloadFirstStart();
  try {
    await storesOpening;
  } catch (e) {
    showStartupFailure(root, e);
    return;
  }

  installPageOpeners();
  appNavigator.onGenerateRoute = MyRouter.generateRoute;
  appNavigator.pushNamed(firstRouteName());
  attachBrowserBack(appNavigator, handleBackAction);
  HostApi.onBackKey(onHostBack);

  createRoot(root).render(<MyApp />);

  HostApi.setPortraitOrientation();
  HostApi.setNavigationBarColor('#000000');
}

void main();
