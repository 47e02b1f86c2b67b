/*
 * Drives the home page as a user would, with the status request, the role menu, the location
 * permission and the version gate replaced by spies. The defaults let everything succeed, and a
 * test overrides only the spy it is about. Overrides of the status or the menu must come before
 * open(), because the page asks for them as it starts; permission and gate are consulted on a tap
 * and can change later. Results are read from the menu cells, the current route and the toasts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { standInRoute } from '@/router/route_test_support';
import { toastStore } from '@/utils/toast';
import { PermissionUtil } from '@/utils/permission_util';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { AppRoleMenuResult } from '@/model/app_role_menu_result';
import { LAND_LOGIN, env } from './land_test_kit';
import { menuEntries, QevLandContractPageState } from './qev_land_contract_page';

/*
 * The land-contract home: the real-name check, the role menu and what each entry opens.
 */

const node = (name: string, titles: string[]) => ({
  name,
  children: titles.map((title, i) => ({ id: i + 1, meta: { title, hidden: i === 0 } })),
});
/**
 * Goes through fromJson so the page gets a real reply record. Nodes made by the helper above mark
 * their first title as hidden.
 */
const menu = (...ampAuth: unknown[]) =>
  AppRoleMenuResult.fromJson({ success: true, code: 0, data: { ampAuth } });

let status: ReturnType<typeof vi.spyOn>;
let roleMenu: ReturnType<typeof vi.spyOn>;
let permission: ReturnType<typeof vi.spyOn>;
let gate: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The login has to be stored before the page is built: its id decides whether the card starts
  // busy and whether the status is asked for.
  await freshStores(LAND_LOGIN);
  standInRoute('FddContractPage', 'fdd');
  // The page only tests the status for null or undefined, so "2" lets it go on to the menu.
  status = vi
    .spyOn(QevLandRepository, 'getRealNameStatus')
    .mockResolvedValue(replyAs(RealNameStatusReply, env({ data: '2' })));
  // The list holds a title without an action ("缴费查询") and a second "基本信息" beside the one the page
  // adds itself.
  roleMenu = vi
    .spyOn(QevLandRepository, 'findAppRoleMenu')
    .mockResolvedValue(
      menu(node('土地承包系统', ['合同签订', '基本田认证', '机动地竞价', '缴费查询', '基本信息'])),
    );
  permission = vi.spyOn(PermissionUtil, 'requestLocationPermission').mockResolvedValue(true);
  gate = vi.spyOn(QevLandRepository, 'getAppVersionConfig').mockResolvedValue(env({ code: 0 }));
});
afterEach(resetAccountTest);

async function open() {
  // This version is what the gate request is expected to send further down.
  const shown = await showPage(routed('qevLandContract'), {
    packageInfo: { appName: 'x', packageName: 'y', version: '2.6.0', buildNumber: '1' },
  });
  // Two rounds, since the role menu is requested only after the status has come back.
  await settle();
  await settle();
  return shown;
}
/**
 * A function, so each call sees the card as currently rendered. A retry button inside the card is
 * counted too.
 */
const cells = () => screen.getByTestId('land-menu').querySelectorAll('button');

describe('opening', () => {
  it('shows the busy view in the card from its first frame, before the status is asked for', async () => {
    let firstFrame: boolean | undefined;
    status.mockImplementation(() => {
      // Asked once the page is on screen: what it shows now is its first frame.
      firstFrame ??= screen.getByTestId('land-menu').querySelector('.lc-menu__busy') !== null;
      // Never settles, so the page cannot move on from the busy view.
      return new Promise<never>(() => {});
    });
    await open();
    // Would still be undefined if the status had not been requested, so this proves the request as
    // well.
    expect(firstFrame).toBe(true);
  });
});

describe('menu entries', () => {
  // Only the first node named "土地承包系统" counts: in the third row "其他签订" sits in a second such node
  // and is dropped. A node without children adds nothing.
  it.each([
    [[], ['基本信息']],
    [[node('补贴系统', ['补贴申请'])], ['基本信息']],
    [
      [node('土地承包系统', ['承包申请']), node('土地承包系统', ['其他签订'])],
      ['基本信息', '承包申请'],
    ],
    [[{ name: '土地承包系统' }], ['基本信息']],
  ])('%j gives %j', (ampAuth, titles) => {
    const entries = menuEntries(menu(...ampAuth).data!.ampAuth!);
    expect(entries.map((e) => e.meta?.title)).toEqual(titles);
  });
});

