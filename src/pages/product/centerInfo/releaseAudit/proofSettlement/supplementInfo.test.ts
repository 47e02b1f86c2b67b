/*
 * Runs loanApproved with the submit request spied on, and checks either the snack bar text with no
 * request sent or the opinion and type in the request body. The helper hands back a state that has
 * already loaded its record, so a case varies just the decision type and the opinion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReleaseBankSubmitResponse, Releaseaudit } from '@/utils/request/release_audit';
import { snackBarStore } from '@/utils/snack_bar';
import { SupplementInfoState } from './supplementInfo';

afterEach(() => vi.restoreAllMocks());

function state(opinion: string) {
  // Two addresses meet the minimum of two pictures in loanApproved; with fewer it would stop at
  // the upload prompt before looking at the opinion.
  const s = new SupplementInfoState({ id: 8, pwdCode: '418263', auditPicUrl: 'a,b' });
  s.initState();
  s.setMessage(opinion);
  return s;
}

describe('the supplementary decision', () => {
  it.each([
    [2, ' \u3000 ', '拒绝的时候需要输入审核意见'],
    [2, '字'.repeat(201), '最多输入200个字'],
    [1, '字'.repeat(201), '最多输入200个字'],
  ] as const)(
    'type %s with the opinion %j says %j and sends nothing',
    async (type, opinion, said) => {
      const send = vi.spyOn(Releaseaudit, 'releaseTargetSubmit');
      await state(opinion).loanApproved(type, () => undefined);
      expect(snackBarStore.getSnapshot()?.text).toBe(said);
      expect(send).not.toHaveBeenCalled();
    },
  );

  it.each([
    [1, '   ', ''],
    [2, ' 尚有欠款 ', '尚有欠款'],
  ] as const)('type %s sends the opinion %j as %j', async (type, opinion, sent) => {
    const send = vi
      .spyOn(Releaseaudit, 'releaseTargetSubmit')
      .mockResolvedValue(new ReleaseBankSubmitResponse(0, ''));
    await state(opinion).loanApproved(type, () => undefined);
    expect(send.mock.calls[0][0]).toMatchObject({ auditMessage: sent, businessType: type });
  });
});
