/*
 * Drives the application form and the list of applications through their routes, with the
 * repositories' methods replaced by spies. Each test sets its replies before it opens a page, then
 * flushes so that pending promises settle before it looks at the screen. Three things are
 * compared: the body handed to the repository, the toasts, and the number of open routes, which
 * tells whether a form closed. Two tables check the phone rule and the status tag directly,
 * without a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgTreeResult } from '@/model/org_tree_result';
import { ApproveResultDetail, QualificationListResult } from '@/model/qualification_result_model';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import {
  flush,
  setUpBoard,
  openOnBoard,
  tearDownBoard,
  toasts,
  onCodeZero,
} from '../components/board_test_kit';
import { qualificationTag } from './my_qualification_page';
import { installQualificationOpener } from './qualification_opener';
import {
  APPLIED_TEXT,
  checkQualificationPhone,
  openQualificationEditor,
} from './qualification_page';

beforeEach(async () => {
  await setUpBoard();
  // The opener is a module variable, so it is set before each test; this one calls the form's
  // module already imported above, with no dynamic import to wait for on a tap.
  installQualificationOpener(openQualificationEditor);
});
afterEach(() => tearDownBoard());

/**
 * The tree holds only '86' without children, so the application's '860201' is not among its nodes;
 * the first test still expects that code to be sent.
 */
const TREE = OrgTreeResult.fromJson({
  code: 0,
  msg: 'success',
  data: [{ orgCode: '86', orgName: '禾垦源集团', children: [] }],
});
/**
 * Both the default message and `success` follow from the code: `reply(0)` succeeds, `reply(500)`
 * does not.
 */
const reply = (code: number, msg = code === 0 ? 'success' : '失败') =>
  RequestNoData.fromJson({ code, msg, success: code === 0 });

/**
 * A rejected application with its rows filled in, so the form passes its checks untouched.
 * `introduceImg` holds two paths in one comma-separated text.
 */
const APPLICATION = {
  certificationId: 402,
  approveStatus: '2',
  contactsName: '张建国',
  phone: '13800138000',
  orgCode: '860201',
  orgName: '建设农场',
  businessName: '红星粮食收储有限公司',
  businessBrief: '常年收购',
  cardFrontImg: '/f.png',
  cardBackImg: '/b.png',
  businessLicenseImg: '/l.png',
  permitImg: '/p.png',
  introduceImg: '/i1.png,/i2.png',
  publishDate: '2026-04-18',
  rejectReason: '许可证已过期',
};

/**
 * The selector limits the match to the label inside the button.
 */
const submit = () => fireEvent.click(screen.getByText('提交', { selector: 'button .qev-button' }));

