/*
 * Mounts the article page over a mocked detail request and checks both what is shown and what
 * reaches the host: link taps, attachment downloads and failed loads. The request succeeds with
 * DETAIL by default. A test that needs a failure queues a single rejection before mounting, so a
 * second request falls back to the success. The host's methods are spied on in the tests that tap
 * links or attachments.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { HostApi } from '@/platform/host';
import { refusedBy } from '@/utils/request/fake_replies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import {
  envelope,
  flush,
  mountMarketPage,
  resetMarket,
  toasts,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';

/**
 * Both the links and the attachments come in pairs: one that must lead to a host call and one that
 * must not.
 */
const DETAIL = {
  releaseInfoId: 1201,
  title: '2026年春耕农机检修工作通知',
  releaseTime: 0,
  releaseContent:
    '<p>检修通知</p><script>window.__x = 1</script><a href="javascript:void(0)">领取</a>' +
    '<a href="https://www.moa.gov.cn/">农业农村部网站</a>',
  annexList: [
    { annexName: '检修指南.pdf', annexUrl: 'https://files.farm-group.invalid/guide.pdf' },
    { annexName: '登记表.docx', annexUrl: '' },
  ],
};

// The test DOM cannot run the sanitiser; the browser tests show what it leaves of the body.
vi.mock('@/utils/sanitize_html', () => ({ sanitizeHtml: (html: string) => html }));

/**
 * Shared with the tests so that they can read the calls and queue a rejection over the default
 * reply.
 */
let detail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  detail = vi
    .spyOn(AgriculturalService, 'queryInformationDetail')
    .mockResolvedValue(replyOf('queryInformationDetail', envelope(true, DETAIL)));
});
afterEach(resetMarket);

const mount = () =>
  mountMarketPage('InformationDetailPage', {
    row: InformationEntity.fromJson({ releaseInfoId: 1201 }),
  });

describe('InformationDetailPage', () => {
  it('asks by the id as text; only http(s) links of the body open, outside the app', async () => {
    const open = vi.spyOn(HostApi, 'openUrl').mockResolvedValue(true);
    await mount();
    const content = await screen.findByTestId('info-content');
    expect(detail).toHaveBeenCalledWith({ releaseInfoId: '1201' }, '1201');
    // This tap has to be checked before the next one, because the spy counts the calls of both.
    fireEvent.click(within(content).getByText('领取'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(content).getByText('农业农村部网站'));
    expect(open).toHaveBeenCalledWith('https://www.moa.gov.cn/');
    // The attachment with the empty address is listed like the other; the address matters only
    // once a download is confirmed.
    expect(screen.getAllByTestId('info-annex').map((a) => a.textContent)).toEqual([
      '检修指南.pdf',
      '登记表.docx',
    ]);
  });

  it('"取消" downloads nothing; "确定" on an empty address does nothing either', async () => {
    const download = vi.spyOn(HostApi, 'downloadAndOpenFile');
    const nav = await mount();
    const annexes = await screen.findAllByTestId('info-annex');
    fireEvent.click(annexes[0]);
    await flush(250);
    expect(screen.getByText('您确定要下载 检修指南.pdf 吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(250);
    fireEvent.click(annexes[1]);
    await flush(250);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush(250);
    expect(download).not.toHaveBeenCalled();
    // Both dialogs have left the navigator; the page and the route below it remain.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'InformationDetailPage']);
  });

  it.each([
    [{ opened: false, stage: 'download' }, ['文件下载失败']],
    [{ opened: false, stage: 'permission' }, ['请允许访问文件权限']],
    [{ opened: true }, []],
  ] as const)(
    '"确定" shows 下载中.. while the host downloads; it answering %j says %j',
    async (answer, told) => {
      // A promise runs its executor at once, so answerNow holds the real resolver as soon as the
      // mock is set up. The download then stays pending until the test answers it, which leaves
      // time to look at the busy dialog.
      let answerNow: (a: typeof answer) => void = () => {};
      const download = vi
        .spyOn(HostApi, 'downloadAndOpenFile')
        .mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
      const nav = await mount();
      fireEvent.click((await screen.findAllByTestId('info-annex'))[0]);
      await flush(250);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush(250);
      // The type follows from the file name: 检修指南.pdf gives application/pdf.
      expect(download).toHaveBeenCalledWith({
        url: 'https://files.farm-group.invalid/guide.pdf',
        fileName: '检修指南.pdf',
        mimeType: 'application/pdf',
      });
      expect(screen.getByText('下载中..')).toBeTruthy();
      answerNow(answer);
      await flush(250);
      expect(screen.queryByText('下载中..')).toBeNull();
      // A file that opened adds no toast, while a failure is worded by the stage at which it
      // stopped.
      expect(toasts()).toEqual(told);
      expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'InformationDetailPage']);
    },
  );

  it('a detail that cannot be had shows its failure with a retry, not an empty page', async () => {
    // One rejection only: the first load fails, and the retry gets the default reply with DETAIL.
    detail.mockRejectedValueOnce(new Error('offline'));
    await mount();
    await flush();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('info-content')).toBeTruthy();
  });

  it('a refused detail says the page’s own failure text, not the server’s message', async () => {
    const refused = replyOf('queryInformationDetail', {
      success: false,
      code: 0,
      msg: '资讯已下架',
    });
    // A refusal takes a different branch of the logic from the plain error above: the fixed text
    // replaces whatever message the reply carries.
    detail.mockRejectedValueOnce(refusedBy(succeeded, refused));
    await mount();
    await flush();
    expect(
      within(screen.getByTestId('load-failed')).getByText('加载失败，请稍后重试'),
    ).toBeTruthy();
    expect(screen.queryByText('资讯已下架')).toBeNull();
  });
});
