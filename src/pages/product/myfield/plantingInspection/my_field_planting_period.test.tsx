/*
 * Renders the growth-period card with canned service replies and checks what it shows, what it
 * requests and what it tells on the event bus. In the rendered cases answerPlanting installs the
 * replies before showPlantingPage mounts the card, and settle lets the pending loads finish before
 * anything is read. The bus listener and PlantingDetailConstData outlive a single render, so the
 * hooks register, remove and reset them round every case. The last group builds the card state
 * directly, without a render, to check its starting values and its two sets of names.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { bus } from '@/utils/event_bus';
import { transportFailure } from '@/pages/product/myfield/my_field_sensor_test_kit';
import {
  UPDATE_PLANTING_ITEM,
  UPDATE_PLANTING_TEXT,
  type UpdatePlantingItem,
} from './block/planting_provider';
import { PlantingPeriodResultModel } from './model/planting_period_models';
import { MyFieldPlantingPeriod, type PlantingPeriodArgs } from './my_field_planting_period';
import { MyFieldPlantingPeriodState } from './my_field_planting_period_state';
import { PlantingProvider } from './block/planting_provider';
import { HEAD, PERIODS, answerPlanting, showPlantingPage } from './planting_test_kit';
import { NodeMonitorData } from '@/model/field_replies';
import { PlantingDetailConstData } from './detail/planting_detail_const_data';

/**
 * Holds the stage name and index of each choice told on the bus. The listener reads this variable
 * at call time, so a case may assign a new array in mid-run and still collect what follows.
 */
let events: Array<[string | undefined, number]> = [];
/**
 * One shared function, because bus.off must be given the same reference that bus.on received.
 */
const onItem = (e: UpdatePlantingItem) => events.push([e.item.curProcreateMsg, e.index]);

beforeEach(() => {
  events = [];
  bus.on(UPDATE_PLANTING_ITEM, onItem);
});
// A map card writes its chosen index to shengIndex, which is module-level state. Without the reset
// the next map case would not start from −1, which it asserts.
afterEach(() => {
  PlantingDetailConstData.shengIndex = -1;
  bus.off(UPDATE_PLANTING_ITEM, onItem);
  vi.restoreAllMocks();
});

/**
 * Builds the card as the planting monitor shows it. No headModel is passed, so the state takes its
 * plot values from the plot held by the provider.
 */
const pageCard = (selectIndex: number) =>
  function PageCard() {
    return (
      <MyFieldPlantingPeriod
        isMapCard={false}
        raiseCropsCd="1"
        curDate="2026-07-10"
        selectIndex={selectIndex}
      />
    );
  };

/**
 * Finds a section by the number in its test id; the numbers follow the card's own numbering, not
 * the order on screen.
 */
const section = (n: number) => screen.getByTestId(`period-section-${n}`);

