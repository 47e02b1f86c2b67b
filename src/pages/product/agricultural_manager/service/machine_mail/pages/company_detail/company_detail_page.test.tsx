/*
 * Opens the merchant profile through its named route with the service call replaced by a spy, then
 * checks what the page shows. It covers a successful load, and a refused or lost one followed by a
 * retry. Each test sets the spy's answers before opening the page, because the request goes out as
 * the page starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { replyAs } from '@/test/replies';
import { SocketError } from '@/utils/request/http_client';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { BusinessReply } from '@/pages/product/agricultural_manager/api_server/machinery_replies';

const reply = (json: object) => replyAs(BusinessReply, json);
const merchant = reply({
  success: true,
  code: 0,
  msg: '查询成功',
  data: { businessId: 7, businessName: '北大荒农机店', businessProfile: '经营拖拉机、收割机。' },
});

let query: MockInstance<typeof AgriculturalService.getOneBusiness>;

beforeEach(() => {
  query = vi.spyOn(AgriculturalService, 'getOneBusiness');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Settles after rendering, so the mocked reply has already reached the page when the caller starts
 * checking.
 */
async function openMerchant() {
  render(<NavigatorView navigator={await routedPage('CompanyDetailPage', { businessId: 7 })} />);
  await settle();
  return screen.getByTestId('company-detail-page');
}

describe('a merchant’s profile, opened by its route', () => {
  it('shows the name and profile of its one request', async () => {
    query.mockResolvedValue(merchant);
    const page = await openMerchant();
    expect(page.querySelector('.mall-company__name')?.textContent).toBe('北大荒农机店');
    expect(screen.getByTestId('company-profile').textContent).toBe('经营拖拉机、收割机。');
    // Compares the whole call list, so a second request or a different argument would fail here
    // too.
    expect(query.mock.calls).toEqual([[{ businessId: 7 }]]);
  });

  // Each row holds a function, so its rejected promise is created only when the page calls the
  // service, not while the table is built.
  it.each<[string, () => Promise<BusinessReply>, string]>([
    [
      "a refusal says the server's message",
      () =>
        Promise.reject(
          refusedBy(succeeded, reply({ success: false, code: 500, msg: '商家不存在' })),
        ),
      '商家不存在',
    ],
    [
      "a lost request says the request layer's text",
      () => Promise.reject(new SocketError('reset')),
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])('%s in the card’s place, and "重新加载" asks again', async (_what, failed, text) => {
    // The first call takes the failure and the second, made by the retry, gets the merchant.
    query.mockImplementationOnce(failed).mockResolvedValueOnce(merchant);
    await openMerchant();
    expect(screen.queryByTestId('company-profile')).toBeNull();
    // textContent joins the message and the button's label without a gap.
    expect(screen.getByTestId('load-failed').textContent).toBe(`${text}重新加载`);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(query).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('company-profile').textContent).toBe('经营拖拉机、收割机。');
  });
});
