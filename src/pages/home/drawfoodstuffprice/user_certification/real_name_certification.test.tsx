/*
 * Checks the certification rules as plain functions first, then the two drawn forms, then the
 * loader behind the route. The repositories are replaced by spies, so a test fixes what the server
 * answers and then reads three traces: the body that was sent, the toasts, and the number of open
 * routes. Form tests pass a finished record straight to the page and skip loading; loader tests
 * open the route by name so that loading, failing and retrying really run. A press is followed by
 * `flush()` so that pending promises settle before the assertions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CertificationReply } from '@/model/user_certification_model';
import { RoleListReply } from '@/model/login_reply';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '@/manager/storage_manager';
import { OrgTreeResult } from '@/model/org_tree_result';
import { UserCertificationModel } from '@/model/user_certification_model';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PRICE_OPERATIONS, PriceRepository } from '@/utils/request/rice_price_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import {
  flush,
  setUpBoard,
  openOnBoard,
  openOnBoardAs,
  tearDownBoard,
  toasts,
} from '../components/board_test_kit';
import { hasBoardRole, readCertificationReply } from './certification_record';
import { CertificationLoaderModel } from './certification_loader';
import { Log } from '@/utils/log';
import {
  ORG_LEVEL_TEXT,
  RESUBMITTED_TEXT,
  RealNameCertification,
  RealNameCertificationHome,
  SUBMITTED_TEXT,
  certificationBodyOf,
} from './real_name_certification_page';
import { checkIdCard, idCardOf } from '../components/board_form';
import type { JsonObject } from '@/generated/json/base/json_field';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * The tree holds just the root '86', while the records under test name codes such as '8601010001'.
 * A submit that still carries the record's code therefore shows that the code comes from the
 * record and need not be found in the tree.
 */
const TREE = OrgTreeResult.fromJson({
  code: 0,
  msg: 'success',
  data: [{ orgCode: '86', orgName: '禾垦源集团', children: [] }],
});
/**
 * `success` follows the code alone, while the message can be set apart from it. That allows a
 * reply like `reply(0, '操作成功')`, whose code is 0 but whose text is not 'success'.
 */
const reply = (code: number, msg = code === 0 ? 'success' : '失败') =>
  RequestNoData.fromJson({ code, msg, success: code === 0 });
/**
 * Builds an accepted role list from bare codes; the shared role name plays no part in these tests.
 */
const roles = (...codes: string[]) =>
  RoleListReply.fromJson({
    code: 0,
    msg: 'success',
    data: codes.map((roleCode) => ({ roleCode, roleName: '角色' })),
  });

/**
 * A rejected application with each form row filled, so a submit passes validation unless a test
 * blanks something. Tests change `approveStatus` to move it into another state: '' for a first
 * application, '0' for a waiting one.
 */
const RECORD = {
  approveStatus: '2',
  authenticationId: 302,
  authenticationName: '李秀兰',
  orgCode: '8601010001',
  orgName: '第一管理区',
  cardFrontImg: '/upload/front.png',
  cardBackImg: '/upload/back.png',
  phone: '13900139000',
  rejectReason: '照片不清晰',
};
/**
 * Overrides are spread last, so passing `cardBackImg: undefined` replaces the picture with nothing
 * instead of keeping the default.
 */
const record = (over: Record<string, unknown> = {}) =>
  UserCertificationModel.fromJson({ ...RECORD, ...over });

// The forms as their route's loader draws them, on the record it read.
const openPage = (page: React.ReactNode) => openOnBoardAs('realNameCertification', () => page);
/**
 * Opens the variant that starts on the form whatever the state, and that carries "撤回".
 */
const openHomePage = (page: React.ReactNode) =>
  openOnBoardAs('RealNameCertificationViewHome', () => page);
// The form's own button draws its text in the shared green button it holds.
const press = (text: string) =>
  fireEvent.click(
    screen.queryByText(text, { selector: 'button .qev-button' }) ??
      screen.getByText(text, { selector: 'button' }),
  );
