import { toastStore } from '@/utils/toast';
import { RequestException } from '@/utils/request/request_exception';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import {
  CustomerServiceInfoModel,
  type CustomerServiceInfoItem,
} from '@/model/customer_service_info_model';
import { MenuConfigItem, MenuConfigResult } from '@/model/menu_config_result';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { StorageUtil } from '@/utils/storage_util';
import { ScreenTool } from '@/utils/screen';
import {
  FLOAT_ROOM,
  FLOAT_ROOM_KEPT,
  GlobalServiceView,
  installGlobalService,
} from './global_service_view';
import {
  callReportBody,
  contactName,
  orderedContacts,
  ServiceDialogView,
} from './service_dialog_view';

const entry = (url: string, authCode?: string) => new MenuConfigItem({ url, authCode });

function contact(json: Record<string, unknown>): Record<string, unknown> {
  return {
    createTime: '2025-03-01T09:00:00',
    updateTime: '2025-03-01T09:00:00',
    customerCode: 'CS1',
    customerType: '1',
    authCode: 'own',
    phone: '0451-86120001',
    orgName: '红星农场',
    description: '平台技术支持',
    workingTime: '工作日 8:30-17:30',
    ...json,
  };
}

function reply(result: Array<Record<string, unknown>>, successTag = true, msg = '查询成功') {
  return CustomerServiceInfoModel.fromJson({
    success: true,
    code: 0,
    msg: 'ok',
    data: { successTag, msg, result },
  });
}

const items = (...types: string[]) =>
  reply(types.map((t, i) => contact({ customerType: t, customerCode: `C${i}` }))).data.result;

beforeEach(() => {
  vi.useFakeTimers();
  GlobalServiceView.resetForTesting();
});

afterEach(() => {
  GlobalServiceView.resetForTesting();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('whether the button shows', () => {
  it.each([
    ['a company (4 characters) on a configured page', '8601', 'home', false],
    ['a farm (6 characters) on a configured page', '860101', 'home', true],
    ['an area (10 characters) on a configured page', '8601010001', 'home', true],
    ['a farm on a page that is not configured', '860101', 'video', false],
  ])('%s: %s', (_, orgCode, page, shown) => {
    GlobalServiceView.configListData = [entry('home', 'csHome')];
    GlobalServiceView.orgCode = orgCode;
    GlobalServiceView.needShowServiceBtn(page);
    expect(GlobalServiceView.isHidden).toBe(!shown);
    // The lists keep room for the button only while it shows; the room itself stays set.
    const root = document.documentElement;
    expect(root.hasAttribute(FLOAT_ROOM_KEPT)).toBe(shown);
    expect(root.style.getPropertyValue(FLOAT_ROOM)).toBe(
      `${Math.round(ScreenTool.instance.screenHeight - GlobalServiceView.btnTop)}px`,
    );
  });

  it('takes the desk of the first entry of a page configured twice, even when it hides', () => {
    GlobalServiceView.configListData = [entry('home', 'first'), entry('home', 'second')];
    GlobalServiceView.orgCode = '86';
    GlobalServiceView.needShowServiceBtn('home');
    expect(GlobalServiceView.serviceAuthCode).toBe('first');
    expect(GlobalServiceView.isHidden).toBe(true);
  });

  it('asks for the menu only with a stored telephone and keeps the list on a refused reply', async () => {
    const config = vi.spyOn(QEVRepository, 'getCustomerServiceConfig');
    const phone = vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue(null);
    GlobalServiceView.loadServiceConfig();
    expect(config).not.toHaveBeenCalled();
    phone.mockReturnValue('13800138000');
    config.mockResolvedValueOnce(
      MenuConfigResult.fromJson({ code: 0, data: [{ url: 'home', authCode: 'csHome' }] }),
    );
    GlobalServiceView.loadServiceConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(GlobalServiceView.configListData.map((m) => m.url)).toEqual(['home']);
    config.mockRejectedValueOnce(
      refusedBy(codeZero, MenuConfigResult.fromJson({ code: 500, data: [] })),
    );
    GlobalServiceView.loadServiceConfig();
    await vi.advanceTimersByTimeAsync(0);
    expect(GlobalServiceView.configListData.map((m) => m.url)).toEqual(['home']);
  });

  it('answers the page that asked before the menu arrived once it has', async () => {
    vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue('13800138000');
    vi.spyOn(QEVRepository, 'getCustomerServiceConfig').mockResolvedValue(
      MenuConfigResult.fromJson({ code: 0, data: [{ url: 'home', authCode: 'csHome' }] }),
    );
    GlobalServiceView.orgCode = '860101';
    GlobalServiceView.loadServiceConfig();
    GlobalServiceView.needShowServiceBtn('home');
    expect(GlobalServiceView.isHidden).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(GlobalServiceView.isHidden).toBe(false);
    expect(GlobalServiceView.serviceAuthCode).toBe('csHome');
  });

  it('draws one button 200 ms after a show; a tap opens the dialog once and hides it', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(pageRoute({ debugName: 'tabMain', builder: () => <p>tabs</p> }));
    render(<NavigatorView navigator={nav} />);
    GlobalServiceView.initKey(nav);
    const tap = vi.fn();
    GlobalServiceView.onBtnTap = tap;
    GlobalServiceView.configListData = [entry('home', 'csHome')];
    GlobalServiceView.orgCode = '860101';
    act(() => GlobalServiceView.needShowServiceBtn('home'));
    expect(screen.queryByTestId('global-service-btn')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => GlobalServiceView.showView());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getAllByTestId('global-service-btn')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('global-service-btn'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('global-service-btn')).toBeNull();
  });
});

describe('the button and the pages', () => {
  const page = (debugName: string) => pageRoute({ debugName, builder: () => <p>{debugName}</p> });

  it('is left as it was by a page that comes on top or back into view without asking', () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(page('tabMain'));
    installGlobalService(nav);
    GlobalServiceView.configListData = [entry('home', 'csHome')];
    GlobalServiceView.orgCode = '860101';
    GlobalServiceView.needShowServiceBtn('home');
    void nav.push(page('PufaMainPage'));
    expect([GlobalServiceView.pageName, GlobalServiceView.isHidden]).toEqual(['home', false]);
    GlobalServiceView.needShowServiceBtn('weather');
    nav.pop();
    expect([GlobalServiceView.pageName, GlobalServiceView.isHidden]).toEqual(['weather', true]);
  });
});

