import { ownValue } from '@/utils/own_value';

/**
 * Pages of the phone's mini-program container whose service this app has a page of its own
 * for: the container path, as the app's callers send it, and the route of the app's page.
 * A browser has no container, so the web host opens the route instead; the native host keeps
 * opening the container. A path that is not here stays a phone-app-only page.
 */
export const MINI_PROGRAM_ROUTES: Readonly<Record<string, string>> = {
  // The machinery manager, whose menu holds the machinery subsidies.
  'pages/amHouseKeep/amHouseKeep': 'agriculturalManager',
  'pages/amHouseKeep/loans/index': 'machineryLoanCalculator',
  // The sharing market: a farmer looking for a machine, an operator looking for work.
  'pages/didi/finder/home/index': 'findMachinePage',
  'pages/didi/work/home/index': 'findWorkPage',
  // The cost ledger and its sub-ledger accounts.
  'pages/costanalysis/costTabbar': 'costanalysis',
  'pages/index/costAnalysisInfo': 'costAnalysisInfo',
  // Crop insurance, which every insurance entry of the service tab opens: the enrolment
  // confirmation of the farmer's contracts, also the record of the contracts insured year by year.
  'pages/samic/samic-webview': 'insureMainPage',
  // The farm's connected devices.
  'pages/highStandard/index': 'myDeviceHomePage',
  // The bank staff's release of settled loans.
  '/pages/centerInfo/releaseAudit/unlockReview/unlockReview': 'unlockReview',
  '/pages/centerInfo/releaseAudit/proofSettlement/proofSettlement': 'proofSettlement',
};

/** The route of the app's own page for a container path; undefined when the app has none. */
export function miniProgramRoute(path: string): string | undefined {
  return ownValue(MINI_PROGRAM_ROUTES, path);
}
