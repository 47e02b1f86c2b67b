import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { installPageOpeners } from '@/router/page_openers';
import { MyRouter } from '@/router/my_router';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { toastStore } from '@/utils/toast';
import { openOnTab, serviceItem, settle, todo, type ServiceAnswers } from './service_test_support';
import { moreItems, TabServiceHomePage, warmTargets } from './tab_service_home_page';
import { TabServiceProvider } from './tab_service_provider';
import { ConfigOrderItem, HomeAppsReply } from './model/tab_service_models';
import { MenuConfigItem } from '@/model/menu_config_result';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { deferred } from '@/test/async_support';
import { ServiceRepository } from './service_repository';

beforeAll(installPageOpeners);

afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
});

/** Draws `page` a moment after it is first drawn itself. */
function DrawnLater({ page }: { page: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return shown ? page : null;
}

async function openTab(answers: Partial<ServiceAnswers> = {}) {
  const h = openOnTab(() => <TabServiceHomePage serviceItem={serviceItem()} />, answers);
  await screen.findByTestId('home-app-strip');
  await settle();
  return h;
}

/** The cards of the column, top to bottom. */
const cards = () =>
  [...screen.getByTestId('tab-service').querySelectorAll('[data-testid^="card-"]')].map((c) =>
    c.getAttribute('data-testid'),
  );
const stripNames = () =>
  within(screen.getByTestId('home-app-strip'))
    .getAllByTestId('menu-item')
    .map((c) => c.getAttribute('aria-label'));

describe('the service tab', () => {
  it('draws the sections in the server order; unknown codes take no room', async () => {
    await openTab({ order: ['FINANCE', 'PLANT_CLINIC', 'LAND_CONTRACT', 'INPUT', 'INPUT'] });
    expect(cards()).toEqual([
      'card-info',
      'card-FINANCE',
      'card-FINANCE-insurance',
      'card-LAND_CONTRACT',
      'card-INPUT',
      'card-INPUT',
    ]);
  });

  it('keeps "更多" as the one entry of moreItems, with the icon service_show_more', () => {
    expect(moreItems.map((m) => [m.authName, m.icon, m.url ?? null, m.authId ?? null])).toEqual([
      ['更多', 'service_show_more', null, null],
    ]);
  });

  it('with no sections shows only the home apps and the information card', async () => {
    await openTab();
    expect(cards()).toEqual(['card-info']);
    expect(stripNames()).toEqual(['更多']);
  });

  it('shows the first four of seven home apps, then "更多"', async () => {
    await openTab({ homeApps: '7,6,5,4,3,2,1' });
    expect(stripNames()).toEqual(['农业气象', '农事计算器', '田间巡田', '补贴申请', '更多']);
  });

  it('shows the grain card once its organisation has deals', async () => {
    const h = await openTab({ order: ['GRAIN_TRADE'], deals: 5 });
    await screen.findByTestId('card-GRAIN_TRADE');
    await settle();
    expect(screen.getAllByTestId('grain-record')).toHaveLength(3);
    expect(h.deals[0]).toEqual({ orgCode: '86' });
    expect(screen.getByText('禾垦源集团')).toBeTruthy();
  });

  it('asks for the section order with the home apps and alone; the deals once, by their card', async () => {
    const h = await openTab({ order: ['GRAIN_TRADE'], deals: 5 });
    await screen.findByTestId('card-GRAIN_TRADE');
    await settle(300);
    expect(ServiceRepository.queryServiceMenuOrder).toHaveBeenCalledTimes(2);
    expect(ServiceRepository.queryUserServicesItems).toHaveBeenCalledTimes(1);
    expect(h.deals).toHaveLength(1);
    expect(screen.getAllByTestId('grain-record')).toHaveLength(3);
    expect(screen.getByTestId('grain-section').hidden).toBe(false);
  });

  it('keeps the grain section out of sight while there are no deals', async () => {
    const h = await openTab({ order: ['GRAIN_TRADE', 'INPUT'], deals: 0 });
    expect(h.deals).toHaveLength(1);
    expect(screen.getByTestId('grain-section').hidden).toBe(true);
  });

  it('"更多" opens the app centre on the tab’s own provider', async () => {
    const h = await openTab();
    const load = vi.spyOn(h.provider, 'loadCommonMenu').mockResolvedValue();
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('home-app-strip')).getByRole('button', { name: '更多' }),
      );
    });
    expect(await screen.findByTestId('tab-service-application')).toBeTruthy();
    expect(h.nav.routes.at(-1)?.debugName).toBe('TabServiceApplicationPage');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('the bell opens the message centre', async () => {
    const h = await openTab();
    const push = vi.spyOn(h.nav, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: '消息中心' }));
    expect(push).toHaveBeenCalledWith('newsMessageHome');
    expect(MyRouter.currentRouteName).toBe('newsMessageHome');
  });
});

