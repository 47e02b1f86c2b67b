import type { Route } from '@/platform/navigator';
import { sharePageRoute } from './synthesis/share_machine/share_pages';
import { standIn, type Opener } from './page_table';
import { secondHandRoute } from './synthesis/second_hand/second_hand_pages';
import { informationPage, machineMallPage } from './service/service_pages';

/**
 * The machinery corner's pages that the machinery menu opens, by name. Each takes no
 * arguments except the machine identification, which gets the scanned machine's uuid. A page
 * not built yet stands in with its title until its feature puts the real page on its line.
 */
export interface AgriculturalPageArgs {
  ShareMachineHomePage: void;
  SecondHomePage: void;
  MachineMallPage: void;
  MaintenancePage: void;
  RefuelPage: void;
  InformationPage: void;
  PurchasePage: void;
  DeepenOperationPage: void;
  FreeSowPage: void;
  MachineryLoanCalculatorPage: void;
  MachineIdentificationPage: { uuid: string };
}

export type AgriculturalPageName = keyof AgriculturalPageArgs;

export const agriculturalPages: {
  [K in AgriculturalPageName]: Opener<AgriculturalPageArgs[K]>;
} = {
  ShareMachineHomePage: () => sharePageRoute('ShareMachineHomePage'),
  SecondHomePage: () => secondHandRoute('SecondHomePage'),
  MachineMallPage: machineMallPage,
  MaintenancePage: standIn('MaintenancePage', () => '维修保养'),
  RefuelPage: standIn('RefuelPage', () => '农机加油'),
  InformationPage: informationPage,
  PurchasePage: standIn('PurchasePage', () => '购置补贴'),
  DeepenOperationPage: standIn('DeepenOperationPage', () => '深耕作业补贴'),
  FreeSowPage: standIn('FreeSowPage', () => '免费播种补贴'),
  MachineryLoanCalculatorPage: standIn('MachineryLoanCalculatorPage', () => '农机贷计算器'),
  MachineIdentificationPage: standIn('MachineIdentificationPage', () => '机具识别'),
};

/** The route of one of the machinery corner's pages. */
export function agriculturalPageRoute<K extends AgriculturalPageName>(
  name: K,
  ...args: AgriculturalPageArgs[K] extends void ? [] : [AgriculturalPageArgs[K]]
): Route<unknown> {
  return (agriculturalPages[name] as Opener<unknown>)(args[0]);
}
