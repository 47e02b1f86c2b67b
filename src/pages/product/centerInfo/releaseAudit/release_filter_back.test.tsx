/*
 * Walks both release lists through the back key with the real navigator and mocked requests. The
 * first back must close only the filter sheet, and what was typed must still reach the next list
 * request. The second back must leave the list for the page underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { Releaseaudit, ReleaseListReply } from '@/utils/request/release_audit';

const reply = () =>
  ReleaseListReply.read({ code: 0, data: [{ id: 1, contractorName: '张三', auditStatus: 1 }] });

afterEach(() => vi.restoreAllMocks());

// Pairs each route with the list request its page makes, so one scenario serves both.
describe.each([
  ['unlockReview', 'getSourceReleaseList'],
  ['proofSettlement', 'getTargetReleaseList'],
] as const)('the filter sheet of %s', (route, request) => {
  it('closes on the back key with the filter kept, and the next back leaves the list', async () => {
    vi.spyOn(Releaseaudit, 'getDict').mockResolvedValue(DictList.fromJson({ code: 0, data: [] }));
    const load = vi.spyOn(Releaseaudit, request).mockImplementation(async () => reply());
    const nav = await routedPageOver('服务', route);
    render(<NavigatorView navigator={nav} />);
    await settle();
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.change(screen.getByPlaceholderText('请输入农户姓名'), { target: { value: '李' } });
    // The sheet's back guard closes it and returns false, which keeps the list page from being
    // popped.
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(screen.queryByTestId('release-filter')).toBeNull();
    expect(screen.getByText('张三')).toBeTruthy();
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // Reopening shows an empty input but triggers no change, so the "李" typed before the back key
    // is still in the filter. Searching the serialized argument avoids depending on its shape.
    expect(JSON.stringify(load.mock.calls.at(-1)![0])).toContain('"李"');
    // With the sheet gone, its guard no longer holds the pop back.
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(screen.getByText('服务')).toBeTruthy();
    expect(screen.queryByText('张三')).toBeNull();
  });
});