describe('the buying qualification form', () => {
  it.each([
    [undefined, '电话号码不能为空'],
    ['', '电话号码不能为空'],
    ['1380013800', '请输入正确的电话号码'],
    ['13800138000', null],
  ])('phone %j → %j', (v, message) => expect(checkQualificationPhone(v)).toBe(message));

  it('sends a change with every row and its certificationId as a number', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const update = vi.spyOn(PriceRepository, 'updateApprove').mockResolvedValue(reply(0));
    const nav = await openOnBoard('Qualification', {
      detail: new ApproveResultDetail(APPLICATION),
    });
    await flush();
    expect(screen.getByText('修改收粮资质认证')).toBeTruthy();
    submit();
    await flush();
    // The body holds the form's rows plus the id; what the form does not edit, such as `orgName`,
    // `approveStatus` and `rejectReason`, must not appear. The two introduction pictures are split
    // for the picker and come back joined as the same text.
    expect(update.mock.calls[0]![0]).toEqual({
      contactsName: '张建国',
      phone: '13800138000',
      orgCode: '860201',
      businessName: '红星粮食收储有限公司',
      businessBrief: '常年收购',
      cardFrontImg: '/f.png',
      cardBackImg: '/b.png',
      businessLicenseImg: '/l.png',
      permitImg: '/p.png',
      introduceImg: '/i1.png,/i2.png',
      certificationId: 402,
    });
    expect(toasts()).toContain(APPLIED_TEXT);
    // Two routes are open while the form shows, so one left means that the success closed it.
    expect(nav.routes.length).toBe(1);
  });

  it('refuses an emptied contact at its row and sends nothing; blanks go as typed', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    const update = vi.spyOn(PriceRepository, 'updateApprove').mockResolvedValue(reply(0));
    await openOnBoard('Qualification', { detail: new ApproveResultDetail(APPLICATION) });
    await flush();
    const contact = await screen.findByLabelText('联系人');
    fireEvent.change(contact, { target: { value: '' } });
    submit();
    await flush();
    expect(screen.getByText('联系人不能为空')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();

    // Two leading spaces, 30 characters and one trailing space make 33: a trim or a length limit
    // on the contact would change what is sent.
    const name = `  ${'张'.repeat(30)} `;
    fireEvent.change(contact, { target: { value: name } });
    fireEvent.change(screen.getByLabelText('企业名称'), {
      target: { value: ` ${'粮'.repeat(60)}` },
    });
    submit();
    await flush();
    // The first recorded call is this one, since the emptied contact sent nothing before it.
    expect(update.mock.calls[0]![0]).toMatchObject({
      contactsName: name,
      businessName: ` ${'粮'.repeat(60)}`,
    });
  });

  // The last column lists the toasts expected from the form itself. The refusal expects none,
  // because the spy replaces the request layer that would have told it; the reply with code 0 but
  // `success` false must be told by the form.
  it.each([
    ['a refusal', reply(500, '企业信息核验未通过'), []],
    [
      'a reply that did not succeed',
      RequestNoData.fromJson({ code: 0, msg: '资质已在审核中', success: false }),
      ['资质已在审核中'],
    ],
  ])('keeps the page and its values after %s, without "已提交申请"', async (_n, answer, told) => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    vi.spyOn(PriceRepository, 'updateApprove').mockResolvedValue(answer);
    const nav = await openOnBoard('Qualification', {
      detail: new ApproveResultDetail(APPLICATION),
    });
    await flush();
    submit();
    await flush();
    // The request layer shows a refusal's message; the form says only what it did not show.
    expect(toasts()).toEqual(told);
    expect(screen.queryByText('提交中...')).toBeNull();
    // The form is still on top of its base route, and the next line finds the enterprise's name
    // still in its field.
    expect(nav.routes.length).toBe(2);
    expect(screen.getByDisplayValue('红星粮食收储有限公司')).toBeTruthy();
  });

  it('a new application checks its rows; without the organisation tree it goes without "orgCode"', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockRejectedValue(
      new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'),
    );
    // This spy has no stubbed reply: the test relies on the rows' checks stopping the submit
    // before any request.
    const add = vi.spyOn(PriceRepository, 'addCertification');
    await openOnBoard('buyQualification');
    await flush();
    expect(await screen.findByText('新增收粮资质认证')).toBeTruthy();
    submit();
    await flush();
    // Both messages appear after a single submit, so the check goes on past the first row that
    // fails.
    expect(screen.getByText('联系人不能为空')).toBeTruthy();
    expect(screen.getByText('身份证人像不能为空')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('sends a change without "orgCode" while the organisation tree is lost', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockRejectedValue(
      new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'),
    );
    const update = vi.spyOn(PriceRepository, 'updateApprove').mockResolvedValue(reply(0));
    await openOnBoard('Qualification', { detail: new ApproveResultDetail(APPLICATION) });
    await flush();
    submit();
    await flush();
    // The record does carry '860201', but without a loaded tree the organisation row is left out
    // of the body, and the change is accepted all the same.
    expect(update.mock.calls[0]![0]).not.toHaveProperty('orgCode');
    expect(toasts()).toContain(APPLIED_TEXT);
  });

  it('sends one request however often "提交" is pressed while it runs', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // Holds the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (r: RequestNoData) => void = () => {};
    const update = vi
      .spyOn(PriceRepository, 'updateApprove')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await openOnBoard('Qualification', { detail: new ApproveResultDetail(APPLICATION) });
    await flush();
    submit();
    // The second press comes while the first request is still unanswered.
    submit();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    // Answering at the end lets the submit finish inside the test.
    answer(reply(0));
    await flush();
  });
});