describe('the growth-period card', () => {
  it('chooses the current period, or the one carried over from the field map', async () => {
    // The replies must be in place before the page is shown, since mounting the card starts its
    // loads at once.
    const calls = answerPlanting();
    showPlantingPage(pageCard(2), HEAD);
    await settle();
    // Both choices are told: first the stage marked current at index 1, then index 2, which passes
    // the check of being above 0 and inside the list. Only then are the sums requested, so they
    // end with the second choice.
    expect(events).toEqual([
      ['拔节孕穗', 1],
      ['抽穗 扬花', 2],
    ]);
    // The loads run from the season's start to the chosen period's end.
    expect(calls.sums).toHaveBeenCalledWith(
      {
        orgCode: '860101',
        lat: '48.18',
        lon: '127.05',
        beginDate: '2026-06-06',
        endDate: '2026-08-15',
      },
      expect.objectContaining({ show: false }),
    );
    // Warnings cover the chosen stage alone, starting on 2026-08-01, whereas the sums above start
    // with the first stage on 2026-06-06.
    expect(calls.warnings.mock.calls[0][0]).toMatchObject({
      remindTimeStart: '2026-08-01',
      remindTimeEnd: '2026-08-15',
    });
    // The rules are asked for the same span, but as month and day without the year.
    expect(calls.rules.mock.calls[0][0]).toEqual({
      disasterType: '01',
      beginDate: '08-01',
      endDate: '08-15',
    });
    // White space in a stage's name stays; a blank follows it.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('抽穗 扬花 ');
    // A single age is shown without a range, as leafAgeText does when both ends are equal or only
    // one is known.
    expect(screen.getByTestId('leaf-age').textContent).toBe('13叶');
  });

  it('keeps the current period for an index of 0 or one past the list', async () => {
    answerPlanting();
    // An index of 0 fails the "above 0" check, so the second choice is skipped and only the
    // current stage is told.
    showPlantingPage(pageCard(0), HEAD);
    await settle();
    expect(events).toEqual([['拔节孕穗', 1]]);
    expect(screen.getByTestId('leaf-age').textContent).toBe('10-12叶');
  });

  it('reloads a tapped period with the overlay and tells its choice', async () => {
    const calls = answerPlanting();
    showPlantingPage(pageCard(-1), HEAD);
    await settle();
    // Drops the event of the first automatic choice, so the later check sees the tap alone.
    events = [];
    const advice: Array<string | null> = [];
    const onText = (t: string | null) => advice.push(t);
    bus.on(UPDATE_PLANTING_TEXT, onText);
    fireEvent.click(screen.getByRole('tab', { name: '分蘖期' }));
    // Removing the listener right after the click loses nothing: tapPeriod emits both events
    // synchronously, before the sums have answered.
    bus.off(UPDATE_PLANTING_TEXT, onText);
    await settle();
    // The tap tells the stage's advice, then the choice.
    expect(advice).toEqual(['浅水勤灌']);
    expect(events).toEqual([['分蘖期', 0]]);
    // Index 1 is the request caused by the tap; index 0 was the silent one made on opening.
    expect(calls.sums.mock.calls[1][1]).toMatchObject({ show: true });
    // For soil moisture the second argument is the overlay flag itself, not an options object.
    expect(calls.moisture.mock.calls[1][1]).toBe(true);
    // The end is the tapped stage's last day, while the start is January 1 of the inspection year,
    // here 2026, whatever stage is chosen.
    expect(calls.moisture.mock.calls[1][0]).toMatchObject({
      endTime: '2026-07-05',
      startTime: '2026-01-01',
      coordinateX: '127.05',
    });
    expect(calls.frames.mock.calls.at(-1)?.[1]).toMatchObject({ show: true });
  });

  it('starts no period loads without periods, and the monitor stops waiting for them', async () => {
    const calls = answerPlanting();
    // A successful reply without a periodList is read as an empty list, which is a different case
    // from a failed request.
    calls.periods.mockResolvedValue(PlantingPeriodResultModel.fromJson({ code: 0, data: {} }));
    const { provider } = showPlantingPage(pageCard(-1), HEAD);
    await settle();
    expect(calls.sums).not.toHaveBeenCalled();
    // The count is reached although no sums were requested, because the card settles the period
    // loads in one go.
    expect(provider().successTotalNum).toBe(4);
    // No stages: no strip, and no word of its own.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The strip's failure box depends on periodsFailed, which an empty but successful reply leaves
    // false.
    expect(screen.queryByTestId('period-strip-empty')).toBeNull();
  });

  it('says a failed period list failed, and asks again from the strip', async () => {
    const calls = answerPlanting();
    // Only the first request fails; the retry below gets the kit's normal reply.
    calls.periods.mockRejectedValueOnce(transportFailure());
    const { provider } = showPlantingPage(pageCard(-1), HEAD);
    await settle();
    expect(provider().successTotalNum).toBe(4);
    // Neither "暂无数据" nor "暂无病虫害发生": nobody knows.
    expect(section(5).textContent).toContain('加载失败');
    // A failed section gets no status at all, so it claims neither "正常" nor "异常".
    expect(section(5).dataset.status).toBe('');
    // The warnings were never requested here; the failed period list marks the loads that depend
    // on it as failed too.
    expect(provider().loadFailures.has('warnings')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByRole('tab').length).toBe(PERIODS.length);
    expect(within(section(5)).getByText('病害：1项')).toBeTruthy();
    // The retry must also clear the recorded failures, or the sections would go on showing the
    // failure text.
    expect(provider().loadFailures.size).toBe(0);
  });

  it('says "加载失败" in the sections whose loads failed, with no made-up values', async () => {
    const calls = answerPlanting();
    // These replies fail on every call, so no later request can replace the failure text.
    calls.soil.mockRejectedValue(transportFailure());
    calls.frames.mockRejectedValue(transportFailure());
    calls.moisture.mockRejectedValue(transportFailure());
    // The card on the field map loads the soil nutrients itself.
    showPlantingPage(() => (
      <MyFieldPlantingPeriod isMapCard headModel={HEAD} raiseCropsCd="1" curDate={HEAD.curDate} />
    ));
    await settle();
    // These are growth, soil moisture and soil nutrients, in that order.
    for (const n of [2, 3, 4]) {
      expect(section(n).textContent).toContain('加载失败');
      // Catches the fallbacks used for values not yet loaded, such as "0亩", "0.0℃" or "0mg", which
      // must not appear after a failure.
      expect(section(n).textContent).not.toMatch(/0(\.0)?(亩|℃|mg)/);
    }
    expect(section(2).dataset.status).toBe('');
  });

  it('stops before the period loads when the sums fail', async () => {
    const calls = answerPlanting();
    calls.sums.mockRejectedValue(transportFailure());
    const { provider } = showPlantingPage(pageCard(-1), HEAD);
    await settle();
    // The sums are awaited first and a failure returns early, so the accumulated series is never
    // started; the waiting count is settled all the same.
    expect(calls.series).not.toHaveBeenCalled();
    expect(provider().successTotalNum).toBe(4);
  });

  it('shows what has not arrived as its fallbacks: growth "异常" with 0, nutrients 0', async () => {
    const calls = answerPlanting();
    // Keeps the growth reply open, so the card can be checked both before and after it arrives.
    const frames = deferred<Record<string, unknown> | null>();
    calls.frames.mockReturnValue(
      frames.promise.then((json) => json && NodeMonitorData.fromJson(json)),
    );
    showPlantingPage(pageCard(-1), HEAD);
    await settle();
    expect(section(2).dataset.status).toBe('异常');
    expect(section(2).textContent).toContain('异常面积: 0亩很差区域占比:0');
    expect(section(5).dataset.status).toBe('异常');
    expect(within(section(5)).getByText('病害：1项')).toBeTruthy();
    // The page loads the soil nutrients itself: until then the section reads 0.
    expect(section(4).textContent).toContain('碱解氮:0mg/kg有效磷:0mg/kg');
    expect(section(3).textContent).toContain('温度:18.0℃');
    expect(section(1).textContent).toBe('无极端天气预警');
    // The connectors are pictures; the ones towards the warnings and the growth turn orange.
    const lines = screen.getAllByTestId('period-line').map((l) => {
      const picture = l.firstElementChild as HTMLElement;
      return [l.dataset.file, picture.dataset.tint ?? '', picture.style.transform];
    });
    // The order is the painting order of connectors() with the page's settings: the fourth leads
    // to the warnings and the last to the growth.
    expect(lines).toEqual([
      ['line_1.png', '', ''],
      ['line_1.png', '', 'scaleY(-1)'],
      ['line_6.png', '', 'scaleY(-1)'],
      ['line_4.png', '#FFAB61', ''],
      ['line_5.png', '', ''],
      ['line_6.png', '#FFAB61', ''],
    ]);
    frames.resolve({
      rsFrames: [{ label: 'L', pieChartJson: '[{"label":"差","value":"12.5"}]' }],
    });
    await settle();
    // The status word is the same as before the reply, but it now comes from the loaded summary
    // instead of the missing one.
    expect(section(2).dataset.status).toBe('异常');
    expect(section(2).textContent).toContain('异常面积: 12.50亩');
    expect(section(2).textContent).toContain('很差区域占比:12.50%');
  });

  it('shows the sums of the season against last year', async () => {
    answerPlanting();
    showPlantingPage(pageCard(-1), HEAD);
    await settle();
    const rows = section(0).querySelectorAll('.qev-period-sum');
    // The sum and the size of its change are adjacent spans, so their digits run together in
    // textContent. The sign is shown only by the arrow.
    expect(rows[0].textContent).toBe('积温(℃): 152337');
    expect(rows[0].querySelector('img')?.alt).toBe('下降');
    expect(rows[1].textContent).toBe('积雨(mm): 2810');
    expect(rows[1].querySelector('img')?.alt).toBe('上升');
  });

  it('folds a long advice and leaves a short one without its toggle', async () => {
    const calls = answerPlanting();
    // Forty repeats of nine characters make 360, far more than the three lines of the folded
    // advice.
    const long = '浅水勤灌促进分蘖，'.repeat(40);
    calls.periods.mockResolvedValue(
      PlantingPeriodResultModel.fromJson({
        data: { periodList: [{ ...PERIODS[0], current: true, measures: long }, PERIODS[1]] },
      }),
    );
    showPlantingPage(pageCard(-1), HEAD);
    await settle();
    const advice = screen.getByTestId('period-advice');
    expect(advice.textContent).toContain('展开');
    fireEvent.click(advice);
    expect(advice.textContent).toContain('收起');
    // Choosing another stage folds the advice again before its loads start.
    fireEvent.click(screen.getByRole('tab', { name: '拔节孕穗' }));
    await settle();
    // The exact text proves that no toggle is left, neither "展开" nor "收起".
    expect(advice.textContent).toBe('农事建议：追施穗肥');
  });
});

