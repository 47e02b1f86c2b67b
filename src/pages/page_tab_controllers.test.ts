/*
 * Runs tab pages through one shared life cycle without rendering them: start the state, check its
 * new tab controller, move it, see what the page made of the move, and dispose. `pageOf` adapts
 * each state to the same small interface, so one test body serves every row of the table.
 */
import { describe, expect, it } from 'vitest';
import type { TabController } from '@/components/tab_controller';
import { leaveRequestsUnanswered } from '@/test/network';
import { MyFieldFertilizationRecommendationsState } from './product/myfield/my_field_fertilization_recommendations';
import { WeatherTallyPageState } from './product/myfield/weather/weather_tally_page';

/** A page state as far as its tabs go: started, its controller, what its listener made. */
interface OpenTabPage {
  start(): void;
  /**
   * A function rather than a value, because the controller is looked up only after `start` has
   * run.
   */
  controller(): TabController | null | undefined;
  heard(): unknown;
  dispose(): void;
}

interface TabPageCase {
  page: string;
  open: () => OpenTabPage;
  length: number;
  initial: number;
  /** The tab a tap moves to, and what the page's listener made of it. */
  tapTo: number;
  expected: unknown;
}

function pageOf<S extends { initState(): void; dispose(): void }>(
  state: S,
  controller: (s: S) => TabController | null | undefined,
  heard: (s: S) => unknown,
): OpenTabPage {
  return {
    start: () => state.initState(),
    controller: () => controller(state),
    heard: () => heard(state),
    dispose: () => state.dispose(),
  };
}

const FIELD = { deviceId: 'QX1', orgCode: '8601' };
const DRY_PLOT = { plotNo: 'P1', statYear: '2026', contrArea: '10', cropType: '玉米' };

const cases: TabPageCase[] = [
  {
    page: 'weather statistics',
    open: () =>
      pageOf(
        new WeatherTallyPageState(FIELD),
        (s) => s.tabController,
        (s) => [s.tallyType, s.tallyTitle],
      ),
    length: 5,
    initial: 0,
    tapTo: 3,
    expected: [3, '累计霜期'],
  },
  {
    page: 'dry-field fertilization advice',
    // This page is judged by the controller's own index, whereas the weather page is judged by the
    // type and title it derives from the tab.
    open: () =>
      pageOf(
        new MyFieldFertilizationRecommendationsState(DRY_PLOT),
        (s) => s.tabController,
        (s) => s.tabController.index,
      ),
    length: 3,
    initial: 0,
    tapTo: 2,
    expected: 2,
  },
];

describe('the tab controller of each tab page', () => {
  it.each(cases)(
    '$page: made with its tabs, moved by a tap, heard, disposed with the page',
    ({ open, length, initial, tapTo, expected }) => {
      // Comes before the page is opened and started, so requests made from then on stay pending.
      leaveRequestsUnanswered();
      const page = open();
      page.start();
      const controller = page.controller();
      // A missing controller shows up as a failed comparison here, not as a type error on
      // `length`.
      expect(controller && [controller.length, controller.index]).toEqual([length, initial]);
      controller!.animateTo(tapTo);
      expect(controller!.index).toBe(tapTo);
      // Read straight after the move with nothing awaited, so the page must react synchronously.
      expect(page.heard()).toEqual(expected);
      page.dispose();
      expect(controller!.disposed).toBe(true);
    },
  );
});
