/*
 * Drives the result page's controller with a mocked product service and a mocked hand-over.
 * loadData asks for the product, and a good reply starts the countdown, whose effect is measured
 * by counting hand-over calls. Time is faked and moves only when a test advances it, so a long
 * advance shows that no late call follows.
 */
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@/platform/navigator/route';
import { ProductReply } from './model/loan_apply_replies';
import { BankItem } from './model/bank_item';
import { attachRoute } from '@/test/route_kit';

/* The result page's countdown: the hand-over runs at 0, and at every tap of the farmer's. */

const handOver = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('./bank_hand_over', () => ({ handOverToBank: handOver }));
const getProduct = vi.hoisted(() => vi.fn());
vi.mock('./request/loan_apply_service', () => ({ LoanApplyService: { getProduct } }));

const { Controller } = await import('./loan_apply_success_page');

/**
 * An omitted message and an empty one differ: '' still counts as a message and leads to the error
 * view.
 */
function controller(message?: string) {
  const route = new Route({ render: () => null });
  attachRoute(route);
  return {
    route,
    c: new Controller(route, BankItem.fromJson({ bankCode: 2 }), message),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Set again for each test, because clearAllMocks would leave the rejection of the refusal test
  // in place.
  getProduct.mockResolvedValue(
    ProductReply.fromJson({ success: true, code: 0, data: { pullApp: 3 } }),
  );
});
afterEach(() => vi.useRealTimers());

describe('hand-over countdown', () => {
  it('counts 3, 2, 1 and hands over once at 0', async () => {
    const { c } = controller();
    await c.loadData();
    // The count already stands at 3 when loadData resolves, before the first tick.
    const seen = [c.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('a tap during the countdown hands over then and again at 0; later taps do too', async () => {
    const { c } = controller();
    await c.loadData();
    await vi.advanceTimersByTimeAsync(1000);
    await c.handleOpenBank();
    expect(handOver).toHaveBeenCalledTimes(1);
    // One second has passed, so two ticks remain; the tap did not cancel them, and the second call
    // comes at 0.
    await vi.advanceTimersByTimeAsync(3000);
    expect(handOver).toHaveBeenCalledTimes(2);
    await c.handleOpenBank();
    expect(handOver).toHaveBeenCalledTimes(3);
  });

  it('leaving the page stops the countdown; a message shows the error view without asking', async () => {
    const { c, route } = controller();
    await c.loadData();
    route._complete(undefined);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(handOver).not.toHaveBeenCalled();
    const failed = controller('').c;
    await failed.loadData();
    expect(failed.status).toBe('error');
    // The single request belongs to the first controller; the failed one made none.
    expect(getProduct).toHaveBeenCalledTimes(1);
  });

  it('a refusal ends the wait with its message and a retry, and no countdown', async () => {
    getProduct.mockRejectedValue(
      refusedBy(
        codeZero,
        ProductReply.fromJson({ success: false, code: 500, msg: '产品信息查询失败' }),
      ),
    );
    const { c } = controller();
    await c.loadData();
    // A refused request leaves the status at 'init' and fills failure, unlike a message passed in,
    // which sets 'error'.
    expect(c.status).toBe('init');
    expect(c.failure).toBe('产品信息查询失败');
    await vi.advanceTimersByTimeAsync(5000);
    expect(handOver).not.toHaveBeenCalled();
  });
});