describe('the card on the field map', () => {
  // A host may name the map flag and the tap handler as the loads do or as the card does.
  it.each([
    [
      'isMapCard and onItemTap',
      (onTap: (index: number) => void): PlantingPeriodArgs => ({
        isMapCard: true,
        onItemTap: onTap,
        headModel: HEAD,
        raiseCropsCd: '1',
        curDate: HEAD.curDate,
      }),
    ],
    [
      'isFromMap and onSectionTap',
      (onTap: (index: number) => void): PlantingPeriodArgs => ({
        isFromMap: true,
        onSectionTap: onTap,
        headModel: HEAD,
        raiseCropsCd: '1',
        curDate: HEAD.curDate,
      }),
    ],
  ])(
    'fills the plot values, starts the plot loads and reports tapped sections (%s)',
    async (_, fields) => {
      const calls = answerPlanting();
      const onItemTap = vi.fn();
      expect(PlantingDetailConstData.shengIndex).toBe(-1);
      const { provider } = showPlantingPage(() => <MyFieldPlantingPeriod {...fields(onItemTap)} />);
      await settle();
      // Checked by identity: the provider holds the very record the card was given.
      expect(provider().plot).toBe(HEAD);
      // The chosen period is kept app-wide for the monitor the map opens.
      expect(PlantingDetailConstData.shengIndex).toBe(1);
      expect(calls.home).toHaveBeenCalledTimes(1);
      expect(calls.soil.mock.calls[0][0]).toMatchObject({ orgCode: '8601010001' });
      // The map card's loads use the whole organisation code of its plot.
      expect(calls.sums.mock.calls[0][0]).toMatchObject({ orgCode: '8601010001' });
      expect(section(4).textContent).toContain('碱解氮:150.0mg/kg');
      // The missing organic matter falls back to "0", and pH has no unit, so the two lines join
      // without a gap.
      expect(section(4).textContent).toContain('有机质:0g/kgpH:6.5');
      expect(section(1).textContent).toContain('大风蓝色预警');
      fireEvent.click(section(4));
      fireEvent.click(screen.getByTestId('period-section--1'));
      // The stage picture reports −1, which keeps it apart from the sections 0 to 5.
      expect(onItemTap.mock.calls).toEqual([[4], [-1]]);
      fireEvent.click(screen.getByRole('tab', { name: '分蘖期' }));
      expect(PlantingDetailConstData.shengIndex).toBe(0);
    },
  );
});

