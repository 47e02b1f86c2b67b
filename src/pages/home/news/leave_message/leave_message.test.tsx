/*
 * Exercises the leave-message form from its record up to publishing, with the service call mocked
 * wherever a publish is tried. The model, row and text checks run as plain function calls; the
 * publishing cases drive a page state over a navigator with two blank routes, or over pages
 * rendered by the user centre kit. Toasts, the route stack and the row contents are the evidence
 * read back. Every case relies on the kit being set up before it and torn down after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { deferred } from '@/test/async_support';
import {
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
  TABLE_PAGE,
} from '@/pages/user/user_centre_test_kit';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { rowTextError } from './leave_message_edit';
import { LeaveMessageModel, leaveMessageRows } from '@/model/leave_message_model';
import { LeaveMessagePageState, missingRowText, NO_ORG_TEXT } from './leave_message_page';
import { HomeService } from '@/utils/request/home_service';
import { RequestNoData } from '@/utils/request/request_no_data';

beforeEach(async () => {
  await setUpUserCentre();
});
afterEach(() => tearDownUserCentre());

describe('the leave message record', () => {
  // Parsing is strict about types but lenient about absence: a missing or null list becomes an
  // empty one, so readers may index it without a null check, while a number inside the list or as
  // the status throws instead of being turned into text.
  it('reads replies as texts, none when absent, and fails on a reply that is no text', () => {
    expect(LeaveMessageModel.fromJson({ title: '标题' }).replyList).toEqual([]);
    expect(LeaveMessageModel.fromJson({ replyList: null }).replyList).toEqual([]);
    expect(LeaveMessageModel.fromJson({ replyList: ['已处理'] }).replyList).toEqual(['已处理']);
    expect(() => LeaveMessageModel.fromJson({ replyList: [1] })).toThrow();
    expect(() => LeaveMessageModel.fromJson({ status: 2 })).toThrow();
  });
});

describe("the form's rows", () => {
  it.each([
    ['titleModel', '留言标题'],
    ['contentModel', '留言正文'],
    ['nameModel', '真实姓名'],
    ['telephoneModel', '电话'],
    ['notesModel', null],
  ] as const)('%s holds the row %s', (name, title) => {
    const rows = leaveMessageRows();
    // The key must exist even for the notes row, whose title is expected to be null; testing the
    // title alone would also pass if that key had been dropped from the rows.
    expect(name in rows).toBe(true);
    expect(rows[name]?.mainTitle ?? null).toBe(title);
  });
});

describe("the form's checks", () => {
  // Rows are filled one at a time, so each step moves the message on to the next empty row: title,
  // content, name, telephone, then null. Swapping the order of the checks breaks this even if
  // every text stays the same.
  it("reports the first empty row only, in the form's order", () => {
    const rows = leaveMessageRows();
    expect(missingRowText(rows)).toBe('留言标题不能为空');
    rows.titleModel.content = 't';
    expect(missingRowText(rows)).toBe('留言内容不能为空');
    rows.contentModel.content = 'c';
    expect(missingRowText(rows)).toBe('留言者姓名不能为空');
    rows.nameModel.content = 'n';
    expect(missingRowText(rows)).toBe('留言电话不能为空');
    rows.telephoneModel.content = '13800138000';
    expect(missingRowText(rows)).toBeNull();
  });

  it.each([
    ['13800138000', null],
    ['1380013800', '您输入的电话号码有误, 请重新输入'],
    ['23800138000', '您输入的电话号码有误, 请重新输入'],
    ['1380013800a', '您输入的电话号码有误, 请重新输入'],
    ['', '请输入电话号码'],
  ])('the telephone editor takes %j: %s', (text, error) => {
    // A number needs 11 characters, a leading 1 and digits throughout: "1380013800" is one short,
    // "23800138000" starts with 2, and "1380013800a" has the length but ends in a letter. Empty
    // text is caught before the pattern, so it gets the row's own prompt rather than the
    // bad-number text.
    expect(rowTextError(leaveMessageRows().telephoneModel, text)).toBe(error);
  });

  it.each<[string, 'titleModel' | 'contentModel' | 'nameModel', string, string | null]>([
    ['a name', 'nameModel', '王', null],
    ['a long name', 'nameModel', '王'.repeat(40), null],
    ['a long text', 'contentModel', '积水'.repeat(400), null],
    ['blanks', 'titleModel', '   ', null],
    ['nothing', 'titleModel', '', '请输入标题'],
    ['nothing', 'contentModel', '', '请输入留言内容'],
  ])('the editor takes %s as typed: %j in %s gives %s', (_what, row, text, error) => {
    // Blanks count as text because nothing is trimmed. The 40-character name and the 800-character
    // content pass since their rules set no longest length, unlike the title's, which stops at 20.
    expect(rowTextError(leaveMessageRows()[row], text)).toBe(error);
  });

  it('the editor hands back what was typed, blanks included, and refuses only nothing', async () => {
    const rows = leaveMessageRows();
    const got = vi.fn();
    const nav = await startPages('settingPage', {
      LeaveMessgeEdit: TABLE_PAGE,
    });
    void nav.pushNamed('LeaveMessgeEdit', { row: rows.titleModel, sendValueToParent: got });
    await flush();
    // The field is found by the row's main title, which the editor uses as its accessible label.
    const field = screen.getByLabelText('留言标题');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toContain('请输入标题');
    // Saving empty text must stop after the toast: the callback stays uncalled and the editor
    // stays open, which is why the same field can be changed and saved again below.
    expect(got).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  排水沟堵塞 ' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(got).toHaveBeenCalledWith('  排水沟堵塞 ');
  });
});

describe('publishing', () => {
  // Builds a state with all four rows filled, so a refusal in these cases cannot come from an
  // empty row. The page lies above a home route, which lets a case prove that the form was kept by
  // finding both names still on the stack.
  const filled = (orgCode: string) => {
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(pageRoute({ debugName: 'home', builder: () => null }));
    const page = pageRoute({ debugName: 'leaveMessagePage', builder: () => null });
    void nav.push(page);
    const s = new LeaveMessagePageState(page, () => orgCode);
    const r = s.rows;
    r.titleModel.content = '排水沟堵塞';
    r.contentModel.content = '请尽快疏通';
    r.nameModel.content = '刘长青';
    r.telephoneModel.content = '13900139000';
    return { s, nav, page };
  };

  it('refuses to publish without an organisation chosen on the home tab', async () => {
    const add = vi.spyOn(HomeService, 'addMessage');
    const { s } = filled('');
    await s.publish();
    expect(toasts()).toEqual([NO_ORG_TEXT]);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the four rows and an empty remark; a refused or failed publish keeps the form', async () => {
    // The two rejections are used up in order: the first publish meets the server's refusal, the
    // second a timeout.
    const add = vi
      .spyOn(HomeService, 'addMessage')
      .mockRejectedValueOnce(
        refusedBy(
          succeededWithCodeZero,
          RequestNoData.fromJson({ code: 500, success: false, msg: '留言单位不存在' }),
        ),
      )
      .mockRejectedValueOnce(new RequestException(-30004, '请求超时,请稍后再试[-30004]'));
    const { s, nav } = filled('860101');
    await s.addLeaveMessage('860101');
    expect(add).toHaveBeenCalledWith({
      title: '排水沟堵塞',
      content: '请尽快疏通',
      phone: '13900139000',
      realName: '刘长青',
      remark: '',
      orgCode: '860101',
    });
    await s.addLeaveMessage('860101');
    // One toast after two failures: the page adds nothing for the worded refusal and speaks up for
    // the timeout alone.
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['home', 'leaveMessagePage']);
    expect(s.rows.titleModel.content).toBe('排水沟堵塞');
    expect(s.publishing).toBe(false);
  });

  it.each<[string, unknown, string[]]>([
    [
      'refused in words, which the request layer has shown',
      refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ code: 500, success: false, msg: '留言单位不存在' }),
      ),
      [],
    ],
    [
      'refused without a reason',
      refusedBy(succeededWithCodeZero, RequestNoData.fromJson({ code: 500, success: false })),
      ['发布失败，请稍后重试'],
    ],
    [
      'refused by the code 0, which the request layer never shows',
      refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ code: 0, success: false, msg: '今日留言已达上限' }),
      ),
      ['今日留言已达上限'],
    ],
  ])('a publish %s is told once and keeps the form', async (_case, failure, shown) => {
    // The mock replaces the whole service call, so the request layer does not run and shows
    // nothing here; an empty toast list means that the page itself stayed silent.
    vi.spyOn(HomeService, 'addMessage').mockRejectedValueOnce(failure);
    const { s, nav } = filled('860101');
    await s.addLeaveMessage('860101');
    expect(toasts()).toEqual(shown);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['home', 'leaveMessagePage']);
    expect(s.publishing).toBe(false);
  });

  it('one tap publishes once while its request runs', async () => {
    const reply = deferred<RequestNoData>();
    const add = vi.spyOn(HomeService, 'addMessage').mockReturnValue(reply.promise);
    const { s } = filled('860101');
    // Not awaited, because its reply is still pending; the publish that follows has to return
    // without waiting for that reply, or the test would hang.
    void s.addLeaveMessage('860101');
    await s.publish();
    expect(add).toHaveBeenCalledTimes(1);
    // Settles the held request so that the first call can finish within this test.
    reply.reject(
      refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ code: 500, success: false, msg: 'x' }),
      ),
    );
    await flush();
  });

  it('the page: "发布成功" closes the dialog, then the form', async () => {
    vi.spyOn(HomeService, 'addMessage').mockResolvedValue(
      RequestNoData.fromJson({ code: 0, success: true, msg: '留言成功' }),
    );
    const nav = await startPages('settingPage', { leaveMessagePage: TABLE_PAGE });
    void nav.pushNamed('leaveMessagePage');
    await flush();
    expect(
      screen.getByText(
        '个人信息将不会在留言板上公开展示，仅供农场工作人员及办理单位核实情况、沟通问题、反馈办理情况使用',
      ),
    ).toBeTruthy();
    const page = nav.routes.at(-1)!;
    // A second state bound to the rendered page's route, with an organisation code supplied by the
    // test. Just its title is filled, so addLeaveMessage itself does not insist on complete rows.
    const state = new LeaveMessagePageState(page, () => '860101');
    Object.assign(state.rows.titleModel, { content: 't' });
    void state.addLeaveMessage('860101');
    fireEvent.click(await screen.findByText('发布成功'));
    await flush();
    await flush();
    // The tap on the dialog's text has to end the form's route too, not merely the dialog above
    // it.
    expect(page.isActive).toBe(false);
  });

  it('the page: an empty row shows its hint where its value would be', async () => {
    const nav = await startPages('settingPage', { leaveMessagePage: TABLE_PAGE });
    void nav.pushNamed('leaveMessagePage');
    await flush();
    expect(screen.getByText('输入标题回复更快').className).toBe('leave-msg-form__placeholder');
    expect(screen.getByText(/描述尽量简明扼要/).className).toContain('leave-msg-form__text--hint');
  });
});
