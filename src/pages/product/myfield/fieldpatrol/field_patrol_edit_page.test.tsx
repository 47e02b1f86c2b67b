import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { CommonDataModel } from '@/model/common_data_model';
import { NavigatorView } from '@/platform/navigator';
import { closedWith, routedAs } from '@/router/route_test_support';
import { bus } from '@/utils/event_bus';
import { RequestException } from '@/utils/request/request_exception';
import * as toast from '@/utils/toast';
import { FieldPatrolEditPage, type PatrolEditDeps } from './field_patrol_edit_page';
import { FieldPatrolDetailModel } from '@/model/field_patrol_detail_model';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';

const plot = { statYear: '2026', orgCode: '86', orgName: '', linkCode: 'L', landNo: 'P1' };

/** The edit page over the patrol list, on the services `deps` stands in for. */
async function open(deps: PatrolEditDeps) {
  const nav = await routedAs(
    'FieldPatrolEditPage',
    () => (
      <FieldPatrolEditPage
        plot={plot}
        landPatrolId="880001"
        desc="玉米大斑病"
        picUrl="http://a/1.png,http://a/2.png"
        deps={deps}
      />
    ),
    { name: 'list' },
  );
  const result = closedWith<string>(nav);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

/** What the save's line throws for a reply it does not take. */
const refused = (json: object) =>
  Promise.reject(refusedBy(succeeded, FieldPatrolDetailModel.fromJson(json)));

describe('the patrol edit page', () => {
  it('sends one delete for two taps, tells the map, then closes the dialog and the page', async () => {
    const reply = deferred<CommonDataModel>();
    const remove = vi.fn(() => reply.promise);
    const update = vi.fn();
    const heard = vi.fn();
    bus.on('update', heard);
    const { nav, result } = await open({ remove, update });
    fireEvent.click(document.querySelector('.field-patrol-form__btn--red')!);
    await settle();
    const dialogDelete = within(screen.getByRole('alertdialog')).getByRole('button', {
      name: '删除',
    });
    fireEvent.click(dialogDelete);
    fireEvent.click(dialogDelete);
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith({ landPatrolId: '880001' });
    reply.resolve(CommonDataModel.fromJson({ success: true, code: 0, msg: '删除成功' }));
    await settle();
    expect(heard).toHaveBeenCalledWith('save');
    expect(await result).toBe('update');
    expect(nav.routes.map((r) => r.debugName)).toEqual(['list']);
    bus.off('update', heard);
  });

  it('sends both stored pictures with a changed description as typed; 取消 sends nothing', async () => {
    const update = vi.fn(async () => FieldPatrolDetailModel.fromJson({ success: true }));
    const remove = vi.fn();
    const { result } = await open({ remove, update });
    fireEvent.click(document.querySelector('.field-patrol-form__btn--red')!);
    await settle();
    // The app's fixed "提示" dialog asks, its green button the delete.
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.classList).toContain('qev-fixed-alert');
    expect(dialog.textContent).toBe('提示确认要删除吗?取消删除');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.change(screen.getByPlaceholderText('请输入巡田描述'), {
      target: { value: ' 已防治 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        landPatrolId: '880001',
        landPatrolDesc: ' 已防治 ',
        picUrl: 'http://a/1.png,http://a/2.png',
        remark: '',
        orgName: '',
      }),
    );
    expect(await result).toBe('update');
  });

  it.each([
    ['lost', () => Promise.reject(new RequestException(-30002, '网络连接错误')), '网络连接错误'],
    [
      'refused with code 0',
      () => refused({ success: false, code: 0, msg: '记录已锁定' }),
      '记录已锁定',
    ],
    // The client has told the message of a refusal with another code.
    ['refused with code 500', () => refused({ success: false, code: 500, msg: '繁忙' }), null],
  ])('a save that was %s says so and keeps the page', async (_, update, text) => {
    const said = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await open({ remove: vi.fn(), update: vi.fn(update) });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    if (text === null) expect(said).not.toHaveBeenCalled();
    else expect(said).toHaveBeenCalledWith(text);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    said.mockRestore();
  });
});
