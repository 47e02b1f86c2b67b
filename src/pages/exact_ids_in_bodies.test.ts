// An id the app read from a reply goes back to a server as the number it came as, with all its
// digits: the reply decoder keeps an integer beyond 2^53 exact, the readers of integers make it a
// bigint (`Int64`), and the one body writer of the request layer (`encodeJsonBody`) writes a
// bigint as the bare number, in a body, in a query and in a path. A text of digits (an ID
// number) stays a text. `src/pages/exact_ids_in_bodies.test.ts` takes, for each write whose
// body carries such an id, a reply holding one beyond 2^53 through the model that reads it and
// the line that sends it, and reads the request as it reached the wire.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import type { JsonObject } from '@/generated/json/base/json_field';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { ApproveResultDetail } from '@/model/qualification_result_model';
import { TransactionItem } from '@/model/transaction_result_model';
import { UserCertificationModel } from '@/model/user_certification_model';
import { answerEveryRequest } from '@/test/network';
import { CancelToken } from '@/utils/request/cancel_token';
import { QEVRepository } from '@/utils/request/qev_repository';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { sendQualification } from '@/pages/home/drawfoodstuffprice/qualification/qualification_page';
import { sendDeal } from '@/pages/home/drawfoodstuffprice/transaction/transaction_report_page';
import { deleteDeal } from '@/pages/home/drawfoodstuffprice/transaction/transaction_tiles';
import { gatewayPushBody } from '@/pages/user/we_chat_auth/push_test_message';
import { loginUserId } from '@/pages/product/realname/realname_common';
import { DripServer } from '@/pages/product/dripIrrigation/server/drip_server';
import { DripPostAddModel } from '@/pages/product/dripIrrigation/model/drip_post_add_model';
import { DripHomeListItemModel } from '@/pages/product/dripIrrigation/model/drip_home_list_model';
import { PlanRecord } from '@/pages/product/dripIrrigation/model/drip_plan_model';
import { perIdOf } from '@/pages/product/dripIrrigation/Irrigation/add/timed_plan_parts';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { MachineItemRecords } from '@/pages/product/agricultural_manager/synthesis/share_machine/entity/machine_item_entity';
import { registryListJson } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_sync/machine_sync_logic';
import { LoanApplyService } from '@/pages/product/loanapply/request/loan_apply_service';
import { LoadRecord } from '@/pages/product/loanapply/model/loan_record';
import { ReleaseApplyVerify } from '@/pages/product/loanapply/model/release_apply_verify';
import { releaseApplyBody } from '@/pages/product/loanapply/loan_unlock_apply_page';
import { Child } from '@/pages/product/costanalysis/model/ledger_cost_detail';
import { ownRecords } from '@/pages/product/costanalysis/cost_analysis_record_page';
import { SearchHistoryModel } from '@/model/search_history_model';
import { recordIds } from '@/pages/home/search/qev_search_history_view';
import { SearchContentModel } from '@/model/search_content_model';
import { VideoItem } from '@/model/video_page_result_model';
import { PriceItem } from '@/model/person_price_result_model';
import { HomeService } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { sendSheet } from '@/pages/home/drawfoodstuffprice/myrelease/sheet_release_page';
import { Data as LoanApplication } from '@/pages/product/machineLoan/model/machine_loan_list';
import { acceptBody, initControllers } from '@/pages/product/machineLoanReview/review_accept';
import { MachineryLoanReviewPageService } from '@/pages/product/machineLoanReview/request/loan_apply_service';
import { GrowthPeriod } from '@/pages/product/myfield/my_field_soil_nutrients_statistics';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';

/** Ids beyond 2^53: a double would send 9007199254740992 for the first. */
const ID = '9007199254740993';
/**
 * Odd like the first, so no double holds it: above 2^53 doubles step by 2, and this one would
 * round to 9007199254740996. Two distinct ids let a row notice when the app sends one in place of
 * the other.
 */
const ID2 = '9007199254740995';

/** One request as it reached the wire. */
interface Sent {
  method: string;
  url: string;
  body: string;
}

/**
 * Filled in the order the requests arrive. `answerAll` starts a new list for each row, and `wire`
 * searches it from the front.
 */
let sent: Sent[] = [];