/**
 * Takes the last match in document order, so the same text standing earlier on the page does not
 * make the lookup ambiguous. It throws when nothing matches, which also proves that the dialog is
 * there.
 */
const confirm = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);

describe('board roles and the certification reply', () => {
  // The match is on a whole code inside the text. 'gathering-farm,manager,' has pieces of both
  // codes but neither in full, so it fails, as does the empty list.
  it.each([
    ['gathering-farmer,', true],
    ['farmer,gathering-manager,', true],
    ['gathering-manager-auditor,', true],
    ['xgathering-farmer,', true],
    ['gathering-farm,manager,', false],
    ['', false],
  ])('roles %j hold a board role: %s', (codes, expected) => {
    expect(hasBoardRole(codes)).toBe(expected);
  });

  // Separates two cases that look alike: an empty object in `data` is a readable record without a
  // state, while null, absent or text `data` gives no record at all.
  it.each<[JsonObject, string | null]>([
    [{ code: 0, msg: 'success', data: { approveStatus: '1' } }, '1'],
    [{ code: 0, msg: 'success', data: {} }, ''],
    [{ code: 0, msg: 'success', data: null }, null],
    [{ code: 0, msg: 'success' }, null],
    [{ code: 0, msg: 'success', data: 'x' }, null],
  ])('reads %j as %j', (json, status) => {
    const read = readCertificationReply(CertificationReply.fromJson(json));
    // A missing state is turned into '' here so that it cannot be mistaken for the null that
    // stands for "no record".
    expect(read === null ? null : (read.approveStatus ?? '')).toBe(status);
  });

  // Each row breaks one half of the condition: code 0 with another message, then the right message
  // with code 500. Both have an object in `data`, so it is the acceptance rule that refuses them,
  // not the reading of the record.
  it.each<[JsonObject]>([
    [{ code: 0, msg: '成功', data: {} }],
    [{ code: 500, msg: 'success', data: {} }],
  ])('refuses %j on its line, so no record is read', (json) => {
    const accepted = PRICE_OPERATIONS.getUserAuthenticationInfo.accepted!;
    expect(accepted(CertificationReply.fromJson(json))).toBe(false);
  });

  it('stores the role list before reading the certification, and marks a certified user without a board role', async () => {
    // Collects the calls in the order they happen, across both spies.
    const order: string[] = [];
    vi.spyOn(MessageNewRepository, 'getRoleList').mockImplementation(async () => {
      order.push('roles');
      return roles('farmer', 'gathering-auditor');
    });
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockImplementation(async () => {
      // Looks at the store at the moment the certification is asked for. 'cert:stored' appears
      // only if the write has finished by then; reading the certification first, or not awaiting
      // the write, would give 'cert:none'.
      order.push(`cert:${StorageManager.fileStore.read('kUserRoleList') ? 'stored' : 'none'}`);
      return CertificationReply.fromJson({ code: 0, msg: 'success', data: { approveStatus: '1' } });
    });
    const loader = new CertificationLoaderModel();
    await loader.load();
    expect(order).toEqual(['roles', 'cert:stored']);
    // Needs both conditions: the state is '1', and neither 'farmer' nor 'gathering-auditor'
    // contains a board role's code.
    expect(loader.record?.certificationAbnormal).toBe(true);
  });

  it.each<[string, () => Promise<CertificationReply>]>([
    ['an accepted', async () => CertificationReply.fromJson({ code: 0, msg: 'success', data: {} })],
    [
      'a refused',
      () =>
        Promise.reject(
          refusedBy(
            codeZeroSayingSuccess,
            CertificationReply.fromJson({ code: 500, msg: '失败', data: {} }),
          ),
        ),
    ],
  ])('logs the certification step on %s reply, one after the role list', async (_n, answer) => {
    vi.spyOn(MessageNewRepository, 'getRoleList').mockResolvedValue(roles('gathering-farmer'));
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockImplementation(answer);
    const info = vi.spyOn(Log, 'i');
    const loader = new CertificationLoaderModel();
    // Runs the two steps directly instead of through `load()`, so the test sees the outcome of
    // each step itself.
    await loader.getRoleList();
    // The refused case rejects by design; swallowing it lets the test go on to count the log
    // lines.
    await loader.getUserAuthenticationInfo().catch(() => undefined);
    // Filters by text, so other information lines do not disturb the count. Logging both in the
    // failure branch and after it would show up as 2.
    expect(info.mock.calls.filter(([t]) => t === '获取用户认证信息')).toHaveLength(1);
  });

  // The two '2' rows differ only in `editing`, which turns the rejected view into the form. State
  // '3' is not one the page knows and yields 'none', not the form.
  it.each([
    [undefined, false, 'form'],
    [{ approveStatus: '' }, false, 'form'],
    [{ approveStatus: '0' }, false, 'review'],
    [{ approveStatus: '2' }, false, 'rejected'],
    [{ approveStatus: '2' }, true, 'form'],
    [{ approveStatus: '1' }, false, 'certified'],
    [{ approveStatus: '1', certificationAbnormal: true }, false, 'abnormal'],
    [{ approveStatus: '3' }, false, 'none'],
  ])('record %j (editing %s) shows %s', (json, editing, body) => {
    // Uses the constructor so that `certificationAbnormal`, which the loader normally works out
    // from the roles, can be given directly.
    const r = json ? new UserCertificationModel(json) : undefined;
    expect(certificationBodyOf(r, editing)).toBe(body);
  });

  // The portrait is checked before the emblem, so a card missing both sides reports the portrait
  // alone.
  it.each([
    [idCardOf(undefined, undefined), '身份证人像不能为空'],
    [idCardOf(undefined, '/b.png'), '身份证人像不能为空'],
    [idCardOf('/a.png', undefined), '身份证国徽不能为空'],
    [idCardOf('/a.png', '/b.png'), null],
  ])('ID card %# → %j', (card, message) => expect(checkIdCard(card)).toBe(message));
});

