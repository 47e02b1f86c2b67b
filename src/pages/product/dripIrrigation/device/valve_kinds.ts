import type { DripDetailInfo } from '../model/drip_detail_model';
import { hasValves, type ValveItem } from '../model/drip_valemap_item_model';
import { ownValue } from '@/utils/own_value';

/** The seven valve kinds, in the order of the valve section and the valve page's tabs. */
export const allTabs = [
  '电磁阀',
  '双控电磁阀',
  '电动阀',
  '双控电动阀',
  '全角度球阀',
  '压力流量反馈三通球阀',
  '双路压力反馈电动阀',
] as const;

export type ValveKindTitle = (typeof allTabs)[number];

/** What the kinds are read from: the head's detail and its full-angle ball valves. */
export interface ValveSources {
  detail: DripDetailInfo;
  allValvesMap: ReadonlyMap<string, ValveItem[]>;
}

/** Whether the head has valves of a kind. */
export function hasKind(title: ValveKindTitle, { detail, allValvesMap }: ValveSources): boolean {
  switch (title) {
    case '电磁阀':
      return (detail.valveDeviceInfos?.length ?? 0) > 0;
    case '双控电磁阀':
      return hasValves(detail.valveMap);
    case '电动阀':
      return hasValves(detail.thirdLoc);
    case '双控电动阀':
      return hasValves(detail.sixLoc);
    case '全角度球阀':
      return allValvesMap.size > 0;
    case '压力流量反馈三通球阀':
      return hasValves(detail.elcMap);
    case '双路压力反馈电动阀':
      return hasValves(detail.elcDoubleMap);
  }
}

/** The kinds the head has, in their fixed order. */
export function kindsPresent(sources: ValveSources): ValveKindTitle[] {
  return allTabs.filter((t) => hasKind(t, sources));
}

/**
 * Whether the valve section is left out: the head reports an empty solenoid list and no valve
 * of the map kinds. The full-angle ball valves do not count, and a head that sends no solenoid
 * list at all always shows the section.
 */
export function valveSectionHidden(detail: DripDetailInfo): boolean {
  const infos = detail.valveDeviceInfos;
  return (
    infos !== undefined &&
    infos.length === 0 &&
    ![detail.valveMap, detail.thirdLoc, detail.sixLoc, detail.elcMap, detail.elcDoubleMap].some(
      hasValves,
    )
  );
}

/** The angle names of the electric valves' register codes. */
const ANGLE_NAMES: Record<string, string> = {
  '81001': '开30°',
  '81004': '开30°',
  '82001': '开30°',
  '82004': '开30°',
  '81002': '开60°',
  '81005': '开60°',
  '82002': '开60°',
  '82005': '开60°',
  '81003': '开90°',
  '81006': '开90°',
  '82003': '开90°',
  '82006': '开90°',
};

/** The name of an angle output by its register code; any other code names itself. */
export function getValveNameByNumber(code: string): string {
  return ownValue(ANGLE_NAMES, code) ?? code;
}

/** The route (1 or 2) and angle of the two-route valves' register codes. */
export const ROUTE_TABLE: Readonly<Record<string, { route: 1 | 2; angle: 30 | 60 | 90 }>> = {
  '82001': { route: 1, angle: 30 },
  '82002': { route: 1, angle: 60 },
  '82003': { route: 1, angle: 90 },
  '82004': { route: 2, angle: 30 },
  '82005': { route: 2, angle: 60 },
  '82006': { route: 2, angle: 90 },
};

export const ANGLES = [30, 60, 90] as const;

/** One route of a two-route valve: its status text and the output of each angle. */
export interface RoutePanel {
  route: 1 | 2;
  status: string;
  cells: Array<{ angle: (typeof ANGLES)[number]; output: ValveItem | undefined }>;
}

/**
 * The two route panels of a two-route valve. Outputs go to the route and angle their register
 * code names (others are left out); a route's status is the change time of the first output
 * that is on among positions 0–2 (route 1) or 3–5 (route 2) of the list as received, "---"
 * when that output has none, empty when none is on.
 */
export function routePanels(outputs: readonly ValveItem[]): RoutePanel[] {
  return ([1, 2] as const).map((route) => {
    const mine = outputs.filter((o) => ownValue(ROUTE_TABLE, o.register)?.route === route);
    const positions = outputs.slice((route - 1) * 3, route * 3);
    const on = positions.find((o) => o.isOn);
    const changed = on?.lastFlagchgTime;
    const status =
      on === undefined ? '' : changed === undefined || changed === null ? '---' : String(changed);
    return {
      route,
      status,
      cells: ANGLES.map((angle) => ({
        angle,
        output: mine.find((o) => ownValue(ROUTE_TABLE, o.register)?.angle === angle),
      })),
    };
  });
}

/** The electric valve's outputs ordered by register code, as text (none counts as empty). */
export function byRegister(outputs: readonly ValveItem[]): ValveItem[] {
  return [...outputs].sort((a, b) => {
    const [x, y] = [a.register ?? '', b.register ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The scroll offset that brings a chip of the tab bar to the middle: the chip's left edge `x`
 * and width `w` on a screen `screenWidth` wide, the bar `margin` in from both edges, clamped to
 * the bar's scroll range.
 */
export function chipScrollTarget(
  x: number,
  w: number,
  screenWidth: number,
  margin: number,
  maxExtent: number,
): number {
  const target = x - (screenWidth - 2 * margin - w) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxExtent, 0));
}