/** Every server answers a success; a read's reply is the one the row gives for its path. */
function answerAll(replies: Record<string, string> = {}) {
  sent = [];
  answerEveryRequest(async (request) => {
    // Recorded before the reply is given, so a request is kept even when the app then fails on the
    // answer. A request without a body leaves an empty text.
    sent.push({ method: request.method, url: request.url, body: await request.text() });
    // A key matches when it occurs anywhere in the address, and the first matching key in the
    // row's order wins; a request that matches none gets the plain success with null data.
    const path = Object.keys(replies).find((p) => request.url.includes(p));
    // Replies are raw text, not objects put through `JSON.stringify`: a number literal of this
    // size would already be rounded before the app's decoder saw it.
    const text = path ? replies[path] : '{"success":true,"code":0,"msg":"操作成功","data":null}';
    return new Response(text, { headers: { 'content-type': 'application/json' } });
  });
}

/**
 * Goes through the app's own decoder because `JSON.parse` would turn 9007199254740993 into
 * 9007199254740992. `from` is a model's `fromJson` handed over as a bare function, so it is called
 * without its class as `this`.
 */
const read = <T>(from: (json: JsonObject) => T, text: string): T =>
  from(decodeJson(text) as JsonObject);

/** What a write sent, to the path that names it. */
function wire(path: string): string {
  // Picks the write out of all the requests of the row, since some rows first send a read. The
  // first address containing the path wins, so a path that is the beginning of another would match
  // both.
  const request = sent.find((s) => s.url.includes(path));
  // The test swallows a failed write, so this is where a write that broke before sending anything
  // shows up.
  if (!request) throw new Error(`nothing was sent to ${path}`);
  // Address and body are joined so that one check serves ids in a path, a query or a body.
  // Decoding the address also turns an escaped quote back into a plain one, so a quoted id in a
  // query is noticed too.
  return `${decodeURIComponent(request.url)} ${request.body}`;
}

beforeAll(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // The login of a user and staff member whose ids are beyond 2^53.
  await StorageManager.fileStore.write(
    USER_KEY,
    `{"success":true,"code":0,"msg":"","data":{"id":${ID},"staffId":${ID2},"token":"t"}}`,
  );
});

afterAll(() => StorageManager.resetForTests());
afterEach(() => void (sent = []));

/**
 * One write to check: `replies` goes to `answerAll`, `write` is run, `path` picks its request
 * through `wire`, and every text in `carries` must occur in the decoded address or the body.
 */
interface Row {
  /** What is written, and from which reply. */
  what: string;
  /** The replies of the reads the write starts from, by path. */
  replies?: Record<string, string>;
  /** Reads the reply and sends the write as the app does. */
  write: () => Promise<unknown>;
  /** The path the write goes to. */
  path: string;
  /** What the request carries, each a bare number with all its digits. */
  carries: string[];
}

/**
 * The table is built while the tests are being collected, before `beforeAll` has stored the login.
 * Each `write` is therefore a function, run only inside its test, when `StorageUtil.staffId` and
 * `loginUserId()` can find their ids.
 */
