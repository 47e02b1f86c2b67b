/*
 * Renders single cards of the service tab on a tab route and checks what one tap leads to: the
 * page opened, the path handed to the host, the use report sent and the toast shown. `open` sets
 * up the provider's state and `tap` clicks a button by its name and waits, so a test mostly reads
 * the route stack, `h.reports`, the host's calls and the toast store. The host and the toast store
 * are shared by the tests and are set up and cleared around each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/router/my_router';
import type { FakeHost } from '@/platform/host/fake_host';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { PermissionUtil } from '@/utils/permission_util';
import { toastStore } from '@/utils/toast';
import {
  envelope,
  hostAndLogin,
  openOnTab,
  restoreHostAndLogin,
  settle,
  type ServiceAnswers,
} from '../service_test_support';
import { ServiceUpReportConfigItem } from '../model/tab_service_models';
import {
  TabServiceBuyAgriculturalView,
  TabServiceHomeInfoView,
  TabServiceHomeInsuranceView,
  TabServiceSubsidyInfoView,
} from './tab_service_fixed_cards';
import { getListItem as lifeListItem } from './tab_service_convenient_life_view';
import { TabServiceLandContractView } from './tab_service_land_contract_view';
import { TabServiceQEVChatView } from './tab_service_qev_chat_view';

// The chat page itself is tested with its feature; here it only shows what it was given.
vi.mock('@/pages/product/chat/chat_main_page', () => ({
  // The note appears only when a question is given and `sendOnOpen` is set, so finding it proves
  // both. With either missing, the plain paragraph is shown instead.
  ChatMainPage: ({ args }: { args: { initialQuestion?: string; sendOnOpen?: boolean } }) =>
    args.initialQuestion && args.sendOnOpen ? (
      <p data-testid="stand-in-note">{args.initialQuestion}</p>
    ) : (
      <p>农业AI助手</p>
    ),
}));

let host: FakeHost;

beforeEach(async () => {
  host = await hostAndLogin();
});
// The toast store lives outside the tests, so it is emptied here. A toast left over would break
// the tests that compare the whole list.
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
  restoreHostAndLogin();
});

/**
 * Opens a card with the given server answers and, unless told otherwise, a certified user. The
 * status and the report configuration are written straight to the provider before `settle`, so no
 * tap runs without them.
 */
async function open(
  card: () => React.ReactNode,
  answers: Partial<ServiceAnswers> = {},
  realName = true,
) {
  const h = openOnTab(card, answers);
  h.provider.isRealName = realName;
  // Codes and service names follow the position: "承包权" is m0/s0, "基本田" m2/s2 and "随手记-看核算" m4/s4.
  // The expected reports below depend on this order, so a new name belongs at the end.
  h.provider.upReportConfigList = [
    '承包权',
    '合同签订',
    '基本田',
    '随手记-记一笔',
    '随手记-看核算',
  ].map(
    (menuName, i) =>
      new ServiceUpReportConfigItem({ menuName, menuCode: `m${i}`, serviceName: `s${i}` }),
  );
  await settle();
  return h;
}

