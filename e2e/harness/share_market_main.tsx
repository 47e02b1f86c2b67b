import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, NavBar } from 'antd-mobile';
import { MyRouter } from '@/router/my_router';
import { installPageOpeners } from '@/router/page_openers';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute, useRoute } from '@/platform/navigator';
import { DemandDetailEntity } from '@/pages/product/agricultural_manager/synthesis/share_machine/entity/demand_detail_entity';
import { BrowsingHistoryService } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/browsing_history_service';
import { harnessLogin } from './harness_login';

/*
 * A browser harness for the market's pieces that no built page opens yet: the plot list as
 * the demand form's chooser (the demand form comes later), and the browsing history as the
 * detail pages write it and the browsing pages read it, and the order detail sample page, whose
 * only opener is a card of a list that never fills. The app's shell around a start page
 * that logs in as a sample user. Built and served by e2e/share_market.spec.ts only; it is no
 * part of the app.
 */

function StartPage() {
  const route = useRoute();
  const nav = route.navigator!;
  const [status, setStatus] = useState('未登录');
  const [chosen, setChosen] = useState('');
  const [history, setHistory] = useState('');

  const choosePlot = async () => {
    const result = await nav.pushNamed('LandManagePage', {
      chooseMode: true,
      addFromMap: true,
      isAgricRecPlot: 1,
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
    });
    setChosen(JSON.stringify(result ?? null));
  };

  const recordView = async (id: number) => {
    const offer = DemandDetailEntity.fromJson({
      serviceReleaseInfoId: id,
      serviceName: `王师傅${id}`,
      staffId: 10301,
      telephone: '13604561287',
      expectLowPrice: 12.5,
    });
    await BrowsingHistoryService.instance.recordView('0', id, offer.toJson());
    const rows = await BrowsingHistoryService.instance.readRecent('0', DemandDetailEntity.fromJson);
    setHistory(
      rows
        .map((r) => `${r.history.dataId}:${r.record.serviceName}:${r.record.telephone}`)
        .join(','),
    );
  };

  return (
    <div data-testid="harness-start" style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar back={null}>共享农机测试</NavBar>
      <div style={{ padding: 15, display: 'grid', gap: 10 }}>
        <p data-testid="harness-status">{status}</p>
        <Button onClick={async () => setStatus(await harnessLogin('zhangjianguo'))}>
          登录 zhangjianguo
        </Button>
        <Button onClick={() => void choosePlot()}>选择地块</Button>
        <pre data-testid="chosen-plot">{chosen}</pre>
        <Button onClick={() => void recordView(6101)}>浏览 6101</Button>
        <Button onClick={() => void recordView(6102)}>浏览 6102</Button>
        <pre data-testid="history">{history}</pre>
        <Button onClick={() => void nav.pushNamed('MineOrderDetailPage')}>订单详情</Button>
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