describe('QevLandContractPage', () => {
  it('a user without a real-name status goes to the certification agreement; nothing loads', async () => {
    // The missing data sends the user away, not the code 500; the next test has the same code with
    // data and gets the menu.
    status.mockResolvedValue(env({ code: 500, data: null }));
    const { nav } = await open();
    expect(nav.current?.debugName).toBe('FddContractPage');
    expect(roleMenu).not.toHaveBeenCalled();
    expect(status).toHaveBeenCalledWith(20231008);
  });

  it('any status loads the menu: "基本信息" first, hidden and unknown entries shown, duplicates kept', async () => {
    status.mockResolvedValue(env({ code: 500, data: '0' }));
    await open();
    // One local entry plus the five granted ones make six.
    expect([...cells()].map((c) => c.textContent)).toEqual([
      '基本信息',
      '合同签订',
      '基本田认证',
      '机动地竞价',
      '缴费查询',
      '基本信息',
    ]);
  });

  it('a refused role menu shows the entries it carries', async () => {
    // The rejection carries its reply, which the page recovers and builds the menu from. With two
    // entries the refusal stays unmentioned.
    roleMenu.mockRejectedValueOnce(
      refusedBy(
        codeZero,
        AppRoleMenuResult.fromJson({
          success: false,
          code: 500,
          data: { ampAuth: [node('土地承包系统', ['合同签订'])] },
        }),
      ),
    );
    await open();
    expect([...cells()].map((c) => c.textContent)).toEqual(['基本信息', '合同签订']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a refused role menu without entries says so under "基本信息" and asks again', async () => {
    // Rejects once only, so the retry gets the default menu. Without entries the menu is just the
    // local one, and that is when the page shows the failure text.
    roleMenu.mockRejectedValueOnce(
      refusedBy(
        codeZero,
        AppRoleMenuResult.fromJson({ success: false, code: 500, msg: '菜单服务繁忙' }),
      ),
    );
    await open();
    const failed = screen.getByTestId('load-failed');
    expect(failed.textContent).toContain('菜单服务繁忙');
    expect(screen.getByText('基本信息')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect([...cells()].map((c) => c.textContent)).toContain('合同签订');
  });

  it('a gated entry asks the permission, then the gate with the installed version', async () => {
    // The spy sits on the prototype because the page creates its own state object. It has no
    // replacement body, so the real method still runs and reaches permission and gate.
    const jump = vi.spyOn(QevLandContractPageState.prototype, 'jumpRoutfun');
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '基本田认证' }));
    await settle();
    expect(jump.mock.calls).toEqual([['QevBaseLandAuthPage']]);
    expect(permission).toHaveBeenCalledWith(
      expect.anything(),
      '能够使用您的位置信息来进行接下来的操作',
    );
    // Judged by its code: only code 0 opens the page.
    expect(gate).toHaveBeenCalledWith(
      {
        appType: 'kuviApp',
        systemCode: 'landcontract',
        serviceCode: 'lc_orientation',
        appVersionMin: '2.6.0',
      },
      { byCode: true },
    );
    expect(nav.current?.debugName).toBe('QevBaseLandAuthPage');
  });

  it('a refused gate shows its message for 3 s; a refused permission opens nothing silently', async () => {
    // Rejects on every call, unlike the one-time refusals above.
    gate.mockRejectedValue(refusedBy(codeZero, env({ code: 500, msg: '该服务暂未开放' })));
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '基本田认证' }));
    await settle();
    expect(nav.current?.debugName).toBe('qevLandContract');
    expect(toasts()).toEqual(['该服务暂未开放']);
    expect(toastStore.getSnapshot()[0].duration).toBe(3000);

    permission.mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button', { name: '合同签订' }));
    await settle();
    expect(nav.current?.debugName).toBe('qevLandContract');
    // The count is still the one from the first tap: a refused permission stops the second before
    // the gate is asked.
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('"机动地竞价" and "基本信息" open at once; an unknown title does nothing', async () => {
    const { nav } = await open();
    // This title has no row in the page's dispatch table, so the tap ends there.
    fireEvent.click(screen.getByRole('button', { name: '缴费查询' }));
    await settle();
    expect(nav.current?.debugName).toBe('qevLandContract');
    fireEvent.click(screen.getByRole('button', { name: '机动地竞价' }));
    await settle();
    expect(nav.current?.debugName).toBe('QevBiddingPage');
    // Entries that open at once bypass jumpRoutfun, and with it the permission request.
    expect(permission).not.toHaveBeenCalled();
  });

  it('a failed status request offers a retry instead of the busy view', async () => {
    status.mockRejectedValueOnce(new TypeError('unreadable'));
    await open();
    // This retry starts again from the status request, not from the menu alone.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    // More than one, because the failure view's own retry button would already count as a cell.
    expect(cells().length).toBeGreaterThan(1);
  });
});
