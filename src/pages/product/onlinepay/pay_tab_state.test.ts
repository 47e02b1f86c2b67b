import { describe, expect, it } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { SocketError } from '@/utils/request/http_client';
import { PayMapReply, PaySummaryReply } from '@/model/online_pay_replies';
import { PayTabState } from './pay_tab_state';

class Tab extends PayTabState {
  constructor(readonly answers: Array<() => Promise<PayMapReply>>) {
    super();
  }
  protected request(): Promise<PayMapReply> {
    return this.answers.shift()!();
  }
}

const ok = PayMapReply.fromJson({
  success: true,
  code: 0,
  data: { totalAmout: 120, list: [{ organizationNo: '860101' }] },
});

describe('a payment tab', () => {
  it.each([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            succeeded,
            PayMapReply.fromJson({ success: false, code: 500, msg: '缴费服务繁忙' }),
          ),
        ),
      '缴费服务繁忙',
    ],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
    [
      'unreadable',
      () => Promise.reject(new SyntaxError('Unexpected end')),
      '网络传输错误,请稍后再试[-30001]',
    ],
    [
      'summary of another kind',
      // As the line reads it: the reply is read inside the request.
      async () => PaySummaryReply.fromJson({ success: true, code: 0, data: [7] }),
      '网络传输错误,请稍后再试[-30001]',
    ],
  ])(
    'keeps a %s load as its failure with unknown figures, until a reply comes',
    async (_n, failed, text) => {
      const tab = new Tab([failed, () => Promise.resolve(ok)]);
      await tab.load();
      expect([tab.loadFailure, tab.figuresUnknown, tab.list]).toEqual([text, true, []]);
      await tab.load();
      expect([tab.loadFailure, tab.figuresUnknown, tab.list.length]).toEqual([null, false, 1]);
    },
  );

  it.each([
    ['the same year and unit', '2026', 1, false],
    ['another year', '2025', 0, true],
  ])(
    "a failed reload for %s keeps that choice's figures only",
    async (_n, year, cards, unknown) => {
      const tab = new Tab([
        () => Promise.resolve(ok),
        () => Promise.reject(new SocketError('reset')),
      ]);
      tab.yearText = '2026';
      await tab.load();
      tab.yearText = year;
      await tab.load();
      expect([tab.list.length, tab.figuresUnknown, tab.loadFailure !== null]).toEqual([
        cards,
        unknown,
        true,
      ]);
    },
  );

  it.each([null, undefined])(
    'reads a summary whose data is %s as none, without a failure',
    async (data) => {
      const tab = new Tab([async () => PaySummaryReply.fromJson({ success: true, code: 0, data })]);
      await tab.load();
      expect([tab.loadFailure, tab.data, tab.list]).toEqual([null, null, []]);
    },
  );
});
