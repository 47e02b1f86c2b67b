import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, NavBar } from 'antd-mobile';
import { MyRouter } from '@/router/my_router';
import { installPageOpeners } from '@/router/page_openers';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute, useRoute } from '@/platform/navigator';
import { harnessLogin } from './harness_login';

/*
 * A browser harness for the machinery mall and the machinery information until the machinery
 * menu opens them: the app's shell around a start page that logs in as a sample user and
 * opens the two pages through the machinery pages' table. Built and served by
 * e2e/machinery_mall.spec.ts only; it is no part of the app.
 */

function StartPage() {
  const nav = useRoute().navigator!;
  const [status, setStatus] = useState('未登录');
  return (
    <div data-testid="harness-start" style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar back={null}>农机服务测试</NavBar>
      <div style={{ padding: 15, display: 'grid', gap: 10 }}>
        <p data-testid="harness-status">{status}</p>
        <Button onClick={async () => setStatus(await harnessLogin('zhangjianguo'))}>
          登录 zhangjianguo
        </Button>
        <Button onClick={() => void nav.pushNamed('MachineMallPage')}>农机商城</Button>
        <Button onClick={() => void nav.pushNamed('InformationPage')}>农机资讯</Button>
      </div>
    </div>
  );
}

async function main() {
  await StorageManager.init();
  appNavigator.onGenerateRoute ??= (s) => MyRouter.generateRoute(s);
  installPageOpeners();
  appNavigator.push(
    pageRoute({
      debugName: 'tabMain',
      settings: { name: 'tabMain' },
      builder: () => <StartPage />,
    }),
  );
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
