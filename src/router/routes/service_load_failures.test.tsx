/*
 * Puts the routes of the service tab through the shared load-failure sweep, one table row per
 * route name. A row gives the arguments its page is opened with, or says in words why the page has
 * nothing to load or what it shows by design while a load fails. Where a refused answer leads
 * somewhere other than a plain failure, the row adds that wording to its arguments. The table is
 * built first and handed to the sweep in one call at the end.
 */
import { InsureContractItemEntity } from '@/pages/product/insure/entity/insure_contract_item_entity';
import { NewCategoryEntity } from '@/pages/product/subsidy/entity/new_category_entity';
import { SubsidyOfMineDetails } from '@/pages/product/subsidy/entity/subsidy_of_mine_entity';
import { vi } from 'vitest';
import { FORM_PAGE, NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import { MyRouter } from '../my_router';
import { standInRoute } from '../route_test_support';
import type { ServiceRouteArgs } from './service_args';

/**
 * Parsed anew on each call, so the detail and confirm rows do not share one contract object.
 */
const insure = () =>
  InsureContractItemEntity.fromJson({ contractId: 'C-1', serialNumber: 'S-1', orgCode: '860301' });

/**
 * Keys come from `ServiceRouteArgs`, so a misspelt route name fails the type check. `args` is a
 * function returning an argument list: `[{ plotId: 'P-001' }]` is one argument, an object. Rows
 * that spread `NO_ARGS` keep its fields and add their own after it.
 */
const SERVICE: SweepTable<keyof ServiceRouteArgs> = {
  onlinePay: NO_ARGS,
  qevLandContract: {
    ...NO_ARGS,
    refusedShows:
      'the real-name status is read whatever its code: a refused one without a status is no ' +
      'certification, and the page opens the certification page (whose own row holds it)',
    // The certification page is held to the rule by its own row; here it only shows where the
    // menu went.
    setUp: () => {
      // The returned cleanup must run before another row needs the real router, or the replaced
      // certification page would also answer for `FddContractPage`'s own row. `vi.mocked` only
      // changes the type; `mockRestore` is what undoes the replacement.
      standInRoute('FddContractPage', '电子签章认证');
      return () => vi.mocked(MyRouter.generateRoute).mockRestore();
    },
  },
  chatMainPage: NO_ARGS,
  dataTrace: NO_ARGS,
  dataTraceFarmer: NO_ARGS,
  subsidyMainPage: NO_ARGS,
  subsidyListPage: NO_ARGS,
  costanalysis: NO_ARGS,
  costAnalysisInfo: NO_ARGS,
  subsidyPublicityDetailPage: {
    // The announcement's fields are passed flat, as the route's callers do; the page itself
    // receives them under `entity`, as `ServicePageArgs` declares.
    args: () => [{ subsidyAnnounceConfigId: 1, subsidyClassify: 1, subsidyAnnounceType: '1' }],
  },
  qevFertilizeSuggestPage: { args: () => [{ plotId: 'P-001' }] },
  insureMainPage: NO_ARGS,
  TabServiceApplicationPage: {
    loadsNothing: 'draws the applications of the service tab it is handed',
  },
  ChatMainPage: { args: () => [{}] },
  FddContractPage: {
    ...NO_ARGS,
    refusedShows:
      'a refused resident record is a reply without "data": a record without ID number, so 我已知晓并同意 leads to the real-name certification; the request layer has shown its message',
  },
  RealNameAuthPage: NO_ARGS,
  RealNameArtificialAuthPage: NO_ARGS,
  AgainRealNameAuthPage: { args: () => [{ entry: 'landContract' }] },
  ContractStatusPage: {
    designSays:
      'waits for the signature, asking every few seconds until its time runs out; a refused or lost answer is asked again',
  },
  QevContractApplyPage: NO_ARGS,
  QevContractAbandonPage: NO_ARGS,
  QevContractSignPage: NO_ARGS,
  QevOtherSignPage: NO_ARGS,
  QevBiddingPage: NO_ARGS,
  QevBaseLandApplyPage: NO_ARGS,
  QevBaseLandAuthPage: NO_ARGS,
  QevLandBaseInfoPage: NO_ARGS,
  QevBaseLandMapPage: {
    loadsNothing: 'a map to pick the plot’s place; it asks only on 开始资格认证',
  },
  QevBaseLandApplyInfoPage: NO_ARGS,
  QevBaseLandVideoRecord: {
    loadsNothing: 'records a video: it asks only when the recording is sent',
  },
  QevBiddingApplyPage: NO_ARGS,
  QevSoilTestFormulaPage: { args: () => [{ contractId: 'C-1' }] },
  QevFertilizeSuggestPage: { args: () => [{ plotId: 'P-001' }] },
  ContractApplyAgreementContent: { loadsNothing: 'shows the agreement its caller hands it' },
  QevContractApplyAddPage: {
    // This route's argument type does not admit `undefined`, so a whole object is needed, unlike
    // `SignatureNamePage`, whose route falls back to `NEW_PAYMENT`.
    args: () => [
      {
        yearNo: '2026',
        landAppId: '',
        type: 'add',
        organizationNo: '860301',
        organizationName: '红星农场',
      },
    ],
  },
  PaymentDetailPage: { args: () => [{ unitSubject: {}, yearText: '2026' }] },
  SignatureNamePage: { loadsNothing: 'the signature pad: what is drawn is the page’s own' },
  TakeFacePhotoPage: {
    loadsNothing: 'the front camera: it asks no server before a photo is taken',
  },
  InsureNotificationPage: { loadsNothing: 'the notice’s text, the app’s own' },
  InsureSignNamePage: { loadsNothing: 'the signature pad: what is drawn is the page’s own' },
  InsureDetailPage: { args: () => [{ item: insure() }] },
  InsureConfirmPage: { args: () => [{ item: insure() }] },
  SubsidyDetailPage: {
    // The item goes through `fromJson` because the route takes the parsed entity, while the year
    // travels beside it as a string.
    args: () => [
      { item: SubsidyOfMineDetails.fromJson({ subsidyConfigId: 1 }), subsidyYear: '2026' },
    ],
  },
  SubsidyNewsListPage: {
    // The list page is handed the whole category entity, not just its id.
    args: () => [
      { category: NewCategoryEntity.fromJson({ columnLevelId: 7, columnLevelName: '政策法规' }) },
    ],
  },
  SubsidyNewsDetailPage: { args: () => [{ releaseInfoId: 'R-1' }] },
  SubsidyPublicityListPage: NO_ARGS,
  SubsidyPublicityFeedbackPage: {
    loadsNothing: 'a form: it asks a server only when the user sends it',
  },
  SubsidySignApplyPage: {
    designSays:
      'opens on its declaration over the applicant’s data its caller hands it; what it loads stands in the later steps (the cards and bank names, the subsidy items, the files), each of which says a refused or lost load there with 重新加载',
  },
  CreateBatchNoPage: NO_ARGS,
  DataImportPage: FORM_PAGE,
  CostAnalysisRememberPage: NO_ARGS,
  CostAnalysisRecordDetailPage: { args: () => [{ id: 1, costType: '1' }] },
  CostAnalysisAccountAddPage: NO_ARGS,
  CostAnalysisAccountDetailPage: { args: () => [{ ledgerId: 1 }] },
};

// Runs at module load, so it must stay below the `const` table it reads.
sweepLoadFailures('service', SERVICE);