/**
 * The string must equal the button's whole accessible name, which is why a subsidy pill is tapped
 * as "农机补贴 去申请" and not by its title alone.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

describe('the land-contract card', () => {
  let permission: ReturnType<typeof vi.spyOn>;
  let gate: ReturnType<typeof vi.spyOn>;
  // By default the permission is granted and the gate accepts. A test that needs a refusal
  // replaces the answer before its tap, as the spies are read at call time.
  beforeEach(() => {
    permission = vi.spyOn(PermissionUtil, 'requestLocationPermission').mockResolvedValue(true);
    gate = vi.spyOn(QevLandRepository, 'getAppVersionConfig').mockResolvedValue(envelope(null));
  });

  it('"一键办理" opens the land-contract home without permission or report', async () => {
    const h = await open(() => <TabServiceLandContractView />);
    await tap('一键办理');
    expect(MyRouter.currentRouteName).toBe('qevLandContract');
    expect(permission).not.toHaveBeenCalled();
    expect(h.reports).toEqual([]);
  });

  it('opens no list without the location permission, and asks no gate', async () => {
    permission.mockResolvedValue(false);
    const h = await open(() => <TabServiceLandContractView />);
    await tap('基本田');
    // One route is the tab itself, so a length of 1 means that nothing was opened on top of it.
    expect(h.nav.routes).toHaveLength(1);
    expect(gate).not.toHaveBeenCalled();
  });

  it('opens the application and signing lists without the service gate', async () => {
    const h = await open(() => <TabServiceLandContractView />);
    await tap('承包权');
    expect(h.nav.current?.debugName).toBe('QevContractApplyPage');
    expect(gate).not.toHaveBeenCalled();
    // The report's `menuName` carries the configured service name: a tap on "承包权" sends s0, not
    // the label on the button.
    expect(h.reports).toEqual([{ menuCode: 'm0', menuName: 's0', menuType: '2' }]);
  });

  it('opens the base-land list only when the gate answers code 0, with the installed version', async () => {
    const h = await open(() => <TabServiceLandContractView />);
    await tap('基本田');
    // Judged by its code: only code 0 opens the page.
    expect(gate).toHaveBeenCalledWith(
      {
        appType: 'kuviApp',
        systemCode: 'landcontract',
        serviceCode: 'lc_landApply',
        appVersionMin: '2.6.0',
      },
      { byCode: true },
    );
    expect(h.nav.current?.debugName).toBe('QevBaseLandApplyPage');

    // Going back to the tab leaves one route, so the count after the refused tap shows that this
    // second tap opened nothing.
    h.nav.pop();
    await settle();
    gate.mockRejectedValue(
      refusedBy(codeZero, envelope(null, 500, '功能版本已不兼容，请尽快下载最新版本')),
    );
    await tap('基本田');
    expect(h.nav.routes).toHaveLength(1);
    const toast = toastStore.getSnapshot().find((t) => t.text.startsWith('功能版本'));
    expect(toast?.duration).toBe(3000);
  });

  // A refusal's own message is shown as it came; the row labelled "no message" expects the fixed
  // text "该服务暂未开放".
  it.each([
    ['its message', '功能版本已不兼容，请尽快下载最新版本', '功能版本已不兼容，请尽快下载最新版本'],
    ['no message', '', '该服务暂未开放'],
  ])('a refused gate with %s says so for 3 s and opens nothing', async (_case, msg, shown) => {
    gate.mockRejectedValue(refusedBy(codeZero, envelope(null, 500, msg)));
    const h = await open(() => <TabServiceLandContractView />);
    await tap('基本田');
    expect(h.nav.routes).toHaveLength(1);
    const toasts = toastStore.getSnapshot();
    // The whole list is compared, so a second toast for the same refusal would fail the test as
    // well.
    expect(toasts.map((t) => [t.text, t.duration])).toEqual([[shown, 3000]]);
  });

  it('asks the gate once per tap: two quick taps open two copies of the base-land list', async () => {
    const h = await open(() => <TabServiceLandContractView />);
    // Nothing is awaited between the clicks, so the second one is dispatched before any answer to
    // the first can be handled. Each tap then runs to its end by itself, giving two gate calls and
    // two pages.
    fireEvent.click(screen.getByRole('button', { name: '基本田' }));
    fireEvent.click(screen.getByRole('button', { name: '基本田' }));
    await settle();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(h.nav.routes.filter((r) => r.debugName === 'QevBaseLandApplyPage')).toHaveLength(2);
  });

  it('without a verified status every element reports first and then asks for real name', async () => {
    const h = await open(() => <TabServiceLandContractView />, {}, false);
    // Each round closes the real-name page before the next tap. The loop needs the user to stay
    // uncertified after that closing, or a later name would open its target.
    for (const name of ['一键办理', '承包权', '合同签订', '基本田']) {
      await tap(name);
      expect(h.nav.current?.debugName).toBe('FddContractPage');
      h.nav.pop();
      await settle();
    }
    // Four taps give three reports, because "一键办理" sends none; m0, m1 and m2 belong to the other
    // three in tapping order. The untouched permission spy shows that the real-name check comes
    // before the location request.
    expect(h.reports.map((r) => r.menuCode)).toEqual(['m0', 'm1', 'm2']);
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('the assistant card', () => {
  // The pictures are numbered from 0, so the second question, about maize, goes with q1.svg.
  const questions = {
    code: 0,
    data: ['水稻稻瘟病怎么防治？', '玉米拔节期追什么肥好？', '大豆田苗后除草用什么药？'].map(
      (question, i) => ({ question, image: `/upload/chat/q${i}.svg`, dictId: i }),
    ),
  };

  it('lists the suggested questions; a tap asks that one in the chat, reported once', async () => {
    const h = await open(() => <TabServiceQEVChatView />, { questions });
    expect(screen.getByText(/已接入DeepSeek/)).toBeTruthy();
    await tap('玉米拔节期追什么肥好？');
    expect(h.nav.current?.debugName).toBe('ChatMainPage');
    expect((await screen.findByTestId('stand-in-note')).textContent).toBe('玉米拔节期追什么肥好？');
    // The code "deepSeek" is not among the m0 to m4 entries set by `open`, so the card reports it
    // as given, without a look-up in the configuration.
    expect(h.reports).toEqual([{ menuCode: 'deepSeek', menuName: '农业AI助手', menuType: '2' }]);
    expect(document.querySelector('img[src$="/upload/chat/q1.svg"]')?.getAttribute('src')).toMatch(
      /\/microfront\/upload\/chat\/q1\.svg$/,
    );
  });

  // No slash is added or removed: "/microfront" and "upload/q.svg" become
  // "/microfrontupload/q.svg", while a path with a leading slash, as in the test above, yields a
  // separate segment.
  it('joins the front address and a picture path as they are', async () => {
    await open(() => <TabServiceQEVChatView />, {
      questions: { code: 0, data: [{ question: '小麦怎么施肥？', image: 'upload/q.svg' }] },
    });
    expect(document.querySelector('img[src$="q.svg"]')?.getAttribute('src')).toMatch(
      /\/microfrontupload\/q\.svg$/,
    );
  });

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no data', { code: 0 }],
  ])('with %s shows the one picture, which opens the chat empty', async (_, reply) => {
    const h = await open(() => <TabServiceQEVChatView />, { questions: reply });
    await tap('农业AI助手');
    expect(h.nav.current?.debugName).toBe('ChatMainPage');
    // The missing note means that the chat got no question to send; `queryByTestId` is used
    // because it returns null where `getByTestId` would throw.
    expect(screen.queryByTestId('stand-in-note')).toBeNull();
  });

  // `rows` is the number of questions expected. The picture is their alternative, hence `1 -
  // rows`: one question leaves no picture, and no question leaves one.
  it.each([
    ['carrying questions', { code: 500, msg: '字典维护中', data: questions.data.slice(0, 1) }, 1],
    ['without data', { code: 500, msg: '字典维护中' }, 0],
  ])('a refused reply %s shows what it carries, told once', async (_, reply, rows) => {
    await open(() => <TabServiceQEVChatView />, { questions: reply });
    expect(screen.queryAllByText('水稻稻瘟病怎么防治？')).toHaveLength(rows);
    expect(screen.queryAllByLabelText('农业AI助手')).toHaveLength(1 - rows);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The client's envelope check tells the refusal; the card adds no second toast.
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  // A failed request must both clear the progress bar and leave the picture in place, so that the
  // chat can still be reached.
  it('ends its busy state when the request fails and still opens the chat', async () => {
    const h = await open(() => <TabServiceQEVChatView />, { questions: new Error('offline') });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('农业AI助手');
    expect(h.nav.current?.debugName).toBe('ChatMainPage');
  });
});

describe('the fixed-entry cards', () => {
  // The user is uncertified here, so reaching the message list shows that this tile is not gated.
  it('the publicity tile opens its message list with no report, whatever the status', async () => {
    const h = await open(() => <TabServiceHomeInfoView />, {}, false);
    await tap('公示公开');
    expect(h.nav.current?.debugName).toBe('MessageCenterListPage');
    expect(h.reports).toEqual([]);
  });

  it('a gated tap before a status with data asks for real name; its closing asks the status once and opens nothing, the next tap opens the entry', async () => {
    // The server would answer status "1", but the provider is set to uncertified after opening, so
    // the first tap still meets the gate.
    const h = await open(() => <TabServiceSubsidyInfoView />, { realName: { status: '1' } }, false);
    // Counted after opening, so that status requests made while the card loads do not matter. The
    // tap itself adds none; closing the real-name page adds exactly one.
    const before = h.realNameCalls();
    await tap('农机补贴 去申请');
    expect(h.nav.current?.debugName).toBe('FddContractPage');
    expect(h.realNameCalls()).toBe(before);
    h.nav.pop();
    await settle();
    expect(h.realNameCalls()).toBe(before + 1);
    expect(h.nav.routes).toHaveLength(1);
    // `runCardTap` returns after the real-name page without opening the target, so the host has no
    // call yet although the user is certified by now. Only the second tap reaches it.
    expect(host.callsOf('openMenu')).toEqual([]);
    expect(h.provider.isRealName).toBe(true);
    await tap('农机补贴 去申请');
    expect(host.callsOf('openMenu')).toEqual([
      expect.objectContaining({ path: 'pages/amHouseKeep/amHouseKeep' }),
    ]);
  });

  it('a subsidy row reacts on its pill only', async () => {
    const h = await open(() => <TabServiceSubsidyInfoView />);
    // A click on the row's title must do nothing. The single host call expected at the end
    // therefore comes from the pill alone.
    fireEvent.click(screen.getByText('农业补贴'));
    await settle();
    expect(h.nav.routes).toHaveLength(1);
    await tap('农机补贴 去申请');
    expect(host.callsOf('openMenu')).toEqual([
      expect.objectContaining({ path: 'pages/amHouseKeep/amHouseKeep' }),
    ]);
  });

  // The row builder is called directly, so no provider or route is needed. Clicking the subtitle
  // shows that the handler covers the row, and one call shows that it does not fire twice.
  it("a life-service row of the life card's own row builder reacts anywhere on it", () => {
    const onTap = vi.fn();
    render(
      <>
        {lifeListItem(
          { icon: 'a.png', title: '一键加油', subTitle: '查找附近加油站', url: 'gh_x' },
          onTap,
        )}
      </>,
    );
    fireEvent.click(screen.getByText('查找附近加油站'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the two-action tile reacts in its two lower zones, ungated', async () => {
    const h = await open(() => <TabServiceBuyAgriculturalView />, {}, false);
    // The tile itself is clicked first and must have no effect: the lists below hold two paths and
    // two reports, one for each zone.
    fireEvent.click(screen.getByTestId('two-action-tile'));
    await tap('随手记-记一笔');
    await tap('随手记-看核算');
    expect(host.callsOf('openMenu').map((a) => (a as { path: string }).path)).toEqual([
      'pages/costanalysis/costTabbar',
      'pages/index/costAnalysisInfo',
    ]);
    // s3 and s4 are the fourth and fifth names configured in `open`, here in tapping order.
    expect(h.reports.map((r) => r.menuName)).toEqual(['s3', 's4']);
    // "种子 农药 化肥" alone is gated.
    await tap('种子 农药 化肥');
    expect(h.nav.current?.debugName).toBe('FddContractPage');
  });

  it('every insurance card hands the container the one insurance page', async () => {
    await open(() => <TabServiceHomeInsuranceView />);
    const titles = ['种植业保险查询', '种植险理赔', '涉农保险产品', '农险报案'];
    // The taps run one after another, and the host's calls are compared as a whole: four titles
    // must give the same path four times, with no call missing or extra.
    for (const title of titles) await tap(title);
    expect(host.callsOf('openMenu').map((a) => (a as { path: string }).path)).toEqual(
      titles.map(() => 'pages/samic/samic-webview'),
    );
  });
});
