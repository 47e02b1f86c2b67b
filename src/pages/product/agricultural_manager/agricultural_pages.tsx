import type { Route } from '@/platform/navigator';
import { sharePages } from './synthesis/share_machine/share_pages';
import { lazyTablePage, noArgs, sameArgs, type Opener } from './page_table';
import { secondHandPages } from './synthesis/second_hand/second_hand_pages';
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
  // The ways into the two markets: their tables load with this one.
  ShareMachineHomePage: () => sharePages.ShareMachineHomePage(),
  SecondHomePage: () => secondHandPages.SecondHomePage(),
  MachineMallPage: machineMallPage,
  MaintenancePage: lazyTablePage(
    'MaintenancePage',
    async () => (await import('./service/maintenance/maintenance_view')).MaintenancePage,
    noArgs,
  ),
  RefuelPage: lazyTablePage(
    'RefuelPage',
    async () => (await import('./service/refuel/refuel_view')).RefuelPage,
    noArgs,
  ),
  InformationPage: informationPage,
  PurchasePage: lazyTablePage(
    'PurchasePage',
    async () => (await import('./subsidy/purchase/purchase_view')).PurchasePage,
    noArgs,
  ),
  DeepenOperationPage: lazyTablePage(
    'DeepenOperationPage',
    async () =>
      (await import('./subsidy/deepen_operation/deepen_operation_view')).DeepenOperationPage,
    noArgs,
  ),
  FreeSowPage: lazyTablePage(
    'FreeSowPage',
    async () => (await import('./subsidy/free_sow/free_sow_view')).FreeSowPage,
    noArgs,
  ),
  MachineryLoanCalculatorPage: lazyTablePage(
    'MachineryLoanCalculatorPage',
    async () =>
      (await import('./finance/machinery_loan_calculator/machinery_loan_calculator_view'))
        .MachineryLoanCalculatorPage,
    noArgs,
  ),
  MachineIdentificationPage: lazyTablePage(
    'MachineIdentificationPage',
    async () =>
      (await import('./synthesis/machine_identification/machine_identification_view'))
        .MachineIdentificationPage,
    sameArgs,
  ),
};

/** The route of one of the machinery corner's pages. */
export function agriculturalPageRoute<K extends AgriculturalPageName>(
  name: K,
  ...args: AgriculturalPageArgs[K] extends void ? [] : [AgriculturalPageArgs[K]]
): Route<unknown> {
  return (agriculturalPages[name] as Opener<unknown>)(args[0]);
}