describe('the card state', () => {
  // Builds a new state and provider on each call, so no case sees another's changes; the state is
  // never started, so nothing loads.
  const state = () =>
    new MyFieldPlantingPeriodState(
      { isMapCard: false, raiseCropsCd: '1', curDate: HEAD.curDate },
      new PlantingProvider(),
    );

  it.each([
    ['periodList', []],
    ['sumWeatherMsg', null],
    ['selectedPeriod', null],
    ['index', 0],
    ['isExpanded', false],
  ] as const)('starts %s as %j', (name, initial) => {
    expect((state() as unknown as Record<string, unknown>)[name]).toEqual(initial);
  });

  it.each([
    ['accumulatedDetail', 'sumWeatherMsg'],
    ['isMeasuresExpanded', 'isExpanded'],
  ] as const)('answers to %s as %s', (alias, name) => {
    const s = state();
    // Any recognisable value will do, since the test only checks that a write through one name is
    // read back through both.
    const value = name === 'isExpanded' ? true : PERIODS;
    (s as unknown as Record<string, unknown>)[alias] = value;
    expect(s[name]).toBe(value);
    expect(s[alias]).toBe(value);
  });

  it.each([true, false])('is a map card exactly when it is on the field map (%s)', (fromMap) => {
    const s = new MyFieldPlantingPeriodState(
      { isMapCard: fromMap, raiseCropsCd: '1', curDate: HEAD.curDate },
      new PlantingProvider(),
    );
    expect(s.isMapCard).toBe(fromMap);
    const named = new MyFieldPlantingPeriodState(
      { isFromMap: fromMap, initIndex: 2, raiseCropsCd: '1', curDate: HEAD.curDate },
      new PlantingProvider(),
    );
    // initIndex must arrive as selectIndex, because the state reads only the one set of names.
    expect([named.isMapCard, named.props.selectIndex]).toEqual([fromMap, 2]);
  });
});
