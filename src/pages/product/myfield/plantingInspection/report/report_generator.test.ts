import { afterEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/utils/toast';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { PlantingPeriodList } from '../model/planting_period_models';
import type { PlantingProvider } from '../block/planting_provider';
import { GENERATE_FAILED, ReportGenerator, type ReportSurface } from './report_generator';
import { CHART_PNG, diskSources, HEAD, loadedProvider } from './report_test_kit';

const PERIOD = PlantingPeriodList.fromJson({
  curProcreateMsg: '分蘖期',
  leafAgeBegin: 5,
  leafAgeEnd: 9,
});

/**
 * Builds a surface on which a generation succeeds; a case overrides just the member it wants to go
 * wrong. The dialog's close is returned apart because the generator receives it through
 * showProgress.
 */
function surface(over: Partial<ReportSurface> = {}, provider: PlantingProvider = loadedProvider()) {
  const close = vi.fn();
  const s: ReportSurface = {
    provider,
    headModel: HEAD,
    currentPeriod: () => PERIOD,
    nutrientImages: () => [{}, {}, {}, {}, {}],
    keepReportData: vi.fn(),
    isMounted: () => true,
    scrollToEnd: vi.fn(),
    scrollToTop: vi.fn(),
    captureCharts: async () => [CHART_PNG, CHART_PNG],
    showProgress: vi.fn(() => ({ close })),
    share: vi.fn(),
    // Resolves at once, so the tests do not sit through the 500 ms given to scrolling.
    wait: async () => {},
    pictureSources: diskSources(),
    ...over,
  };
  return { s, close };
}

// The spies sit on shared modules and would otherwise carry their results and calls into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('ReportGenerator', () => {
  it('saves the report and opens the share sheet with its file name, after the dialog closed', async () => {
    vi.spyOn(S, 'getSowingTime').mockResolvedValue('2026-05-12');
    const save = vi
      .spyOn(S, 'savePdf')
      .mockResolvedValue('file:///documents/1767000000000example.pdf');
    const { s, close } = surface();
    const generator = new ReportGenerator(s);
    // Before the first generation the data is an empty object, not null.
    expect(generator.reportData).toEqual({});
    await generator.generate();
    // The data the document was drawn from stays until the next report.
    expect(generator.reportData).toMatchObject({ plotName: HEAD.plotName });
    expect(s.showProgress).toHaveBeenCalledWith('生成报告中...');
    expect(s.scrollToEnd).toHaveBeenCalled();
    expect(s.scrollToTop).toHaveBeenCalled();
    // The first five bytes are a PDF's signature, which shows that a real document reached the
    // saving step.
    expect(save.mock.calls[0][0].subarray(0, 5)).toEqual(new TextEncoder().encode('%PDF-'));
    expect(close).toHaveBeenCalled();
    // The name is what follows the last slash of the saved address.
    expect(s.share).toHaveBeenCalledWith('1767000000000example.pdf');
    // The surface keeps what the report was made of.
    expect(s.keepReportData).toHaveBeenCalledWith(
      expect.objectContaining({ raiseCropsNm: expect.any(String) as unknown }),
    );
  });

  // The rows fail at different depths: the charts before any request, the period, picture and
  // nutrients at the checks, the bad number while gathering, and the font while the document is
  // made. All must end in the same toast with nothing saved.
  it.each<[string, Partial<ReportSurface>, (p: PlantingProvider) => void]>([
    ['a chart that is not drawn', { captureCharts: async () => [CHART_PNG, null] }, () => {}],
    ['a capture that fails', { captureCharts: () => Promise.reject(new Error('x')) }, () => {}],
    ['no growth period announced', { currentPeriod: () => null }, () => {}],
    ['no growth picture', {}, (p) => (p.growthImageUrl = '')],
    ['no soil nutrients', {}, (p) => (p.soilNutrient = null)],
    [
      'a year-on-year change that is not a number',
      {},
      (p) => (p.accumulatedDetail!.sumTemYnY = 'x'),
    ],
    [
      'the font not loading',
      { pictureSources: diskSources({ font: () => Promise.reject(new Error('404')) }) },
      () => {},
    ],
  ])('%s: the dialog closes and says the report failed', async (_, over, spoil) => {
    // Answered normally, so that a row fails for its own reason and not for the sowing date.
    vi.spyOn(S, 'getSowingTime').mockResolvedValue('2026-05-12');
    const save = vi.spyOn(S, 'savePdf');
    const shown = vi.spyOn(toast, 'showToast');
    const p = loadedProvider();
    spoil(p);
    const { s, close } = surface(over, p);
    await new ReportGenerator(s).generate();
    expect(close).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(GENERATE_FAILED);
    expect(save).not.toHaveBeenCalled();
    expect(s.share).not.toHaveBeenCalled();
  });

  it('a failed sowing-date request fails the report', async () => {
    // The request starts before the checks and is awaited when the data is gathered, so its
    // rejection surfaces there and reaches the catch in generate.
    vi.spyOn(S, 'getSowingTime').mockRejectedValue(new Error('offline'));
    const shown = vi.spyOn(toast, 'showToast');
    const { s, close } = surface();
    await new ReportGenerator(s).generate();
    expect(close).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('生成失败,请稍后重试');
  });

  it('a failed save closes the dialog and shares nothing, without a word', async () => {
    vi.spyOn(S, 'getSowingTime').mockResolvedValue('-');
    vi.spyOn(S, 'savePdf').mockRejectedValue(new Error('No documents directory available'));
    const shown = vi.spyOn(toast, 'showToast');
    const { s, close } = surface();
    await new ReportGenerator(s).generate();
    expect(close).toHaveBeenCalled();
    // A save error is caught and logged next to the save itself and does not reach the failure
    // path that shows the toast.
    expect(shown).not.toHaveBeenCalled();
    expect(s.share).not.toHaveBeenCalled();
  });

  it('a page gone before saving closes the dialog and saves nothing', async () => {
    vi.spyOn(S, 'getSowingTime').mockResolvedValue('-');
    const save = vi.spyOn(S, 'savePdf');
    // Must start as true, because generate returns at once on a page that is not mounted.
    let mounted = true;
    const { s, close } = surface({
      isMounted: () => mounted,
      wait: async () => {
        // The page leaves during the wait, yet the document is still made; the mounted check just
        // before saving ends the run.
        mounted = false;
      },
    });
    await new ReportGenerator(s).generate();
    expect(close).toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a page gone before its report fails closes the dialog and toasts nothing', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    let mounted = true;
    const { s, close } = surface({
      isMounted: () => mounted,
      captureCharts: async () => {
        mounted = false;
        // The null chart sends the run down the failure path before the sowing date is requested,
        // so that request needs no spy here.
        return [CHART_PNG, null];
      },
    });
    await new ReportGenerator(s).generate();
    expect(close).toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalledWith(GENERATE_FAILED);
  });

  it('starts one generation at a time', async () => {
    vi.spyOn(S, 'getSowingTime').mockResolvedValue('-');
    vi.spyOn(S, 'savePdf').mockResolvedValue('file:///documents/1example.pdf');
    let release!: () => void;
    // Holds the first generation in its wait until release is called.
    const { s } = surface({ wait: () => new Promise<void>((r) => (release = r)) });
    const g = new ReportGenerator(s);
    // Runs synchronously as far as the wait, so release is already set when this line is done.
    const first = g.generate();
    // Returns at once because a run is in progress. Without that guard it would open a second
    // dialog and hang here on a wait nobody releases.
    await g.generate();
    expect(s.showProgress).toHaveBeenCalledTimes(1);
    release();
    await first;
    // The flag is reset in a finally block, so awaiting the first run is enough to see it cleared.
    expect(g.isRunning).toBe(false);
    expect(s.share).toHaveBeenCalledTimes(1);
  });
});