describe('the customer-service dialog', () => {
  it.each([
    ['two with the first of type "1"', ['1', '2'], ['2', '1']],
    ['two with the first of type "2"', ['2', '1'], ['2', '1']],
    ['three', ['1', '2', '1'], ['1', '2', '1']],
    ['one', ['1'], ['1']],
  ])('orders %s as the server sent them but for the swap', (_, types, shown) => {
    expect(orderedContacts(items(...types)).map((c) => c.customerType)).toEqual(shown);
  });

  it('reports a desk contact under the page’s desk and another under its own', () => {
    const [desk, other] = items('1', '2');
    expect(callReportBody(desk, 'csHome')).toEqual({
      authCode: 'csHome',
      customerCode: 'C0',
      customerType: '1',
    });
    expect(callReportBody(other, 'csHome')).toMatchObject({ authCode: 'own' });
    expect(contactName(desk)).toBe('红星农场');
    expect(contactName(other)).toBe('平台技术支持');
  });

  function open(answer: Promise<CustomerServiceInfoModel>) {
    vi.useRealTimers();
    GlobalServiceView.configListData = [entry('home', 'csHome')];
    const ask = vi.spyOn(QEVRepository, 'getCustomerServiceInfo').mockReturnValue(answer);
    const report = vi.spyOn(QEVRepository, 'callRecordReport').mockResolvedValue();
    const props = {
      menuItemOf: GlobalServiceView.getItemFromUrl,
      close: vi.fn(),
      onClose: vi.fn(),
      onCall: vi.fn<(i: CustomerServiceInfoItem) => void>(),
    };
    render(<ServiceDialogView pageName="home" authCode="csHome" {...props} />);
    return { ask, report, ...props };
  }

  it('asks for the page’s desk, lists the contacts and reports a call without closing', async () => {
    const d = open(
      Promise.resolve(
        reply([contact({ customerType: '1' }), contact({ customerType: '2', workingTime: null })]),
      ),
    );
    expect(d.ask).toHaveBeenCalledWith({ authCode: 'csHome' });
    const rows = await screen.findAllByTestId('service-contact');
    expect(rows.map((r) => r.textContent)).toEqual([
      '平台技术支持0451-86120001拨打电话',
      '红星农场0451-86120001(工作日 8:30-17:30)拨打电话',
    ]);
    expect(screen.getByTestId('service-dialog-contacts').dataset.size).toBe('two');
    fireEvent.click(screen.getAllByText('拨打电话')[1]);
    expect(d.onCall).toHaveBeenCalledTimes(1);
    expect(d.report).toHaveBeenCalledWith({
      authCode: 'csHome',
      customerCode: 'CS1',
      customerType: '1',
    });
    expect(d.close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['names the page', [entry('home', 'csNow')], 'csNow'],
    ['names the page without a desk', [entry('home')], ''],
    ['no longer names the page', [entry('plot', 'csPlot')], ''],
  ])('asks with the desk of the menu as it stands when it %s', (_w, menu, asked) => {
    vi.useRealTimers();
    GlobalServiceView.configListData = menu;
    const ask = vi
      .spyOn(QEVRepository, 'getCustomerServiceInfo')
      .mockReturnValue(new Promise(() => {}));
    render(
      <ServiceDialogView
        pageName="home"
        authCode="csHome"
        menuItemOf={GlobalServiceView.getItemFromUrl}
        close={vi.fn()}
        onClose={vi.fn()}
        onCall={vi.fn()}
      />,
    );
    expect(ask).toHaveBeenCalledWith({ authCode: asked });
  });

  it('shows the server’s notice when no contacts are offered', async () => {
    const d = open(Promise.resolve(reply([], false, '当前时段暂无客服在线')));
    expect(await screen.findByText('当前时段暂无客服在线')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onClose).toHaveBeenCalledTimes(1);
  });

  it('tells a refusal in its notice, without a second toast, and closes on "我知道了"', async () => {
    toastStore.clear();
    const d = open(
      Promise.reject(
        RequestException.refusal({ success: false, code: 500, msg: '客服系统维护中' }),
      ),
    );
    expect(await screen.findByText('客服系统维护中')).toBeTruthy();
    expect(toastStore.getSnapshot()).toEqual([]);
    fireEvent.click(screen.getByText('我知道了'));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onClose).toHaveBeenCalledTimes(1);
  });

  it('while loading (or after a failure) a tap anywhere closes it', () => {
    const d = open(new Promise(() => {}));
    fireEvent.click(screen.getByTestId('service-dialog-blank'));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onClose).toHaveBeenCalledTimes(1);
  });
});
