import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { replyAs } from '@/test/replies';
import { DialogUtil } from '@/utils/dialog_util';
import { NoticesReply } from '../model/subsidy_replies';
import { SubsidyService } from '../subsidy_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/* The notice list behind the service gate: its empty view, and what a reply without notices shows. */

afterEach(() => vi.restoreAllMocks());

async function openList() {
  const nav = await routedPage('SubsidyPublicityListPage');
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('SubsidyPublicityListPage', () => {
  it('shows "暂无数据" and asks for nothing when the gate refuses', async () => {
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(false);
    const notices = vi.spyOn(SubsidyService, 'queryAnnounceList');
    await openList();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(notices).not.toHaveBeenCalled();
  });

  // A reply without notices that is not a success fails the list: the server's message where
  // its code is not 0, else the failure text; a success shows the empty list.
  it.each([
    [{ success: false, code: 500, msg: '公示查询失败' }, '公示查询失败'],
    [{ success: false, msg: '公示查询失败' }, '公示查询失败'],
    [{ code: 500, msg: '公示查询失败' }, '公示查询失败'],
    [{ msg: '公示查询失败' }, '公示查询失败'],
    [{ success: false, code: 0, msg: '公示查询失败' }, LOAD_FAILED_TEXT],
    [{ code: 0, msg: '公示查询失败' }, LOAD_FAILED_TEXT],
    [{ success: false, code: 500 }, LOAD_FAILED_TEXT],
    [{ success: true, code: 500, msg: '公示查询失败' }, '暂无数据'],
  ])('after %j shows %s', async (reply, text) => {
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
    // What the line hands back: the reply it accepts, else its refusal.
    const notices = replyAs(NoticesReply, reply);
    vi.spyOn(SubsidyService, 'queryAnnounceList').mockImplementation(() =>
      succeeded(notices) ? Promise.resolve(notices) : Promise.reject(refusedBy(succeeded, notices)),
    );
    await openList();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a list of notices that does not read as a failed load with 重新加载', async () => {
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
    // As the line reads it: the reply is read inside the request.
    vi.spyOn(SubsidyService, 'queryAnnounceList').mockImplementation(async () =>
      replyAs(NoticesReply, { success: true, code: 0, data: 'x' }),
    );
    await openList();
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
