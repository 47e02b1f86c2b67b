import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { DialogUtil } from '@/utils/dialog_util';
import { SubsidyService } from '../subsidy_service';

/* The notice list behind a refused service gate: its empty view, and nothing asked. */

afterEach(() => vi.restoreAllMocks());

describe('SubsidyPublicityListPage', () => {
  it('shows "暂无数据" and asks for nothing when the gate refuses', async () => {
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(false);
    const notices = vi.spyOn(SubsidyService, 'queryAnnounceList');
    const nav = await routedPage('SubsidyPublicityListPage');
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(notices).not.toHaveBeenCalled();
  });
});
