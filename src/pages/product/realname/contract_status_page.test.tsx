import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { StatusTextReply } from '@/model/identity_replies';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  routed,
} from '@/pages/login/account_test_support';

const ARGS = { fddContractNo: 'HT 2026/01', fddContractUrl: 'https://esign.example.invalid/c/1' };
let replies: unknown[];
let ask: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  replies = [];
  ask = vi.spyOn(QevLandRepository, 'contractAuthStatus').mockImplementation(async () =>
    StatusTextReply.fromJson({
      success: true,
      code: 0,
      msg: null,
      data: replies.shift() ?? '未签',
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  resetAccountTest();
});

const tick = async (n = 1) => {
  for (let i = 0; i < n; i++) {
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
  }
};

async function open() {
  const shown = await showPage(routed('ContractStatusPage', ARGS), {
    openFdd: null,
    closeFdd: null,
  });
  await settle();
  return shown;
}

describe('ContractStatusPage', () => {
  it.each(['已签', true, 'true'])(
    'opens the signing page, waits, and ends on %j',
    async (signed) => {
      await freshStores();
      const { host } = await open();
      expect(host.callsOf('openFdd')).toEqual([{ url: ARGS.fddContractUrl }]);
      expect(screen.getByText('实名信息回写中...')).toBeTruthy();
      replies.push(false, signed);
      await tick(2);
      expect(ask).toHaveBeenLastCalledWith('HT 2026/01', '20231102');
      expect(screen.getByText('合同签订成功!')).toBeTruthy();
      expect(host.callsOf('closeFdd')).toHaveLength(1);
      await tick(2);
      expect(ask).toHaveBeenCalledTimes(2);
    },
  );

  it('asks at most 201 times, one a second, then stops; the user id is "null" without a login', async () => {
    await freshStores(null);
    await open();
    await tick(205);
    expect(ask).toHaveBeenCalledTimes(201);
    expect(ask).toHaveBeenLastCalledWith('HT 2026/01', 'null');
    expect(screen.getByText('暂未查询到结果，请稍后返回重新查看')).toBeTruthy();
  });

  it('"返回" and leaving by back both stop the poll', async () => {
    await freshStores();
    const { nav } = await open();
    await tick(1);
    fireEvent.click(screen.getByTestId('realname-result-back'));
    await settle();
    expect(stackNames(nav).at(-1)).toBe('below');
    await tick(3);
    expect(ask).toHaveBeenCalledTimes(1);

    const again = await open();
    await tick(1);
    await act(async () => void (await again.nav.maybePop()));
    await tick(3);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