const ROWS: Row[] = [
  {
    what: 'deleted search records: their record ids',
    write: () => {
      const record = read(SearchHistoryModel.fromJson, `{"recordId":${ID},"searchContent":"玉米"}`);
      return HomeService.deleteAllSearchRecords({ ids: recordIds([record]) });
    },
    path: '/content/module/deleteBatch/records',
    carries: [`"ids":[${ID}]`],
  },
  {
    what: 'a new timed drip plan: its growth stage and the head’s irrigation area',
    replies: {
      '/V1/web/currentPerList': `{"success":true,"code":0,"data":[{"perId":${ID},"perName":"分蘖期"}]}`,
    },
    write: async () => {
      // This sends a request of its own, answered by the reply above, so two requests are recorded
      // and the row's path selects the second.
      const [stage] = await DripServer.getGrowthStageList('DEV-1', 1);
      const head = read(DripHomeListItemModel.fromJson, `{"irrgationId":${ID2}}`);
      const model = DripPostAddModel.empty();
      model.perId = perIdOf(stage);
      // The fallback cannot hide a lost id: a head read without one would send 0, and the expected
      // `"irrAreaId"` text would be missing.
      model.irrAreaId = head.irrgationId ?? 0;
      return DripServer.execPlan(model.toTimedJson());
    },
    path: '/V1/web/execPlan',
    carries: [`"perId":${ID}`, `"irrAreaId":${ID2}`],
  },
  {
    what: 'an edited timed drip plan: its own id',
    write: () => {
      const plan = read(PlanRecord.fromJson, `{"planId":${ID},"planName":"一号计划"}`);
      const model = DripPostAddModel.empty();
      // The same `toTimedJson` body serves new and edited plans; here the plan's own id is the
      // part that must survive it.
      model.planId = plan.planId;
      return DripServer.updatePlan(model.toTimedJson());
    },
    path: '/V1/web/updatePlan',
    carries: [`"planId":${ID}`],
  },
  {
    what: 'a new sensor-linked drip plan: the head’s irrigation area',
    write: () => {
      const head = read(DripHomeListItemModel.fromJson, `{"irrgationId":${ID}}`);
      const model = DripPostAddModel.empty();
      model.irrAreaId = head.irrgationId ?? 0;
      // Sensor-linked plans have their own body builder, `toLinkageJson`, so the irrigation area
      // is checked again apart from the timed plan.
      return DripServer.execPlanEns(model.toLinkageJson());
    },
    path: '/V1/web/execPlanEns',
    carries: [`"irrAreaId":${ID}`],
  },
  {
    what: 'a changed buying qualification: its certification id',
    // No other values are passed, so the certification id in the request can only come from the
    // record that was read.
    write: () =>
      sendQualification(read(ApproveResultDetail.fromJson, `{"certificationId":${ID}}`), {}),
    path: '/rice/certification/approve/update',
    carries: [`"certificationId":${ID}`],
  },
  {
    what: 'a corrected deal report: its notice id',
    write: () => sendDeal(read(TransactionItem.fromJson, `{"noticeId":${ID}}`), {}),
    path: '/rice/transaction/update',
    carries: [`"noticeId":${ID}`],
  },
  {
    what: 'a deleted deal report: its notice id in the path',
    // The id becomes part of the address here, where it is joined as text and not written by the
    // JSON body writer. The empty callback only fills the second parameter.
    write: () => deleteDeal(read(TransactionItem.fromJson, `{"noticeId":${ID}}`), () => {}),
    path: '/rice/transaction/delete/',
    carries: [`/rice/transaction/delete/${ID}`],
  },
  {
    what: 'a withdrawn real-name certification: its id in the query',
    write: () => {
      const record = read(UserCertificationModel.fromJson, `{"authenticationId":${ID}}`);
      // A query value: the expected text is `authenticationId=` followed directly by the digits,
      // with no quote between them.
      return PriceRepository.withdrawCertification({ authenticationId: record.authenticationId });
    },
    path: '/user/authentication/delete',
    carries: [`authenticationId=${ID}`],
  },
  {
    what: 'a test message to the logged-in staff member',
    // Nothing is read in the row itself; the id comes from the stored login. The staff id is the
    // second one, so sending the user id instead would fail.
    write: () => QEVRepository.sendNotification(gatewayPushBody(StorageUtil.staffId, 0)),
    path: '/news/outside/v1/send',
    carries: [`"staffIds":[${ID2}]`],
  },
  {
    what: 'the real-name status of the logged-in user: the user id in the path',
    write: () => QevLandRepository.getRealNameStatus(loginUserId()),
    path: '/getRealNameStatus/',
    carries: [`/getRealNameStatus/${ID}`],
  },
  {
    what: 'a second-hand sale confirmed by its seller: the order id',
    write: () => {
      // The order holds two ids, its own and that of the listing. They differ, so confirming with
      // the listing's id would not pass.
      const detail = read(
        SecondSaleDetailEntity.fromJson,
        `{"orderAccept":{"id":${ID},"orderStatus":"1","sellMachineInfoId":${ID2}}}`,
      );
      // The assertion holds because the text above contains "orderAccept"; the same goes for
      // "machineInfo" in the next row.
      const order = detail.orderAccept!;
      return AgriculturalService.sellerConfirmOrder({
        id: order.id,
        orderStatus: order.orderStatus,
      });
    },
    path: '/shtSeller/confirmOrder',
    carries: [`"id":${ID}`],
  },
  {
    what: 'a second-hand machine paid for: the listing and its seller',
    write: () => {
      const detail = read(
        SecondSaleDetailEntity.fromJson,
        `{"machineInfo":{"sellMachineInfoId":${ID},"sellerId":${ID2}}}`,
      );
      const info = detail.machineInfo!;
      // Both ids travel in one body under the names they were read by, and each is expected at its
      // own key, so a swap is noticed.
      return AgriculturalService.toMachinePay({
        payMethod: 2,
        sellMachineInfoId: info.sellMachineInfoId,
        sellerId: info.sellerId,
      });
    },
    path: '/shtBuyer/insert',
    carries: [`"sellMachineInfoId":${ID}`, `"sellerId":${ID2}`],
  },
  {
    what: 'platform machines taken over by synchronisation: their platform ids',
    write: () => {
      // Here the id arrives as a text of digits but has to leave as a bare number under another
      // name, "amMachineId". Converting it through a double would give 9007199254740992, so
      // `registryListJson` must keep it exact.
      const row = read(MachineItemRecords.fromJson, `{"machineId":"${ID}","machineName":"拖拉机"}`);
      return AgriculturalService.serverMachineInsertBatch(registryListJson([row]));
    },
    path: '/amServiceMachineInfo/batchInsert',
    carries: [`"amMachineId":${ID}`],
  },
  {
    what: 'a loan to be unlocked, checked first: the loan’s id',
    write: () => {
      const loan = read(LoadRecord.fromJson, `{"id":${ID}}`);
      // The id changes its name on the way, from the record's "id" to the request's "loanDataId".
      return LoanApplyService.releaseApplyVerify({ loanDataId: loan.id ?? null });
    },
    path: '/releaseApplyVerify',
    carries: [`"loanDataId":${ID}`],
  },
  {
    what: 'an unlock application: the loan’s id',
    write: () => {
      const verify = read(ReleaseApplyVerify.fromJson, `{"id":${ID}}`);
      // This id comes from the model of the check's reply, not from the loan record. The path is
      // also the beginning of "/releaseApplyVerify", which does no harm as long as the row sends
      // just this one request.
      return LoanApplyService.releaseApply(releaseApplyBody(verify.id, false, undefined)!);
    },
    path: '/releaseApply',
    carries: [`"loanDataId":${ID}`],
  },
  {
    what: 'cost entries deleted: their ids',
    write: () => {
      const entries = [`{"ledgerCostId":${ID}}`, `{"ledgerCostId":${ID2}}`];
      const ids = entries.map((e) => read(Child.fromJson, e).ledgerCostId!);
      // The body is the bare list itself, with no key around it, so the expected text covers the
      // whole array, including the order of the two ids. The token is new and is not cancelled.
      return ownRecords.deleteIds!(new CancelToken(), ids);
    },
    path: '/logicDeleteByIds',
    carries: [`[${ID},${ID2}]`],
  },
  {
    what: 'a liked video of the search results: its content id',
    write: () => {
      const item = read(SearchContentModel.fromJson, `{"contentId":${ID},"title":"玉米"}`);
      // A search result's "contentId" is sent as "videoId"; the classroom row below uses the same
      // address but reads its id through another model.
      return HomeService.plantVideoClickStar({ videoId: item.contentId ?? 0 });
    },
    path: '/app/interact/likesOperation',
    carries: [`"videoId":${ID}`],
  },
  {
    what: 'the counters of a feed video: its content id in the path',
    write: () => {
      const item = read(SearchContentModel.fromJson, `{"contentId":${ID}}`);
      return VideoRepository.videoDetail(item.contentId ?? 0);
    },
    path: '/app/video/detail/',
    carries: [`/app/video/detail/${ID}`],
  },
  {
    what: 'a tapped advertisement: its content id in the path',
    // Passed on as the model holds it, with no fallback to 0, unlike the two rows above.
    write: () =>
      HomeService.advertisement(read(SearchContentModel.fromJson, `{"contentId":${ID}}`).contentId),
    path: '/advertisement/click/',
    carries: [`/advertisement/click/${ID}`],
  },
  {
    what: 'a classroom video liked: its video id',
    write: () => {
      const video = read(VideoItem.fromJson, `{"videoId":${ID}}`);
      return HomeService.plantVideoClickStar({ videoId: video.videoId ?? 0 });
    },
    path: '/app/interact/likesOperation',
    carries: [`"videoId":${ID}`],
  },
  {
    what: 'a classroom video shared: its video id',
    write: () => {
      const video = read(VideoItem.fromJson, `{"videoId":${ID}}`);
      // Only the id is at stake; `forwardClick` is an ordinary small number sent beside it.
      return VideoRepository.videoForward({ videoId: video.videoId ?? 0, forwardClick: 1 });
    },
    path: '/app/interact/forward',
    carries: [`"videoId":${ID}`],
  },
  {
    what: 'a price sheet’s detail: its sheet id in the query',
    write: () => {
      const sheet = read(PriceItem.fromJson, `{"sheetId":${ID}}`);
      return PriceRepository.getPriceDetail({ sheetId: sheet.sheetId });
    },
    path: '/rice/price/sheet/getById',
    carries: [`sheetId=${ID}`],
  },
  {
    what: 'a contact with a sheet’s publisher: the publisher’s staff id',
    write: () => {
      const sheet = read(PriceItem.fromJson, `{"staffId":${ID}}`);
      // The publisher's "staffId" goes out as "exchangeId", while `exchangeType` stays a text.
      return PriceRepository.addCooperation({ exchangeId: sheet.staffId, exchangeType: '1' });
    },
    path: '/user/cooperation/add',
    carries: [`"exchangeId":${ID}`],
  },
  {
    what: 'an edited price sheet: its sheet id',
    // The sheet that was read already has an id, and the request is expected at the update address
    // with that id in its body.
    write: () => sendSheet('sale', read(PriceItem.fromJson, `{"sheetId":${ID}}`), {}),
    path: '/rice/price/sheet/update',
    carries: [`"sheetId":${ID}`],
  },
  {
    what: 'a machine loan application accepted: its id',
    write: () => {
      const application = read(LoanApplication.fromJson, `{"id":${ID}}`);
      // The application passes through two helpers of the page: `initControllers` prepares the
      // form from it, and `acceptBody` builds the body from both. The id has to come out of that
      // chain unchanged.
      const body = acceptBody(application, initControllers(application));
      return MachineryLoanReviewPageService.operateMachineryLoanDataApplySubmit(
        body,
        new CancelToken(),
      );
    },
    path: '/operateMachineryLoanDataApplySubmit',
    carries: [`"id":${ID}`],
  },
  {
    what: 'a machine loan application rejected: its id',
    write: () => {
      const application = read(LoanApplication.fromJson, `{"id":${ID}}`);
      // Unlike the acceptance above, the body is put together in the row, so this covers the
      // model's reading of the id and the writing of the request.
      return MachineryLoanReviewPageService.operateMachineryLoanDataApplyCancel(
        { id: application.id ?? null, auditMessage: '材料不全' },
        new CancelToken(),
      );
    },
    path: '/operateMachineryLoanDataApplyCancel',
    carries: [`"id":${ID}`],
  },
  {
    what: 'the soil statistics of a growth period: its scheme detail id',
    write: () => {
      const period = read(GrowthPeriod.fromJson, `{"schemeDetailId":${ID}}`);
      return MyFieldPageService.getMyFieldSoilNutrientInfo({
        deviceId: 'DEV-1',
        schemeDetailId: period.schemeDetailId,
      });
    },
    path: '/soilStatistics',
    carries: [`"schemeDetailId":${ID}`],
  },
  {
    what: 'a timed drip plan: its valves',
    write: () => {
      // A list of ids: each element must be read as exactly as a single id, and the order must
      // hold in the body.
      const model = read(DripPostAddModel.fromJson, `{"compIds":[${ID},${ID2}]}`);
      return DripServer.execPlan(model.toTimedJson());
    },
    path: '/V1/web/execPlan',
    carries: [`"compIds":[${ID},${ID2}]`],
  },
];

describe('an id read from a reply goes back as the same number', () => {
  // The description is paired with its row so that `%s` names the test by it; the callback needs
  // only the row.
  it.each(ROWS.map((r) => [r.what, r] as const))('%s', async (_, row) => {
    answerAll(row.replies);
    // Only the request matters here. Most replies are a success with null data, which the code
    // awaiting the answer may refuse, so a rejection is ignored. An error thrown before `write`
    // returns its promise is not caught and fails the row.
    await row.write().catch(() => undefined);
    const request = wire(row.path);
    // For the second id this check alone guards the digits, since the pattern below names only the
    // first one, quoted or rounded.
    for (const part of row.carries) expect(request).toContain(part);
    // Never as a text, never rounded through a double.
    expect(request).not.toMatch(/"9007199254740993"|9007199254740992/);
  });
});
