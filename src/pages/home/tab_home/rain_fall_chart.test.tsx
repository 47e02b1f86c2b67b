/*
 * Tests the rain chart from two sides. The mounted component is given a failing nowcast and then a
 * good one, to follow it from the failure text through a retry to drawn data. The chart option is
 * then drawn at a fixed size, without the component or the service, to check its layout and
 * colour.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RainFallPreResult } from './model/rain_fall_pre_result';
import { drawChart } from '@/test/drawn_chart';
import { RAIN_FAILED_TEXT, RainFallChart } from './rain_fall_chart';
import { rainFallChartOption } from './rain_fall_chart_state';
import { TabHomeService } from './tab_home_service';

afterEach(() => vi.restoreAllMocks());

const nowcast = (json: unknown) => RainFallPreResult.fromJson(json);

describe('the rain chart when the nowcast cannot be had', () => {
  it.each([
    ['a lost request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply without values', () => Promise.resolve(nowcast({ status: 500, message: '忙' }))],
  ])('says so after %s and asks again on "重新加载"', async (_, fail) => {
    // The mocks are used up in call order: mounting takes the failure, the retry takes the reply.
    // The step without "pre" becomes 0, hence "[0.2,0]".
    vi.spyOn(TabHomeService, 'getRainFallData')
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(nowcast({ status: 200, data: { values: [{ pre: 0.2 }, {}] } }));
    render(<RainFallChart />);
    await screen.findByText(RAIN_FAILED_TEXT);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() =>
      expect(screen.getByTestId('rain-fall-chart').getAttribute('data-chart-data')).toBe('[0.2,0]'),
    );
    expect(screen.queryByText(RAIN_FAILED_TEXT)).toBeNull();
  });
});

describe('the rain chart’s option as drawn', () => {
  it('keeps exactly the bounds it names, its line white', async () => {
    const chart = await drawChart(rainFallChartOption([0.2, 1.1, 0.4]), 355, 80);
    // From 355 by 80, the grid margins leave 355 - 20 - 0 = 335 wide and 80 - 10 - 20 = 50 high.
    expect(chart.plot).toEqual({ x: 20, y: 10, width: 335, height: 50 });
    expect(chart.seriesColors).toEqual(['white']);
  });
});