describe('the certification form', () => {
  // The boundary lies between 4 and 6 characters: '8601' is stopped with a toast, '860101' goes
  // out.
  it.each([
    ['8601', false],
    ['860101', true],
    ['8601010001', true],
  ])('organisation %s is sent: %s', async (orgCode, sent) => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const add = vi.spyOn(PriceRepository, 'realNameCertification').mockResolvedValue(reply(0));
    // The empty state makes this a first application, so the form is drawn at once and the submit
    // goes to `realNameCertification`.
    await openPage(<RealNameCertification record={record({ approveStatus: '', orgCode })} />);
    await flush();
    press('提交申请');
    await flush();
    expect(add).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The toast and the request exclude each other: the level text appears exactly when nothing
    // was sent.
    expect(toasts().includes(ORG_LEVEL_TEXT)).toBe(!sent);
  });

  it('sends a first application without an id, and closes only when the server took it', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // Both answers resolve, so the refusal is told by the reply's code and not by a rejected
    // promise.
    const add = vi
      .spyOn(PriceRepository, 'realNameCertification')
      .mockResolvedValueOnce(reply(500, '身份信息核验未通过'))
      .mockResolvedValueOnce(reply(0));
    // The name goes as typed, blanks and all.
    const nav = await openPage(
      <RealNameCertification
        record={record({ approveStatus: '', authenticationName: ' 李秀兰 ' })}
      />,
    );
    await flush();
    press('提交申请');
    await flush();
    // An exact comparison: the record does hold the id 302, and this fails if it were sent with a
    // first application.
    expect(add.mock.calls[0]![0]).toEqual({
      authenticationName: ' 李秀兰 ',
      orgCode: '8601010001',
      cardFrontImg: '/upload/front.png',
      cardBackImg: '/upload/back.png',
      phone: '13900139000',
    });
    // The request layer shows the refusal's message; the form does not say it again.
    expect(toasts()).not.toContain('身份信息核验未通过');
    expect(toasts()).not.toContain(SUBMITTED_TEXT);
    // Two routes mean that the form is still open over the page below it; after the accepted
    // attempt one is left.
    expect(nav.routes.length).toBe(2);
    // The second press works on the same form without typing anything again, so a refusal neither
    // blocks the button nor clears the rows.
    press('提交申请');
    await flush();
    expect(toasts()).toContain(SUBMITTED_TEXT);
    expect(nav.routes.length).toBe(1);
  });

  // The first case never settles and the second rejects; in both the row has no tree to show, yet
  // the submit must work.
  it.each([
    ['on its way', () => new Promise<never>(() => {})],
    ['lost', () => Promise.reject(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'))],
  ])(
    "sends the record's organisation while the tree is %s, without a dialog",
    async (_case, tree) => {
      vi.spyOn(QEVRepository, 'getOrgTree').mockImplementation(tree);
      // Holds the resolver of the pending request, so the test can look at the screen while the
      // submit is under way and let it finish later.
      let answer: (r: RequestNoData) => void = () => {};
      const add = vi
        .spyOn(PriceRepository, 'realNameCertification')
        .mockImplementation(() => new Promise((r) => (answer = r)));
      await openPage(<RealNameCertification record={record({ approveStatus: '' })} />);
      await flush();
      expect(await screen.findByText('组织机构')).toBeTruthy();
      press('提交申请');
      await flush();
      expect(add.mock.calls[0]![0]).toMatchObject({ orgCode: '8601010001' });
      // Checked before `answer` is called, the only time at which a progress dialog could be on
      // the screen.
      expect(screen.queryByText('提交中...')).toBeNull();
      answer(reply(0));
      await flush();
      expect(toasts()).toContain(SUBMITTED_TEXT);
    },
  );

  it('refuses an empty name and a missing emblem side before any request', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // No reply is prepared, because validation has to stop the submit before this call.
    const add = vi.spyOn(PriceRepository, 'realNameCertification');
    await openPage(
      <RealNameCertification
        record={record({ approveStatus: '', authenticationName: '', cardBackImg: undefined })}
      />,
    );
    await flush();
    press('提交申请');
    await flush();
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    // Both messages show after one press, so checking does not end at the first bad row.
    expect(screen.getByText('身份证国徽不能为空')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  // Neither name is empty, so both pass: blanks, including the full-width one, are not trimmed
  // away, and 40 characters are not cut.
  it.each([
    ['a name of blanks', ' \u3000 '],
    ['a name of 31 characters and more', '李'.repeat(40)],
  ])('sends %s as typed', async (_case, name) => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const add = vi.spyOn(PriceRepository, 'realNameCertification').mockResolvedValue(reply(0));
    await openPage(<RealNameCertification record={record({ approveStatus: '' })} />);
    await flush();
    fireEvent.change(await screen.findByLabelText('姓名'), { target: { value: name } });
    press('提交申请');
    await flush();
    expect(screen.queryByText('姓名不能为空')).toBeNull();
    expect(add.mock.calls[0]![0]).toMatchObject({ authenticationName: name });
    expect(toasts()).toContain(SUBMITTED_TEXT);
  });

  // Goes the whole way of a rejected user: the rejected view, then the form with the reason, then
  // the update request in place of the first-application one.
  it('after "重新申请" sends a repeated application with its id, without asking', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const update = vi
      .spyOn(PriceRepository, 'realNameUpDateCertification')
      .mockResolvedValue(reply(0));
    await openPage(<RealNameCertification record={record()} />);
    await flush();
    expect(await screen.findByText('实名认证被驳回')).toBeTruthy();
    press('重新申请');
    await flush();
    expect(screen.getByText('驳回: 照片不清晰')).toBeTruthy();
    press('重新提交申请');
    await flush();
    expect(update.mock.calls[0]![0]).toMatchObject({ authenticationId: 302 });
    expect(toasts()).toContain(RESUBMITTED_TEXT);
  });

  it('on the home variant asks before a repeated application; declining sends nothing', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const update = vi
      .spyOn(PriceRepository, 'realNameUpDateCertification')
      .mockResolvedValue(reply(0));
    // The same rejected record opens straight on the form here, with no "重新申请" to press first.
    await openHomePage(<RealNameCertificationHome record={record()} />);
    await flush();
    press('重新提交申请');
    await flush();
    expect(screen.getByText('您确认要提交当前编辑的信息, 重新进行实名认证吗？')).toBeTruthy();
    confirm('取消');
    await flush();
    expect(update).not.toHaveBeenCalled();
    // Pressing again after "取消" must ask again, so a declined question may not leave the submit
    // locked.
    press('重新提交申请');
    await flush();
    confirm('确定');
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('withdraws a waiting application only on code 0 and "success"', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // The first answer has code 0 but the message '操作成功', which `codeZeroSayingSuccess` does not
    // accept; it therefore arrives as a refusal.
    const withdraw = vi
      .spyOn(PriceRepository, 'withdrawCertification')
      .mockRejectedValueOnce(refusedBy(codeZeroSayingSuccess, reply(0, '操作成功')))
      .mockResolvedValueOnce(reply(0));
    const nav = await openHomePage(
      <RealNameCertificationHome record={record({ approveStatus: '0' })} />,
    );
    await flush();
    // While the application waits, the form has no submit button, leaving "撤回" as the action.
    expect(screen.queryByText('重新提交申请')).toBeNull();
    press('撤回');
    await flush();
    confirm('确定');
    await flush();
    expect(withdraw.mock.calls[0]![0]).toEqual({ authenticationId: 302 });
    expect(toasts()).toContain('撤回失败');
    // A refused withdrawal leaves the page open, so the user can press "撤回" a second time.
    expect(nav.routes.length).toBe(2);
    press('撤回');
    await flush();
    confirm('确定');
    await flush();
    expect(toasts()).toContain('撤回成功');
    expect(nav.routes.length).toBe(1);
  });
});

