import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { replyAs } from '@/test/replies';
import { ApplicationsReply } from './model/subsidy_replies';
import { SubsidyService } from './subsidy_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * The applications list after its reply: an accepted reply without a list is no failure
 * (the list stays empty: "暂无数据"), a refused one is told with "重新加载".
 */

const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => vi.restoreAllMocks());

describe('SubsidyListPage', () => {
  it.each([
    [
      'an accepted reply without a list',
      { success: true, code: 0, msg: '查询成功', data: null },
      '暂无数据',
    ],
    ['an empty list', { success: true, code: 0, msg: '查询成功', data: [] }, '暂无数据'],
    ['a refusal', { success: false, code: 500, msg: '系统繁忙' }, '重新加载'],
  ])('shows %s as %s', async (_name, envelope, shown) => {
    vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0, data: [] }),
    );
    // What the line hands back: the reply it accepts, else its refusal.
    const applications = replyAs(ApplicationsReply, envelope);
    vi.spyOn(SubsidyService, 'getMySubsidyList').mockImplementation(() =>
      succeeded(applications)
        ? Promise.resolve(applications)
        : Promise.reject(refusedBy(succeeded, applications)),
    );
    const nav = await routedPage('subsidyListPage');
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('查询成功')).toBeNull();
  });
});
