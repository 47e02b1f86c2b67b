/*
 * Mounts the app's shell on a navigator whose first page is a column of buttons. main() prepares
 * storage, route lookup and page openers, pushes that page, and only then renders. From there each
 * button either logs in and writes the outcome to the status line, or opens a page over the start
 * page, by route name, by a route built on the spot or through OpenPageTool.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, NavBar } from 'antd-mobile';
import { MyRouter } from '@/router/my_router';
import { installPageOpeners } from '@/router/page_openers';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute, useRoute } from '@/platform/navigator';
import { AccountManagePage } from '@/pages/user/setting/account_manage';
import { OpenPageTool } from '@/utils/open_page_tool';
import { StorageUtil } from '@/utils/storage_util';
import { harnessLogin } from './harness_login';

/*
 * A browser harness for the account pages that no built page opens yet (the settings and the
 * features behind the real-name gate come later): the app's shell around a start page that
 * logs in as a sample user and opens them. Built and served by e2e/account.spec.ts only; it
 * is no part of the app.
 */

function StartPage() {
  const route = useRoute();
  // The stored login is looked at only on mount. Afterwards the text changes only when a login
  // button's promise resolves or the callback given to openFddPage runs, so a session that ends in
  // another way leaves it as it was.
  const [status, setStatus] = useState(StorageUtil.userInfo ? '已登录' : '未登录');
  // The assertion relies on main() pushing this page as a route; it must not be rendered outside
  // one.
  const nav = route.navigator!;
  return (
    <div data-testid="harness-start" style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar back={null}>账号测试</NavBar>
      <div style={{ padding: 15, display: 'grid', gap: 10 }}>
        <p data-testid="harness-status">{status}</p>
        <Button onClick={async () => setStatus(await harnessLogin('lixiulan'))}>
          登录 lixiulan
        </Button>
        <Button onClick={async () => setStatus(await harnessLogin('zhangjianguo'))}>
          登录 zhangjianguo
        </Button>
        <Button onClick={() => void OpenPageTool.openFddPage(nav, () => setStatus('协议页已关闭'))}>
          实名认证入口
        </Button>
        <Button
          onClick={() =>
            void nav.push(
              pageRoute({ debugName: 'AccountManage', builder: () => <AccountManagePage /> }),
            )
          }
        >
          账号管理
        </Button>
        <Button onClick={() => void nav.pushNamed('modifyPasswordPage')}>修改密码</Button>
        <Button
          onClick={() =>
            void nav.pushNamed('userinfoEdit', { nickName: '老张', sex: 1, brief: '种地二十年' })
          }
        >
          编辑资料
        </Button>
        <Button
          onClick={() =>
            void nav.pushNamed('HtmlPage1', { title: '用户协议', url: location.origin + '/' })
          }
        >
          协议页
        </Button>
        <Button
          onClick={() =>
            void nav.pushNamed('HtmlPageInappweb', {
              title: '网页',
              url: 'https://beian.example.invalid/',
            })
          }
        >
          站外网页
        </Button>
        <Button
          onClick={() =>
            void nav.pushNamed('ContractStatusPage', {
              fddContractNo: 'HT2026001',
              fddContractUrl: location.origin,
            })
          }
        >
          合同签订
        </Button>
      </div>
    </div>
  );
}

/**
 * Storage is awaited first because StartPage reads StorageUtil.userInfo in its first render.
 */
async function main() {
  await StorageManager.init();
  // A generator that is already set is kept; MyRouter only fills the gap.
  appNavigator.onGenerateRoute ??= (s) => MyRouter.generateRoute(s);
  installPageOpeners();
  // Pushed before the render, so the shell has a page from its first draw. The start page carries
  // the route name tabMain, so a search for a route of that name finds it.
  appNavigator.push(
    pageRoute({
      debugName: 'tabMain',
      settings: { name: 'tabMain' },
      builder: () => <StartPage />,
    }),
  );
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

// Nothing catches a rejection here: if the storage set-up fails, no page is rendered and the error
// surfaces as an unhandled rejection.
void main();