describe('the certification loader', () => {
  it('ends a refused load in a failed view whose retry loads again', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // Refuses the first call and accepts the second, so the retry passes only if it starts over
    // from the role list.
    vi.spyOn(MessageNewRepository, 'getRoleList')
      .mockRejectedValueOnce(
        refusedBy(codeZeroSayingSuccess, RoleListReply.fromJson({ code: 500, msg: '失败' })),
      )
      .mockResolvedValueOnce(roles('gathering-farmer'));
    // Not reached in the first round, as the load ends at the refused role list.
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockResolvedValue(
      CertificationReply.fromJson({
        code: 0,
        msg: 'success',
        data: { approveStatus: '1' },
      }),
    );
    await openOnBoard('realNameCertification');
    await flush();
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    press('重新加载');
    await flush();
    // The stored 'gathering-farmer' matters here: with state '1' and no board role the page would
    // show the abnormal view.
    expect(screen.getByText('实名认证已通过')).toBeTruthy();
  });

  it('shows a transport failure with its text', async () => {
    // Rejects at the first step, so no answer for the certification request has to be prepared.
    vi.spyOn(MessageNewRepository, 'getRoleList').mockRejectedValue(
      new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'),
    );
    await openOnBoard('realNameCertification');
    await flush();
    // A lost request keeps its own text, unlike a refusal, which is shown with the general load
    // failure text.
    expect(await screen.findByText('网络连接错误,请稍后再试[-30002]')).toBeTruthy();
  });
});
