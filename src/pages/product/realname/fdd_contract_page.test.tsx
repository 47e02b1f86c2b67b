import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandBaseInfoResult } from '@/model/land_base_info';
import { IOFailure } from '@/utils/request/http_client';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';

const resident = (data: unknown) =>
  LandBaseInfoResult.fromJson({ success: true, code: 0, msg: null, data });

beforeEach(async () => {
  await freshStores();
});
afterEach(resetAccountTest);

async function open(reply: () => Promise<LandBaseInfoResult>, permission = 'granted') {
  vi.spyOn(QevLandRepository, 'getResidentInfo').mockImplementation(reply);
  const shown = await showPage(routed('FddContractPage'), {
    permissionStatus: permission,
    requestPermission: permission,
  });
  await settle();
  return shown;
}

const agree = async () => {
  fireEvent.click(screen.getByTestId('fdd-agree'));
  await settle();
};

describe('FddContractPage', () => {
  it('shows the agreement, and with no ID number on file opens the certification page', async () => {
    const { nav } = await open(() => Promise.resolve(resident(null)));
    expect(screen.getByText('第八条 腾讯云人脸核身SDK个人信息处理授权书')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
    await agree();
    expect(stackNames(nav).at(-1)).toBe('RealNameAuthPage');
  });

  it.each([
    ['', 'RealNameAuthPage'],
    ['230102198503150018', 'AgainRealNameAuthPage'],
  ])('a resident ID number "%s" leads to %s', async (idNumber, next) => {
    const { nav } = await open(() => Promise.resolve(resident({ idNumber })));
    await agree();
    expect(stackNames(nav).at(-1)).toBe(next);
  });

  it('a refused microphone permission leaves the page with nothing pushed', async () => {
    const { nav } = await open(() => Promise.resolve(resident(null)), 'denied');
    await agree();
    await waitFor(() => expect(stackNames(nav).at(-1)).not.toBe('RealNameAuthPage'));
    expect(stackNames(nav)).not.toContain('RealNameAuthPage');
  });

  it('a failed resident request closes the loading dialog and says why in the button’s place; 重新加载 asks again', async () => {
    const resident230 = resident({ idNumber: '230102198503150018' });
    const { nav } = await open(
      vi
        .fn<() => Promise<LandBaseInfoResult>>()
        .mockRejectedValueOnce(new IOFailure('down'))
        .mockResolvedValue(resident230),
    );
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
    // Without the record the page cannot tell which certification is due: no way on, but why.
    const failed = screen.getByTestId('load-failed');
    expect(failed.textContent).toContain('请求超时,请稍后再试[-30004]');
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('fdd-agree')).toBeNull();
    expect(screen.getByText('第八条 腾讯云人脸核身SDK个人信息处理授权书')).toBeTruthy();

    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await settle();
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
    expect(QevLandRepository.getResidentInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await agree();
    expect(stackNames(nav).at(-1)).toBe('AgainRealNameAuthPage');
  });

  it('closing the page cancels the resident request', async () => {
    let token: { isCancelled: boolean } | undefined;
    vi.spyOn(QevLandRepository, 'getResidentInfo').mockImplementation((opts) => {
      token = opts?.cancelToken;
      return new Promise(() => {});
    });
    const { route } = await showPage(routed('FddContractPage'));
    await settle();
    route.close();
    await settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(token?.isCancelled).toBe(true);
  });
});