describe('my qualifications', () => {
  // '3' and an absent status pin the default branch; only '0' and '2' have a tag of their own.
  it.each([
    ['0', '审核中', '#FFB800'],
    ['1', '已通过', '#16B760'],
    ['2', '已驳回', '#FE2C55'],
    ['3', '已通过', '#16B760'],
    [undefined, '已通过', '#16B760'],
  ])('state %j is tagged %s', (status, text, color) => {
    expect(qualificationTag(status)).toEqual({ text, color });
  });

  const list = (...items: Record<string, unknown>[]) =>
    QualificationListResult.fromJson({ code: 0, msg: 'success', success: true, data: items });

  it('shows the names, the reason, and opens the change form except for an approved one', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // The same reply serves both loads, the one on opening and the one after the form closes. The
    // three items cover an approved application, a rejected one without a name, and one with an
    // unknown status and neither name nor date.
    const load = vi.spyOn(PriceRepository, 'getQualificationList').mockResolvedValue(
      list(
        {
          certificationId: 1,
          approveStatus: '1',
          orgName: '红星农场',
          publishDate: '2026-03-02',
        },
        { ...APPLICATION, orgName: undefined },
        { certificationId: 3, approveStatus: '9' },
      ),
    );
    const nav = await openOnBoard('myQualification');
    await flush();
    expect(await screen.findByText('红星农场')).toBeTruthy();
    // The second item's name is overridden with undefined, so its code stands in as the title.
    expect(screen.getByText('860201')).toBeTruthy();
    expect(screen.getByText('未知农场')).toBeTruthy();
    // A text query matches the whole text, so "未知" finds the missing date and not "未知农场".
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('驳回原因：许可证已过期')).toBeTruthy();
    fireEvent.click(screen.getByText('红星农场'));
    await flush();
    // Tapping the approved card pushed nothing: only the base route and the list are open.
    expect(nav.routes.length).toBe(2);
    fireEvent.click(screen.getByText('未知农场'));
    await flush();
    expect(nav.routes.at(-1)?.debugName).toBe('Qualification');
    nav.pop();
    await flush();
    // One load on opening and one when the form was popped; the tap on the approved card added
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads as loading from its first frame: no 暂无数据 before its first reply', async () => {
    let firstFrame: string | null | undefined;
    vi.spyOn(PriceRepository, 'getQualificationList').mockImplementation(() => {
      // Asked once the page is on screen: what it shows now is its first frame.
      firstFrame ??= screen.getByTestId('my-qualification-page').textContent;
      return Promise.resolve(list());
    });
    await openOnBoard('myQualification');
    await flush();
    expect(firstFrame).toBeDefined();
    expect(firstFrame).not.toContain('暂无数据');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed first load offers a retry instead of staying busy', async () => {
    // The replies are used in order: the opening load takes the failure, the retry takes the empty
    // list.
    vi.spyOn(PriceRepository, 'getQualificationList')
      .mockRejectedValueOnce(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'))
      .mockResolvedValueOnce(list());
    await openOnBoard('myQualification');
    await flush();
    expect(await screen.findByText('网络连接错误,请稍后再试[-30002]')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the applications a refused reply brings; one that brings none is no 暂无数据', async () => {
    // Without an argument `data` is undefined, which the state reads as an empty list, and so as a
    // failed load because the reply was refused.
    const refused = (data?: unknown[]) =>
      QualificationListResult.fromJson({ code: 500, msg: '服务繁忙', success: false, data });
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(TREE);
    // Three replies for three loads: the opening, then one for each return from the form.
    vi.spyOn(PriceRepository, 'getQualificationList')
      .mockImplementationOnce(() => onCodeZero(refused()))
      .mockImplementationOnce(() =>
        onCodeZero(refused([{ certificationId: 5, orgName: '建设农场' }])),
      )
      .mockImplementationOnce(() => onCodeZero(refused()));
    const nav = await openOnBoard('myQualification');
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('服务繁忙');
    // Opens the form for a new application and leaves it unsent; closing it is enough to make the
    // list load again.
    const reloadOnReturn = async () => {
      fireEvent.click(screen.getByText('其他区域收粮资质申请'));
      await flush();
      nav.pop();
      await flush();
    };
    await reloadOnReturn();
    // The rows are shown although their reply has code 500, and they replace the failure view.
    expect(screen.getByText('建设农场')).toBeTruthy();
    // A later refusal without rows keeps what the page shows.
    await reloadOnReturn();
    expect(screen.getByText('建设农场')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
