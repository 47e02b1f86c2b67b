import { fireEvent, screen, waitFor } from '@testing-library/react';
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

  it('a failed resident request closes the loading dialog and says why', async () => {
    const { nav } = await open(() => Promise.reject(new IOFailure('down')));
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
    await agree();
    expect(stackNames(nav).at(-1)).toBe('RealNameAuthPage');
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
