/*
 * Drives the application list and the application form as mounted pages, with the service calls
 * replaced by spies, and tries the pure decisions (promise, organisation, status tag) on their
 * own. The two pages meet through the bus event SAVE_CONTRACT_INFO: the form emits it on a save
 * and the list answers by loading again. On the form a save passes the field and agreement checks,
 * then asks for the sign information, and then either inserts the application or starts the
 * signing. A refused reply is a rejected promise that still carries the parsed reply, so the tests
 * can tell a refusal with usable data from one without. Mocks must be set before the page opens,
 * since opening already sends the first requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { bus } from '@/utils/event_bus';
import * as sanitize from '@/utils/sanitize_html';
import { IntradomainSignService, signInfoGoesOn } from '../land_intradomain_sign_service';
import { LandContractApplyListResult } from '@/model/contract_apply_model';
import {
  ContractAgreementItem,
  ContractAgreementResult,
  ContractGetfddResult,
  SignInfoPageResult,
} from '../model/contract_getfdd_model';
import { LAND_LOGIN, YEARS, env, openGate } from '../land_test_kit';
import {
  ORG_MISSING,
  ORG_NOT_LEAF,
  SAVE_CONTRACT_INFO,
  orgValidator,
  promiseDecision,
  type ContractApplyAddArgs,
} from './qev_contract_apply_add_page';
import {
  CHOOSE_ONE_TEXT,
  QevContractApplyPageState,
  applyStatusTag,
} from './qev_contract_apply_page';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { recordToasts } from '@/utils/toast_test_support';
import type { OrgPath } from '@/components/form/qev_org_data_picker';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { refusedBy } from '@/utils/request/fake_replies';

/*
 * The application list and the application form: ticks and actions, the form's checks, the
 * promise decision, the signing hand-off and one save per tap.
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  // The gate starts open for each test; the closed-gate case calls openGate(false) before it
  // mounts the page.
  openGate();
});
afterEach(resetAccountTest);

/**
 * Lets real time pass inside act, so that state changes made by timers are flushed before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the promise decision', () => {
  // Of these codes just -1 stops the save; 500 and a reply without a code go on. In JavaScript
  // -1.0 is the same number as -1, so the second row differs from the first by its data, which
  // must not change the answer.
  it.each([
    [{ code: -1 }, false],
    [{ code: -1.0, data: { ifSignCommitment: 0 } }, false],
    [{ code: 0 }, true],
    [{ code: 500 }, true],
    [{}, true],
  ])('the sign information %j lets the save go on: %s', (json, goesOn) => {
    expect(signInfoGoesOn(SignInfoPageResult.fromJson(json))).toBe(goesOn);
  });

  // A missing or zero ifSignCommitment means insert, whatever the code. With another value the
  // farmer's status decides: 1 gives insert, while 0, 4 or no status at all gives sign, as the row
  // with ifSignCommitment 2 shows.
  it.each([
    [{ code: 0, data: { ifSignCommitment: 0 } }, 'insert'],
    [{ code: 0, data: { ifSignCommitment: 0.0 } }, 'insert'],
    [{ code: 0, data: { ifSignCommitment: 1, farmerSignStatusCode: 1 } }, 'insert'],
    [{ code: 0, data: { ifSignCommitment: 1, farmerSignStatusCode: 0 } }, 'sign'],
    [{ code: 0, data: { ifSignCommitment: 1, farmerSignStatusCode: 4 } }, 'sign'],
    [{ code: 0, data: { ifSignCommitment: 2 } }, 'sign'],
    [{ code: 0, data: {} }, 'insert'],
    [{ code: 500 }, 'insert'],
  ])('%j: %s', (json, decision) => {
    expect(promiseDecision(SignInfoPageResult.fromJson(json))).toBe(decision);
  });

  // The validator returns null for a valid choice. No path, an empty path and a blank orgCode
  // count as missing; a unit whose list still has children is refused as not a leaf, while an
  // empty list or no list marks a leaf.
  it.each<[OrgPath | undefined, string | null]>([
    [undefined, ORG_MISSING],
    [[], ORG_MISSING],
    [[{ orgCode: '', orgName: '' }], ORG_MISSING],
    [[{ orgId: 1101, orgCode: '860101', list: [{ orgCode: '8601010001' }] }], ORG_NOT_LEAF],
    [[{ orgId: 1101, orgCode: '860101', list: [] }], null],
    [[{ orgCode: '8601010001' }], null],
  ])('the organisation %j: %s', (path, message) => {
    expect(orgValidator(path)).toBe(message);
  });
});

describe('QevContractApplyPage', () => {
  const apps = (...list: unknown[]) =>
    LandContractApplyListResult.fromJson({ success: true, code: 0, data: { list } });
  let load: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Card 0 is 7004, without an approval status; card 1 is 7003, approved and with a contract
    // number. Ticks are written to isCheck on the record itself, so one shared reply object could
    // carry a tick across a reload and spoil the tests that expect it gone.
    load = vi
      .spyOn(IntradomainSignService, 'getLandInfo')
      // Each reply reads into new records, as the server's would.
      .mockImplementation(async () =>
        apps(
          { landAppId: 7004, yearNo: 2026, organizationNo: '8601010001', organizationName: '一区' },
          { landAppId: 7003, yearNo: 2025, approvalStatusNo: 1, fddContractNo: 'P-2025' },
        ),
      );
  });

  async function open() {
    const shown = await showPage(routed('QevContractApplyPage'), { openFdd: null });
    await settle();
    await settle();
    return shown;
  }
  // A click toggles, so calling this twice with the same index takes the tick away again.
  const tick = (i: number) =>
    fireEvent.click(within(screen.getAllByTestId('sign-card')[i]).getByRole('checkbox'));

  // A record without a status reads the same as status 3, not as 0, which already means submitted.
  it.each([
    [1, '已审核'],
    [0, '已提交'],
    [2, '未通过'],
    [3, '未提交'],
    [undefined, '未提交'],
  ])('the status %j reads %s', (status, text) => {
    expect(applyStatusTag(status).text).toBe(text);
  });

  it('behind a closed gate asks for nothing and keeps its empty view', async () => {
    openGate(false);
    await open();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the records a refused list carries', async () => {
    // The rejection holds the parsed reply, and the page takes the list from it: one record is
    // enough to show a card instead of the failure view.
    load.mockRejectedValueOnce(
      refusedBy(
        codeZero,
        LandContractApplyListResult.fromJson({
          success: false,
          code: 500,
          data: { list: [{ landAppId: 1, yearNo: 2026 }] },
        }),
      ),
    );
    await open();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryAllByTestId('sign-card')).toHaveLength(1);
  });

  // The server's msg is preferred and the general text fills in when there is none. An empty list
  // counts as no records, just like a missing one, so the third row fails too.
  it.each([
    [{ success: false, code: 500, msg: '承包服务繁忙' }, '承包服务繁忙'],
    [{ success: false, code: 500, data: {} }, '加载失败，请稍后重试'],
    [{ success: false, code: 500, msg: '承包服务繁忙', data: { list: [] } }, '承包服务繁忙'],
  ])(
    'a refused list %j without records says the load failed, not "暂无数据"',
    async (reply, text) => {
      load.mockRejectedValueOnce(refusedBy(codeZero, LandContractApplyListResult.fromJson(reply)));
      await open();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain(text);
      // The rejection was set for one call, so the retry falls back to the default reply and its
      // two records.
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      await settle();
      expect(screen.getAllByTestId('sign-card')).toHaveLength(2);
    },
  );

  // Here the promise resolves without data, and that alone separates the empty view from the
  // failure view tested above.
  it('a list without records, when not refused, reads "暂无数据"', async () => {
    load.mockResolvedValueOnce(LandContractApplyListResult.fromJson({ success: true, code: 0 }));
    await open();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('both actions need exactly one tick; a submission reloads and clears the ticks', async () => {
    const submit = vi
      .spyOn(IntradomainSignService, 'submitByLandAppId')
      .mockResolvedValue(ContractAgreementResult.fromJson({ code: 0 }));
    await open();
    const shown = recordToasts();
    // Nothing is ticked yet, so this tap gives the first toast; the tap on "修改" with two ticks
    // gives the second.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    tick(0);
    tick(1);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(shown()).toEqual([CHOOSE_ONE_TEXT, CHOOSE_ONE_TEXT]);
    // Unticks the second card, which leaves 7004 as the single choice for the submission.
    tick(1);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The second tap comes before the first request has settled and must be swallowed; otherwise
    // the application would be submitted twice.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(7004);
    expect(toasts().at(-1)).toBe('提交成功');
    // One load from opening the page and one after the submission. The fresh records carry no
    // tick, which is why the boxes are clear afterwards.
    expect(load).toHaveBeenCalledTimes(2);
    expect(
      screen.getAllByRole('checkbox').every((c) => c.getAttribute('aria-checked') === 'false'),
    ).toBe(true);
  });

  it('a refused submission stops quietly: no reload, no toast of its own', async () => {
    vi.spyOn(IntradomainSignService, 'submitByLandAppId').mockRejectedValue(
      refusedBy(codeZero, ContractAgreementResult.fromJson({ code: 500, msg: '申请已提交' })),
    );
    await open();
    const shown = recordToasts();
    tick(1);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    // No toast comes from the page, even though the reply has a msg, and the single load is the
    // one made on opening.
    expect(shown()).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('"查看" shows on an approved application with a promise and opens it', async () => {
    vi.spyOn(IntradomainSignService, 'viewPromise').mockResolvedValue(
      replyAs(TextReply, env({ data: 'https://esign.example.invalid/view/P-2025' })),
    );
    const { host } = await open();
    const views = screen.getAllByRole('button', { name: '查看' });
    // The approved card 1 has a contract number and gets the button; card 0 has neither a status
    // nor a number.
    expect(views).toHaveLength(1);
    fireEvent.click(views[0]);
    await settle();
    // The address comes from the text reply of viewPromise and is handed to the host unchanged.
    expect(host.callsOf('openFdd')).toEqual([{ url: 'https://esign.example.invalid/view/P-2025' }]);
  });

  it('opens the first row expanded and the others collapsed; each toggle folds its own row', async () => {
    await open();
    const cards = () => screen.getAllByTestId('sign-card');
    // A folded card does not render its "年份" row at all, so the presence of that label tells
    // whether the card is open.
    const shows = () => cards().map((c) => within(c).queryByText('年份') !== null);
    expect(shows()).toEqual([true, false]);
    // Opening the second card must not fold the first: each needs its own tap before the pattern
    // turns from [true, false] into [false, true].
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '展开' }));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '收起' }));
    expect(shows()).toEqual([false, true]);
  });

  it('holds its applications and its loading flag; getList replaces the list in place', async () => {
    const route = pageRoute({ builder: () => null });
    // The state is tried without a rendered page, but it still gets a route that sits on a
    // navigator.
    void new NavigatorState({ transitionMs: 0 }).push(route);
    const state = new QevContractApplyPageState(route);
    state.loadDics();
    // Read before anything is awaited: loadDics raises the flag synchronously, so the first view
    // can already be the busy one.
    expect(state.isLoading).toBe(true);
    await settle();
    expect(state.isLoading).toBe(false);
    expect(state.applications.map((a) => a.landAppId)).toEqual([7004, 7003]);
    state.applications[0].isCheck = true;
    const reload = state.getList();
    // Also read while the request is in flight: a plain getList leaves the loading flag down, so
    // the list stays on screen during the reload.
    expect(state.isLoading).toBe(false);
    await reload;
    // The tick set above sat on an old record and disappears with it, because the reload brings
    // new records.
    expect(state.applications.some((a) => a.isCheck === true)).toBe(false);
    state.dispose();
  });

  it('reloads with the busy view on each save of the form, and stops listening when closed', async () => {
    const { nav } = await open();
    bus.emit(SAVE_CONTRACT_INFO);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    nav.pop();
    await settle();
    // Gives the popped page time to be taken down before the event is sent again.
    await wait(10);
    bus.emit(SAVE_CONTRACT_INFO);
    await settle();
    // Still the opening load plus the one for the first event: a closed page that kept its
    // listener would make this three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('QevContractApplyAddPage', () => {
  const ARGS: ContractApplyAddArgs = {
    yearNo: '2026',
    landAppId: '',
    type: 'add',
    organizationNo: '',
    organizationName: '',
  };
  // The farm has no children, so it is a leaf and passes the organisation check when picked.
  const tree = OrgTreeResult.fromJson({
    success: true,
    code: 0,
    data: [{ orgId: 1101, orgCode: '860101', orgName: '红星农场', children: [] }],
  });
  let info: ReturnType<typeof vi.spyOn>;
  let insert: ReturnType<typeof vi.spyOn>;
  let start: ReturnType<typeof vi.spyOn>;
  let agreement: ReturnType<typeof vi.spyOn>;
  /** A sign information that asks for the promise to be signed first. */
  const promiseDue = () =>
    SignInfoPageResult.fromJson({
      code: 0,
      data: { ifSignCommitment: 1, farmerSignStatusCode: 0 },
    });

  // The defaults describe a form that can be saved at once: year, tree and resident record load,
  // no promise is due and the insert succeeds. Each test then changes just the reply it is about.
  beforeEach(() => {
    vi.spyOn(IntradomainSignService, 'getDicByKey').mockResolvedValue(YEARS);
    vi.spyOn(IntradomainSignService, 'getOrgData').mockResolvedValue(tree);
    vi.spyOn(IntradomainSignService, 'getResidentInfo').mockResolvedValue(
      LandBaseInfoResult.fromJson({ code: 0, data: { organizationNo: '8601010001' } }),
    );
    // Type 102 alone has a text; the other types answer code 0 without data, which means there is
    // no such agreement. So the form shows a single checkbox, and getByRole can find it without
    // ambiguity.
    agreement = vi
      .spyOn(IntradomainSignService, 'getAgreement')
      .mockImplementation(async (type) =>
        ContractAgreementResult.fromJson(
          type === 102
            ? { code: 0, data: { type, name: '申请须知', content: '<p>须知</p>' } }
            : { code: 0 },
        ),
      );
    info = vi
      .spyOn(IntradomainSignService, 'getPromiseSignInfo')
      .mockResolvedValue(SignInfoPageResult.fromJson({ code: 0, data: { ifSignCommitment: 0 } }));
    insert = vi.spyOn(IntradomainSignService, 'insertLandApp').mockResolvedValue(env({ code: 0 }));
    // This spy has no reply of its own and would call the real method, so a test that reaches the
    // signing must set one first.
    start = vi.spyOn(IntradomainSignService, 'farmerStartToSignContract');
  });

  async function open(args: Partial<ContractApplyAddArgs> = {}) {
    const shown = await showPage(routed('QevContractApplyAddPage', { ...ARGS, ...args }), {
      openFdd: null,
      closeFdd: null,
    });
    await settle();
    await settle();
    return shown;
  }
  // The bare tap leaves its effects pending, which lets a test send several taps in a row; save
  // also waits 350 ms and settles, so that the outcome can be asserted.
  const tapSave = () => fireEvent.click(screen.getByTestId('apply-save'));
  const save = async () => {
    tapSave();
    await wait(350);
    await settle();
  };

  it('asks the nine agreements of the farm, which arrive ticked; an unticked one stops the save', async () => {
    await open({ organizationNo: '8601010001', organizationName: '第一管理区' });
    // Agreements belong to the farm, not to the unit: 8601010001 is cut to its first six digits,
    // giving the calls "102/860101" to "110/860101" in this order.
    expect(agreement.mock.calls.map((c: unknown[]) => c.join('/'))).toEqual(
      [102, 103, 104, 105, 106, 107, 108, 109, 110].map((t) => `${t}/860101`),
    );
    const box = within(screen.getByTestId('agreements')).getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    await save();
    expect(toasts()).toEqual(['请选择协议']);
    // The agreement check comes before the first request of the save, so nothing has been sent
    // when it fails.
    expect(info).not.toHaveBeenCalled();
  });

  it('an untouched organisation row of a new application counts as missing; the list hears of it', async () => {
    const heard = vi.fn();
    // The bus is shared beyond this test, so the listener is removed in the finally block even
    // when an assertion throws.
    bus.on(SAVE_CONTRACT_INFO, heard);
    try {
      await open();
      await save();
      expect(screen.getByText('资格所在单位不能为空')).toBeTruthy();
      expect(info).not.toHaveBeenCalled();
      // The event was sent although the field check stopped the save. A listener may therefore
      // read it as a save that was tried, not as proof that something was stored.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      bus.off(SAVE_CONTRACT_INFO, heard);
    }
  });

  it('the missing-unit message stays after a unit is picked, until the next save', async () => {
    await open();
    await save();
    expect(screen.getByText('资格所在单位不能为空')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('资格所在单位'));
    await wait(0);
    const farm = screen.getAllByRole('option').find((o) => within(o).queryByText('红星农场'));
    fireEvent.click(farm!);
    await wait(400);
    expect(screen.getByText('红星农场')).toBeTruthy();
    // Picking a unit does not run the check again, so the old message stands beside the new
    // choice.
    expect(screen.getByText('资格所在单位不能为空')).toBeTruthy();
  });

  it('no promise due: one insert for quick taps and for a tap during a slow save; then the page closes', async () => {
    // The deferred insert holds the save open, so that a further tap can be tried while the
    // request is unanswered.
    const slow = deferred<ReturnType<typeof env>>();
    insert.mockReturnValue(slow.promise);
    const { nav } = await open({
      type: 'edit',
      organizationNo: '8601010001',
      organizationName: '一区',
      landAppId: 7004,
    });
    tapSave();
    // Two taps without a pause count as one save: the sign information is asked once.
    tapSave();
    await wait(350);
    await settle();
    // A whole further tap while the insert still hangs. It must not ask for the sign information
    // again, let alone insert a second time.
    await save();
    expect(info).toHaveBeenCalledTimes(1);
    // An edit passes on its landAppId, 7004, with the unit and year from the page arguments.
    expect(info.mock.calls[0][0]).toEqual({
      organizationName: '一区',
      organizationNo: '8601010001',
      yearNo: '2026',
      landAppId: 7004,
      contractSignType: 10,
    });
    slow.resolve(env({ code: 0 }));
    await settle();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('保存成功');
    // "below" is the page under the form, so the form has closed itself after the successful
    // insert.
    expect(stackNames(nav).at(-1)).toBe('below');
  });

  it('a promise due: the signing page opens and the poll starts; status 4 opens nothing', async () => {
    info.mockResolvedValue(promiseDue());
    // The sign information asks for a signature, but the start replies status 4: the farmer is
    // told that signing is under way and no page opens.
    start.mockResolvedValueOnce(
      ContractGetfddResult.fromJson({ code: 0, data: { farmerSignStatusCode: 4 } }),
    );
    const { host } = await open({ organizationNo: '8601010001', organizationName: '一区' });
    await save();
    expect(toasts()).toEqual(['正在签署中']);
    expect(host.callsOf('openFdd')).toHaveLength(0);

    start.mockResolvedValueOnce(
      ContractGetfddResult.fromJson({
        code: 0,
        data: {
          farmerSignStatusCode: 2,
          fddContractNo: 'PROMISE-2026',
          farmerSignPageUrlOnApp: 'https://esign.example.invalid/p/1',
        },
      }),
    );
    // The same form is saved again, so the status 4 answer must have left it open and able to
    // start over.
    await save();
    // The status sent is the 0 from the sign information, not the 4 of the first start. Signing
    // replaces the insert on this path, so insert stays uncalled.
    expect(start.mock.calls[1][0]).toMatchObject({ farmerSignStatusCode: 0, contractSignType: 10 });
    expect(host.callsOf('openFdd')).toEqual([{ url: 'https://esign.example.invalid/p/1' }]);
    expect(insert).not.toHaveBeenCalled();
  });

  it.each([
    // The client has shown the server's words: the page adds nothing.
    [{ code: -1, msg: '本年度申请已结束' }, []],
    [{ code: -1 }, ['请联系管理员']],
  ])('a refusal %j is told once and sends nothing else', async (reply, said) => {
    // The refusal is judged by signInfoGoesOn, for which -1 is the stopping code, and not by the
    // codeZero check used for the insert.
    info.mockRejectedValue(refusedBy(signInfoGoesOn, SignInfoPageResult.fromJson(reply)));
    await open({ organizationNo: '8601010001', organizationName: '一区' });
    // Recording starts after the page has opened, so just the toasts of the save are compared.
    const told = recordToasts();
    await save();
    expect(told()).toEqual(said);
    expect(insert).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('a failed start-up offers a retry; a resident record without an organisation says so', async () => {
    // An error that carries no reply at all must lead to the same retry view as a refusal; the
    // failure is set for one call, so the retry succeeds.
    vi.mocked(IntradomainSignService.getOrgData).mockRejectedValueOnce(new TypeError('unreadable'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    expect(screen.getByTestId('apply-save').textContent).toBe('保存');

    // The resident record now loads but has no data. That is not a failed start: the form says
    // that the basic information has to be completed first.
    vi.mocked(IntradomainSignService.getResidentInfo).mockResolvedValue(
      LandBaseInfoResult.fromJson({ code: 0 }),
    );
    await open();
    expect(screen.getByText('未查询到您的居民信息，请先完善基本信息')).toBeTruthy();
  });
  // The form needs the year dictionary, the organisation tree and the resident record together: a
  // refusal of any one of the three replaces the form with the failure view. Each row names the
  // service method to refuse, and as const keeps that name usable as a key.
  it.each([
    [
      'the year dictionary',
      'getDicByKey',
      DictList.fromJson({ success: false, code: 500, msg: '字典服务维护中' }),
    ],
    [
      'the organisation tree',
      'getOrgData',
      OrgTreeResult.fromJson({ success: false, code: 500, msg: '字典服务维护中' }),
    ],
    [
      'the resident record',
      'getResidentInfo',
      LandBaseInfoResult.fromJson({ success: false, code: 500, msg: '字典服务维护中' }),
    ],
  ] as const)(
    "a refused %s fails the start with the server's words and a retry",
    async (_what, method, reply) => {
      vi.mocked(IntradomainSignService[method] as () => Promise<unknown>).mockRejectedValueOnce(
        refusedBy(notRefused, reply),
      );
      await open();
      expect(screen.getByTestId('load-failed').textContent).toContain('字典服务维护中');
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      await settle();
      expect(screen.getByTestId('apply-save').textContent).toBe('保存');
    },
  );

  it('a refused agreement is no missing one: the save offers to load them again', async () => {
    // Type 104 is refused without data, while the others reply code 0 without data, meaning no
    // such agreement. If both were treated alike, the farmer could save without having seen an
    // agreement that exists.
    agreement.mockImplementation(async (type: number) => {
      if (type !== 104) return ContractAgreementResult.fromJson({ code: 0 });
      throw refusedBy(
        notRefused,
        ContractAgreementResult.fromJson({ success: false, code: 500, msg: '协议服务维护中' }),
      );
    });
    await open({ organizationNo: '8601010001', organizationName: '一区' });
    expect(screen.getByText('协议加载失败，点击重新加载')).toBeTruthy();
    tapSave();
    await wait(350);
    await settle();
    // The save stops at the unloaded agreement before any sign information is requested.
    expect(info).not.toHaveBeenCalled();
  });

  // The refusals here carry data, unlike those in the tests above, and the data decides: the form
  // opens and the agreement is listed despite code 500.
  it('a refused resident record or agreement that still brings its data is read as given', async () => {
    vi.mocked(IntradomainSignService.getResidentInfo).mockRejectedValueOnce(
      refusedBy(
        notRefused,
        LandBaseInfoResult.fromJson({
          success: false,
          code: 500,
          data: { organizationNo: '8601010001' },
        }),
      ),
    );
    agreement.mockImplementation(async (type: number) => {
      if (type !== 102) return ContractAgreementResult.fromJson({ code: 0 });
      throw refusedBy(
        notRefused,
        ContractAgreementResult.fromJson({
          success: false,
          code: 500,
          data: { type, name: '申请须知', content: '<p>须知</p>' },
        }),
      );
    });
    await open({ organizationNo: '8601010001', organizationName: '一区' });
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(within(screen.getByTestId('agreements')).getByText('申请须知')).toBeTruthy();
  });

  // The client's reply check shows the server's words; a refusal without any the page tells.
  it.each([
    ['with its words', '申请已存在', []],
    ['without words', '', [REQUEST_FAILED_TEXT]],
  ])('a refused insert %s keeps the form open, told once', async (_, msg, told) => {
    // An empty msg counts as no words, so the page then supplies REQUEST_FAILED_TEXT; with a msg
    // it stays silent, or the farmer would be told twice.
    insert.mockRejectedValue(refusedBy(codeZero, env({ code: 500, msg })));
    const { nav } = await open({ organizationNo: '8601010001', organizationName: '一区' });
    const shown = recordToasts();
    await save();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(told);
    // The form is still on top after the refusal, so what was entered is not lost.
    expect(stackNames(nav).at(-1)).toBe('QevContractApplyAddPage');
  });

  it.each([
    ['with its words', '签署服务维护中', []],
    ['without words', '', [REQUEST_FAILED_TEXT]],
  ])('a refused signing start %s opens nothing, told once', async (_, msg, told) => {
    // A promise must be due here, or the save would go to the insert and never reach the signing
    // start.
    info.mockResolvedValue(promiseDue());
    start.mockRejectedValue(refusedBy(codeZero, ContractGetfddResult.fromJson({ code: 500, msg })));
    const { host } = await open({ organizationNo: '8601010001', organizationName: '一区' });
    const shown = recordToasts();
    await save();
    expect(start).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(told);
    expect(host.callsOf('openFdd')).toHaveLength(0);
  });
});

describe('ContractApplyAgreementContent', () => {
  // The sanitiser itself is tried in the browser tests (the test DOM does not parse like a
  // browser); here: the agreement's HTML is shown only as the sanitiser returns it.
  it("shows the agreement's HTML only through the sanitiser", async () => {
    // The replacement strips the tags and marks its output with data-clean, so the page's text can
    // be traced back to it.
    const clean = vi
      .spyOn(sanitize, 'sanitizeHtml')
      .mockImplementation((html) => `<em data-clean="1">${html.replace(/<[^>]*>/g, '')}</em>`);
    const content = '<p>第一条</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    await showPage(
      routed('ContractApplyAgreementContent', {
        item: new ContractAgreementItem({ name: '土地承包协议', content }),
      }),
    );
    expect(clean).toHaveBeenCalledWith(content);
    const body = screen.getByTestId('agreement-content-page');
    // The tags go but the text between them stays: the paragraph leaves "第一条" and the script
    // leaves "alert(2)", while alert(1) vanishes with the img tag that held it.
    expect(body.querySelector('[data-clean]')?.textContent).toBe('第一条alert(2)');
    // An img or script element here would mean that the raw content had also reached the page
    // beside the sanitised one.
    expect(body.querySelector('img, script')).toBeNull();
  });
});
