import { describe, expect, it } from 'vitest';
import type { TabController } from '@/components/tab_controller';
import { leaveRequestsUnanswered } from '@/test/network';
import { MyFieldFertilizationRecommendationsState } from './product/myfield/my_field_fertilization_recommendations';
import { WeatherTallyPageState } from './product/myfield/weather/weather_tally_page';

/** A page state as far as its tabs go: made, started, its controller, what hears a change. */
interface TabPageCase {
  page: string;
  make: () => { initState(): void; dispose(): void };
  controllerOf: (state: never) => TabController | null | undefined;
  length: number;
  initial: number;
  /** The tab a tap moves to, and what the page's listener made of it. */
  tapTo: number;
  heard: (state: never) => unknown;
  expected: unknown;
}

const FIELD = { deviceId: 'QX1', orgCode: '8601' };

const cases: TabPageCase[] = [
  {
    page: 'weather statistics',
    make: () => new WeatherTallyPageState(FIELD),
    controllerOf: (s: WeatherTallyPageState) => s.tabController,
    length: 5,
    initial: 0,
    tapTo: 3,
    heard: (s: WeatherTallyPageState) => [s.tallyType, s.tallyTitle],
    expected: [3, '累计霜期'],
  },
  {
    page: 'dry-field fertilization advice',
    make: () =>
      new MyFieldFertilizationRecommendationsState({ landId: 'L1', orgCode: '8601' } as never),
    controllerOf: (s: MyFieldFertilizationRecommendationsState) => s.tabController,
    length: 3,
    initial: 0,
    tapTo: 2,
    heard: (s: MyFieldFertilizationRecommendationsState) => s.tabController.index,
    expected: 2,
  },
];

describe('the tab controller of each tab page', () => {
  it.each(cases)(
    '$page: made with its tabs, moved by a tap, heard, disposed with the page',
    ({ make, controllerOf, length, initial, tapTo, heard, expected }) => {
      leaveRequestsUnanswered();
      const state = make();
      state.initState();
      const controller = controllerOf(state as never);
      expect(controller && [controller.length, controller.index]).toEqual([length, initial]);
      controller!.animateTo(tapTo);
      expect(controller!.index).toBe(tapTo);
      expect(heard(state as never)).toEqual(expected);
      state.dispose();
      expect(controller!.disposed).toBe(true);
    },
  );
});