describe('the to-do popup', () => {
  const popup = () => screen.queryByTestId('needdo-pop');

  it('opens once, 500 ms after the to-do list arrives, with the count and five rows', async () => {
    const h = await openTab({ todos: Array.from({ length: 7 }, (_, i) => todo(i + 1)) });
    expect(popup()).toBeNull();
    await settle(550);
    expect(popup()).not.toBeNull();
    expect(screen.getByTestId('needdo-badge').textContent).toBe('7');
    expect(screen.getAllByTestId('needdo-row')).toHaveLength(5);
    expect(h.messageCenter.isNeeddoPopupVisible).toBe(true);

    // Neither the back key nor a later notification brings a second one.
    await act(async () => {
      await h.nav.maybePop();
    });
    expect(popup()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle(250);
    expect(popup()).toBeNull();
    expect(h.messageCenter.isNeeddoPopupVisible).toBe(false);
    await act(async () => {
      await h.provider.getMessageCenterTodoList();
    });
    await settle(550);
    expect(popup()).toBeNull();
  });

  it('takes up what the tap on the tab asked for before the tab was drawn', async () => {
    let asked = false;
    const h = openOnTab(
      (provider) => {
        // The tap asks, and the tab draws once the answers are in.
        if (!asked) provider.startTab(serviceItem());
        asked = true;
        return <DrawnLater page={<TabServiceHomePage serviceItem={serviceItem()} />} />;
      },
      { order: ['LAND_CONTRACT', 'INPUT', 'FINANCE'], todos: [todo(1)] },
    );
    await screen.findByTestId('home-app-strip');
    await settle(550);
    // All the sections, the later ones too.
    expect(cards().join(' ')).toBe(
      'card-info card-LAND_CONTRACT card-INPUT card-FINANCE card-FINANCE-insurance',
    );
    expect(popup()).not.toBeNull();
    expect(ServiceRepository.queryUserServicesItems).toHaveBeenCalledTimes(1);
    expect(ServiceRepository.queryServiceMenuOrder).toHaveBeenCalledTimes(2);
    expect(MessageNewRepository.getMessageCenterMessageListByPage).toHaveBeenCalledTimes(1);
    expect(h.provider.todoList).toHaveLength(1);
  });

  it('without to-do messages opens nothing, however often the tab changes', async () => {
    const h = await openTab();
    for (let i = 0; i < 3; i++) h.provider.notifyListeners();
    await settle(550);
    expect(popup()).toBeNull();
  });

  it('opens a row where it is handled with its arguments; back, marks it read and reloads', async () => {
    const read = vi
      .spyOn(MessageNewRepository, 'setMessageCenterRead')
      .mockResolvedValue(RequestNoData.fromJson({}));
    const h = await openTab({
      todos: [
        todo(11, {
          redirectAddress: 'qevFertilizeSuggestPage',
          redirectParamMap: { plotId: 'HX-12' },
        }),
        todo(12, { redirectAddress: '' }),
      ],
    });
    await settle(550);
    const push = vi.spyOn(MyRouter, 'openFromOutside');
    fireEvent.click(screen.getAllByTestId('needdo-row')[1]);
    await settle();
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('配置的跳转地址为空');
    expect(push).not.toHaveBeenCalled();

    h.answers.todos = [todo(12, { redirectAddress: '' })];
    fireEvent.click(screen.getAllByTestId('needdo-row')[0]);
    await settle();
    expect(push).toHaveBeenCalledWith(
      'qevFertilizeSuggestPage',
      { plotId: 'HX-12', isFromMessage: true },
      h.nav,
    );
    expect(read).not.toHaveBeenCalled();
    await act(async () => {
      h.nav.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    expect(read).toHaveBeenCalledWith(11);
    expect(screen.getByTestId('needdo-badge').textContent).toBe('1');
    expect(screen.getAllByTestId('needdo-row')).toHaveLength(1);
  });
});

describe('the real-name gate of the section cards', () => {
  it('sends a user without a verified status to the real-name pages, then asks again', async () => {
    const h = await openTab({ order: ['SUBSIDY', 'INPUT'] });
    await vi.waitFor(() => expect(h.realNameCalls()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '农业补贴 去申请' }));
    await settle();
    expect(h.nav.current?.debugName).toBe('FddContractPage');

    h.answers.realName = '2';
    await act(async () => {
      h.nav.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    expect(h.realNameCalls()).toBe(2);
    // Nothing else opened: the user taps again.
    expect(h.nav.routes.map((r) => r.debugName)).toEqual(['tabMain']);
    fireEvent.click(screen.getByRole('button', { name: '农业补贴 去申请' }));
    await settle();
    expect(MyRouter.currentRouteName).toBe('subsidyMainPage');
  });

  it('lets an ungated entry through for anyone', async () => {
    await openTab({ order: ['INPUT'] });
    fireEvent.click(screen.getByRole('button', { name: '农业计算器' }));
    await settle();
    expect(MyRouter.currentRouteName).toBe('cal');
  });
});

describe('the pages loaded ahead', () => {
  it('are the home apps that open routes of the app, the grain market and the machinery finder', () => {
    const provider = new TabServiceProvider();
    provider.homeApps = [
      'costanalysis',
      'gh_0123456789ab',
      'pages/highStandard/index',
      'https://example.com/page',
      'onlinePay',
    ].map((url) => new MenuConfigItem({ url }));
    // The strip shows four: the fifth is not on the screen.
    expect(warmTargets(provider)).toEqual(['costanalysis']);
    provider.moduleOrderList = ['MACHINERY', 'SUBSIDY', 'GRAIN_TRADE'].map(
      (moduleCode) => new ConfigOrderItem({ moduleCode }),
    );
    provider.homeApps = provider.homeApps.slice(0, 1);
    expect(warmTargets(provider)).toEqual(['costanalysis', 'riceHome', 'findMachinePage']);
  });
});

describe('the home-app strip under a refusing server', () => {
  it('says the home apps could not be had, beside "更多", and asks again', async () => {
    const { answers, provider } = await openTab({ homeApps: '' });
    vi.mocked(ServiceRepository.queryUserServicesItems).mockRejectedValueOnce(
      refusedBy(
        succeeded,
        HomeAppsReply.fromJson({ success: false, code: 500, msg: '服务繁忙', data: null }),
      ),
    );
    await act(() => provider.initServiceItemsData(serviceItem()));
    const strip = within(screen.getByTestId('home-app-strip'));
    expect(strip.getByText('服务繁忙')).toBeTruthy();
    expect(stripNames()).toEqual(['更多']);
    answers.homeApps = '6,5';
    fireEvent.click(strip.getByText('重新加载'));
    await settle();
    await waitFor(() => expect(stripNames()).toEqual(['农事计算器', '田间巡田', '更多']));
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });
});

describe('the home-app strip whose own load was lost', () => {
  /** What the client makes of an answer with the status 500. */
  const lost = new RequestException(30500, '请求失败,请稍后再试[30500]');

  it.each<[string, 'apps first' | 'order first']>([
    ['before the section order', 'apps first'],
    ['after both section orders', 'order first'],
  ])('says so %s, beside the sections, and asks again', async (_when, first) => {
    const apps = deferred<HomeAppsReply>();
    const orders: Array<ReturnType<typeof deferred<ConfigOrderItem[]>>> = [];
    const held = () => {
      const order = deferred<ConfigOrderItem[]>();
      orders.push(order);
      return order.promise;
    };
    // The tab's first show asks at once: its first answers are held before it is drawn.
    vi.spyOn(ServiceRepository, 'queryUserServicesItems').mockReturnValueOnce(apps.promise);
    vi.spyOn(ServiceRepository, 'queryServiceMenuOrder')
      .mockImplementationOnce(held)
      .mockImplementationOnce(held);
    const h = openOnTab(() => <TabServiceHomePage serviceItem={serviceItem()} />);
    await settle();
    await waitFor(() => expect(orders).toHaveLength(2));
    const sections = [new ConfigOrderItem({ moduleCode: 'FINANCE' })];
    const answerOrders = async () => {
      for (const order of orders) {
        order.resolve(sections);
        await settle();
      }
    };
    if (first === 'apps first') {
      apps.reject(lost);
      await settle();
      await answerOrders();
    } else {
      await answerOrders();
      apps.reject(lost);
      await settle();
    }
    const strip = within(await screen.findByTestId('home-app-strip'));
    expect(strip.getByText('请求失败,请稍后再试[30500]')).toBeTruthy();
    expect(cards()).toContain('card-FINANCE');
    h.answers.homeApps = '6';
    fireEvent.click(strip.getByText('重新加载'));
    await waitFor(() => expect(stripNames()).toEqual(['农事计算器', '更多']));
  });
});
