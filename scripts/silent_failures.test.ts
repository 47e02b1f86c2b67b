/*
 * Pins what the scan of failure handlers finds in small source texts, then runs it over the app
 * and holds the findings against three lists of exceptions. The sample texts are never run: each
 * is handed over as a string under a made-up path, and each finding names the function it stands
 * in and what is left unsaid. The app is checked both ways: a finding that no list excuses fails,
 * and so does a listed key the scan no longer finds. An entry therefore has to follow its function
 * when that is renamed or moved.
 */
import { describe, expect, it } from 'vitest';
import { appSilentHandlers, scanHandlers, silentHandlers } from './silent_failures';

/*
 * Taps that end unsaid (the rules in scripts/silent_failures.ts): a request's failure handler
 * in src/pages/ or src/components/ says so, or is listed below with why it may stay silent.
 */

const LOST_ONLY_LOGGED = 'a lost request that is only logged';

/** Why a handler may stay silent. */
const REPORT = 'a count or report sent beside what the user does, which goes on whatever it says';
/**
 * These reasons are for the reader alone. The checks at the end look at the keys of the lists and
 * never at the texts, so a reason that no longer fits fails nothing and has to be kept right by
 * hand.
 */
const SIDE_LOAD =
  'a load beside the page, not a tap: the page shows without it and its own load says a failure';
const POLL = 'asked again by itself (a poll, a return to the app); a tap says nothing here';
const LOGOUT = 'the phone leaves the session whatever the server answers';
const MAP_LOOKUP =
  "the outside map provider's lookup, asked again at each keystroke or move of the map: a failure keeps what is shown";

/**
 * Shared by the `initUserInfo` of the loan list and of the loan record list. The quoted words are
 * the page's own: "获取用户信息失败" says the user's information could not be fetched, "重新加载" is the
 * reload button. If either text changes on the page, this reason changes with it.
 */
const FARMER_UNKNOWN =
  'the list that runs next says "获取用户信息失败" in its place, and its "重新加载" asks for the farmer again';

/** The handlers that may stay silent: "file#function" → why. */
const SILENT_BY_DESIGN: Record<string, string> = {
  'src/components/form/qev_media_picker.tsx#uploadPoster':
    'the poster of a video: the video is kept without it, its caller says the upload',
  'src/components/pdf/pdf_document_view.tsx#PdfDocumentView':
    'hands the failure to the view, which draws its failure state (`failed.current()`)',
  'src/components/qev_weather_address_view.tsx#getWeatherData':
    "the outside weather provider's card: a failure keeps what is shown",
  'src/pages/home/live/live_playback_full_screen.tsx#count': REPORT,
  'src/pages/home/live/live_playback_page.tsx#countShare': REPORT,
  'src/pages/home/live/live_playback_page.tsx#dispose': REPORT,
  'src/pages/home/news/detail_page/ad_detail.tsx#adStatistical': REPORT,
  'src/pages/home/news/news_common_list/news_common_list_v6_state.ts#loadPlantVideoDetail':
    SIDE_LOAD,
  'src/pages/home/service/global_service_view.tsx#loadServiceConfig':
    "the customer-service button's menu, read beside every page: without it no button shows, so no tap is left dead",
  'src/pages/home/service/service_dialog_view.tsx#reportServiceInfo': REPORT,
  'src/pages/home/tab_home/tab_home_page_v6_state.ts#dealWithChangeTabBarAction': REPORT,
  'src/pages/home/tab_home/tab_home_page_v6_state.ts#getVoiceData': SIDE_LOAD,
  'src/pages/home/tab_home/tab_home_page_v6_state.ts#getWeatherData':
    'the weather card says its failure itself (`weatherFailed`)',
  'src/pages/home/tab_home/tab_home_page_v6_state.ts#onWeatherCardTap': REPORT,
  'src/pages/home/video/player_view.tsx#loadDetail': SIDE_LOAD,
  'src/pages/home/video/player_view.tsx#lookHistoryUpDate': REPORT,
  'src/pages/home/video/player_view.tsx#shareTo': REPORT,
  'src/pages/home/video/premium_classroom.tsx#saveMenuUse': REPORT,
  'src/pages/home/video/premium_classroom_grid.tsx#loadDetail': SIDE_LOAD,
  'src/pages/home/video/video_player_full_screen.tsx#loadDetail': SIDE_LOAD,
  'src/pages/home/video/video_player_full_screen.tsx#shareTo': REPORT,
  'src/pages/login/login_page_state.ts#getHomeVideoData':
    'the home videos stored after the login for later; the login goes on',
  'src/pages/login/login_page_state.ts#getRoleList':
    'the roles stored after the login for later; the login goes on',
  'src/pages/message/message_center_detail_page.tsx#markRead': REPORT,
  'src/pages/product/agricultural_manager/synthesis/second_hand/shared/listing_detail.ts#countView':
    REPORT,
  'src/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_logic.ts#placeSearch':
    MAP_LOOKUP,
  'src/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_logic.ts#reverseGeocode':
    MAP_LOOKUP,
  'src/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_sync/machine_sync_logic.ts#syncMachine':
    'builds the bodies (no request in its try); the sends after it say their failures',
  'src/pages/product/agricultural_manager/synthesis/share_machine/message_center/message_center_logic.ts#toUpdateMessage':
    'marks a notice read on the way to it: the notice opens whatever, the list is read on return',
  'src/pages/product/agricultural_manager/synthesis/share_machine/utils/real_name_gate.ts#queryRealNameStatus':
    'answers "not certified" to its caller, which then asks for the certification',
  'src/pages/product/chat/chat_session_state.ts#stopRun':
    'hands a refused stop to `stopResponse`, which tells it once for all the answers it stops',
  'src/pages/product/chat/chat_session_state.ts#stopCurrentSession':
    'the answer stops on the phone at once, whatever the server says of its task',
  'src/pages/product/dripIrrigation/device/widget/head_devices_page.tsx#updateDeviceDetailPage':
    'asks the server to refresh after a binding that has been told already',
  'src/pages/product/landcontract/baseland/qev_base_land_auth_page.tsx#loadYears': SIDE_LOAD,
  'src/pages/product/landcontract/fdd_sign_poll.ts#ask': POLL,
  'src/pages/product/landcontract/sign/qev_fertilize_suggest_page.tsx#upDateFertilizeNeedDoMessageStatus':
    REPORT,
  'src/pages/product/landcontract/sign/sign_list_state.ts#loadYears': SIDE_LOAD,
  'src/pages/product/machineLoan/machine_loan_list_page.tsx#initUserInfo': FARMER_UNKNOWN,
  'src/pages/product/machineLoan/machine_loan_record_list_page.tsx#initUserInfo': FARMER_UNKNOWN,
  'src/pages/product/machineLoan/machine_loan_list_page.tsx#loadMachineTypes': SIDE_LOAD,
  'src/pages/product/machineLoan/machine_loan_record_list_page.tsx#loadMachineTypes': SIDE_LOAD,
  'src/pages/product/machineLoanReview/machine_loan_review_page.tsx#loadDictData': SIDE_LOAD,
  'src/pages/product/my_device/my_device_provider.ts#getDict': SIDE_LOAD,
  'src/pages/product/myfield/plantingInspection/detail/generate_report_page.tsx#loadData':
    SIDE_LOAD,
  'src/pages/product/myfield/plantingInspection/report/report_generator.ts#testNet':
    'writes the report on the phone (no request); its progress dialog closes',
  'src/pages/product/myfield/plantingInspection/spray/spray_detail_state.ts#prescriptionImg':
    SIDE_LOAD,
  'src/pages/product/onlinepay/online_pay.tsx#getSelectYears': SIDE_LOAD,
  'src/pages/product/onlinepay/online_pay.tsx#loadOrg': SIDE_LOAD,
  'src/pages/product/onlinepay/payment_detail_state.ts#didChangeAppLifecycleState': POLL,
  'src/pages/product/onlinepay/payment_detail_state.ts#getBankList': SIDE_LOAD,
  'src/pages/product/realname/contract_status_page.tsx#ask': POLL,
  'src/pages/product/realname/real_name_auth_state.ts#askCertificationStatus':
    'one question of the status poll: it answers null to the poll, which asks again',
  'src/pages/product/realname/real_name_auth_state.ts#askFaceResult': POLL,
  'src/pages/product/realname/real_name_auth_state.ts#logoutAfterFace': LOGOUT,
  'src/pages/service/tab_service_provider.ts#getServiceUpReportConfigInfo': SIDE_LOAD,
  'src/pages/service/tab_service_provider.ts#reportMenuUse': REPORT,
  'src/pages/tabmain/tab_main_page_state.ts#onTabTap': REPORT,
  'src/pages/user/setting/setting_page.tsx#logout': LOGOUT,
  'src/pages/user/works_star/works_stars_list_video_item_state.ts#loadDetail': SIDE_LOAD,
  'src/pages/user/works_star/works_stars_page.tsx#loadPlantVideoDetail': SIDE_LOAD,
};

/**
 * Taps still to mend: a refusal without words (which the request layer leaves unsaid) says
 * nothing there yet ("file#function" → why it is still open). A handler found that is not
 * listed fails the check until it tells such a refusal in its own text.
 */
const WORDLESS_REFUSAL_OPEN: Record<string, string> = {
  'src/pages/product/dripIrrigation/device/control/irrigation_plan_view_model.ts#execPlan':
    'hands a refusal past its catch (`reply = null`), which the scan does not follow: the form then says "…创建失败" or "…更新失败"',
};

/**
 * Loads still to mend whose lost request is only logged, so a picker, a sheet or a name on the
 * page stays empty without a word ("file#function" → what stays empty). A handler found that
 * is not listed fails the check until it tells the failure, as the sharing forms do.
 */
const LOST_ONLY_LOGGED_OPEN: Record<string, string> = {};

/** A page file that imports a service and runs `body` in a function `name` of its own. */
const PAGE = (body: string, name: string) => `
  import { PlotService } from './plot_service';
  import { showToast } from '@/utils/toast';
  import { Log } from '@/utils/log';
  import { RequestException } from '@/utils/request/request_exception';
  export async function ${name}(context: { mounted: boolean }): Promise<void> {
    ${body}
  }`;

/**
 * Keeps only the wording of each finding, so the tests that use it compare what is said and how
 * often, not the line or the function. The name is a parameter because the verdict can depend on
 * it: the same body is judged one way as `onSave` and another as `loadPlots`.
 */
const found = (body: string, name = 'tap') =>
  silentHandlers('src/pages/plots/plot_page.tsx', PAGE(body, name)).map((f) => f.what);

// A failure is one of two kinds here: a refusal, which carries the server's reply, or anything
// else, such as a request that was lost. `RequestException.isRefusal` tells them apart, and
// `replyOf` gives undefined for the second kind. The expected wordings follow from this: a handler
// may say nothing for both kinds, or drop just one of them.
describe('a failed request that ends unsaid', () => {
  // Several cases reach the same silence by different roads. `if (!isRefusal(e)) Log.e(…)` and `if
  // (isRefusal(e)) return; Log.e(…)` both leave a lost request with a log line and nothing else,
  // so both expect the same finding. In the case with `refused === undefined`, a lost request has
  // no reply, so the function returns before it reaches its toast, although a toast stands in the
  // handler. A handler that only logs without telling the kinds apart counts as saying nothing at
  // all.
  it.each<[string, string, string]>([
    [
      'a catch that only logs',
      "try { await PlotService.save(); } catch (e) { Log.e('not saved', { error: e }); }",
      'a catch that says nothing',
    ],
    [
      'an empty catch',
      'try { await PlotService.save(); } catch { /* the step stays */ }',
      'a catch that says nothing',
    ],
    [
      'a catch handler that drops the failure',
      'void PlotService.save().catch(() => undefined);',
      'a .catch that says nothing',
    ],
    [
      'the failure handler of a then',
      "PlotService.save().then(() => showToast('已保存'), (e: unknown) => Log.d(String(e)));",
      'a .then that says nothing',
    ],
    [
      'a request of an imported line',
      "try { await PlotService.lines.save(); } catch (e) { Log.d('x', { error: e }); }",
      'a catch that says nothing',
    ],
    [
      'a toast of a refusal whose message may be empty',
      "try { await PlotService.save(); } catch (e) { const refused = RequestException.replyOf<{ msg?: string }>(e); if (refused) showToast(refused.msg ?? ''); else throw e; }",
      'a toast of a message that may be empty',
    ],
    [
      'a lost request that returns unsaid',
      "try { await PlotService.save(); } catch (e) { const refused = RequestException.replyOf<{ msg?: string }>(e); if (refused === undefined || !context.mounted) return; showToast(refused.msg || '保存失败'); }",
      'a failure that is no refusal ends unsaid',
    ],
    [
      'a failure that is no refusal, returned at once',
      "try { await PlotService.save(); } catch (e) { if (!RequestException.isRefusal(e)) { Log.d('lost'); return; } showToast('保存失败'); }",
      'a failure that is no refusal ends unsaid',
    ],
    [
      'a lost request that is only logged',
      "try { await PlotService.save(); } catch (e) { if (!RequestException.isRefusal(e)) Log.e('not saved', { error: e }); }",
      'a lost request that is only logged',
    ],
    [
      'a refusal returned, the lost request logged',
      "try { await PlotService.save(); } catch (e) { if (RequestException.isRefusal(e)) return; Log.e('not saved', { error: e }); }",
      'a lost request that is only logged',
    ],
    [
      'a .catch that only logs a lost request',
      'void PlotService.save().catch((e: unknown) => { if (!RequestException.isRefusal(e)) Log.d(String(e)); });',
      'a lost request that is only logged',
    ],
    [
      'a failure handed to a function of the file that only logs it',
      "const drop = (e: unknown) => { Log.e('not saved', { error: e }); }; try { await PlotService.save(); } catch (e) { if (!RequestException.isRefusal(e)) drop(e); }",
      'a lost request that is only logged',
    ],
    [
      'a request handed in, its lost failure only logged',
      "const run = async (request: () => Promise<void>) => { try { await request(); } catch (e) { if (!RequestException.isRefusal(e)) Log.e('x', { error: e }); } }; await run(() => PlotService.save());",
      'a lost request that is only logged',
    ],
  ])('finds %s', (_case, body, what) => {
    // Exactly one finding is expected, so a handler reported twice, under two wordings, fails as
    // surely as one that is missed.
    expect(found(body)).toEqual([what]);
  });

  it.each<[string, string]>([
    [
      'a lost request told, a refusal left to the request layer',
      'try { await PlotService.save(); } catch (e) { if (!RequestException.isRefusal(e)) handleRequestError(e, context); }',
    ],
    [
      'a refusal returned at once',
      "try { await PlotService.save(); } catch (e) { if (RequestException.isRefusal(e)) return; showToast('网络异常'); }",
    ],
  ])('finds, in a tap, %s', (_case, body) => {
    // The name alone turns the verdict. Both bodies speak for a lost request and pass over a
    // refusal. Under `onSave` that is a finding, because a refusal that brings no message would
    // leave the tap without an answer; under `loadPlots` the same text gives none.
    expect(found(body, 'onSave')).toEqual(['a refusal without words ends unsaid']);
    // A load's refusal is its failure view's to tell.
    expect(found(body, 'loadPlots')).toEqual([]);
  });

  // These guard against false alarms, and several are the counterpart of a case above.
  // `refused?.msg || '保存失败'` gives the page's own text both for a missing message and for an empty
  // one, while `refused.msg ?? ''` above ends in an empty toast for either. The `run` that is
  // handed `() => undefined` sends nothing, so its logging catch is let be; handed `() =>
  // PlotService.save()`, the like of it is found. What the caller passes in decides, not the catch
  // by itself.
  it.each<[string, string]>([
    [
      'the one teller of taps',
      "try { await PlotService.save(); } catch (e) { tellActionFailure(e, context, '保存失败'); }",
    ],
    [
      'a toast with a text of its own where the message is empty',
      "try { await PlotService.save(); } catch (e) { const refused = RequestException.replyOf<{ msg?: string }>(e); showToast(refused?.msg || '保存失败'); }",
    ],
    ['a rethrow', 'try { await PlotService.save(); } catch (e) { throw e; }'],
    [
      'a failure handed to the page state',
      "try { await PlotService.save(); } catch (e) { Log.d('x'); context.failure = e; }",
    ],
    [
      'a refusal told after the lost request',
      "void PlotService.save().catch((e: unknown) => { if (!RequestException.isRefusal(e)) throw e; tellRefusal(RequestException.replyOf(e), '保存失败'); });",
    ],
    [
      'a catch of no request',
      "try { JSON.parse('{'); } catch (e) { Log.d('not JSON', { error: e }); }",
    ],
    [
      'a lost request logged, then its failure set for the page',
      "try { await PlotService.save(); } catch (e) { const refused = RequestException.replyOf(e); if (!refused) Log.e('x', { error: e }); context.failure = loadFailureText(e); }",
    ],
    [
      'a lost request logged beside its teller',
      "try { await PlotService.save(); } catch (e) { if (!RequestException.isRefusal(e)) { Log.e('x', { error: e }); handleRequestError(e, context); } }",
    ],
    [
      'a request handed in whose failure is no request failure',
      "const run = async (decode: () => void) => { try { decode(); } catch (e) { Log.e('x', { error: e }); } }; await run(() => undefined);",
    ],
    [
      "a toast of an accepted reply's words",
      "const reply = await PlotService.save(); showToast(reply.msg ?? '');",
    ],
  ])('lets %s be', (_case, body) => {
    // Logging is no fault by itself: some of these bodies log as well, but they also set a failure
    // on `context` or call a teller, and that is what clears them.
    expect(found(body)).toEqual([]);
  });

  // The silence sits behind a call here: the catch hands its failure to a teller that passes over
  // refusals. In the case of `matches`, a refusal with code 20 is not 10086, so it goes on to
  // `tellFailure`, whose `isRefusal` guard then shows nothing. `lookUp` counts as a tap's step
  // through the `onClick` that calls it, while `scanCard` and `runCheck` have no caller in their
  // texts and must be found all the same. The texts call `PlotService` without importing it, and
  // are still expected to be read as sending a request.
  it.each<[string, string, string]>([
    [
      'a teller of the file that returns on a refusal',
      'function tellSaveFailure(e: unknown) { const error = RequestException.handleError(e); if (RequestException.isRefusal(error) || error.isCancelled) return; showToast(error.message); } export async function onSave() { try { await PlotService.save(); } catch (e) { tellSaveFailure(e); } }',
      'onSave',
    ],
    [
      'a teller of a module beside it that tells only a lost request',
      "import { tellFailure } from './plot_results'; export async function submit() { try { await PlotService.save(); } catch (e) { tellFailure(e); } }",
      'submit',
    ],
    [
      'a method of its own, through a teller of its own',
      'class S { private fail(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); } private tell(e: unknown) { this.fail(e); } async onSave() { try { await PlotService.save(); } catch (e) { this.tell(e); } } }',
      'onSave',
    ],
    [
      'a refusal of one code told, the others passed to such a teller',
      "function tellFailure(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); } class S { private async matches() { try { await PlotService.check(); } catch (e) { const refused = RequestException.replyOf<{ code: number }>(e); if (refused && refused.code === 10086) showToast('校验失败'); else tellFailure(e); } } private async save() { await this.matches(); } async onSubmitClick() { await this.save(); } }",
      'matches',
    ],
    [
      "a step of a control's handler, named as no tap",
      "import { tellFailure } from './plot_results'; export function View() { const lookUp = async () => { try { await PlotService.look(); } catch (e) { tellFailure(e); } }; return <button onClick={() => void lookUp()} />; }",
      'lookUp',
    ],
    [
      'a card read by the camera and looked up',
      "import { tellFailure } from './plot_results'; export async function scanCard() { try { await PlotService.look(); } catch (e) { tellFailure(e); } }",
      'scanCard',
    ],
    [
      'a step a tap runs, that leaves a refusal to the request layer',
      'export async function runCheck(page: { mounted: boolean }) { try { await PlotService.check(); return true; } catch (e) { if (!RequestException.isRefusal(e)) handleRequestError(e, page); return false; } }',
      'runCheck',
    ],
  ])('follows, in a tap, %s', (_case, text, where) => {
    // Answers for the neighbouring module in place of the disk, so `plot_results` need not exist.
    // The scan asks with the import already resolved against the page's folder and without an
    // extension: './plot_results' becomes 'src/pages/plots/plot_results'. Any other name gets
    // undefined, which gives the scan no text to follow.
    const beside = (name: string) =>
      name === 'src/pages/plots/plot_results'
        ? {
            file: `${name}.ts`,
            text: 'export function tellFailure(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); }',
          }
        : undefined;
    const seen = silentHandlers('src/pages/plots/plot_page.tsx', text, undefined, beside);
    // The finding belongs to the function whose catch lets the refusal go, not to the teller and
    // not to the tap that started the chain: `onSubmitClick` calls `save`, which calls `matches`,
    // and `matches` is the one named.
    expect(seen.map((f) => `${f.where}: ${f.what}`)).toEqual([
      `${where}: a refusal without words ends unsaid`,
    ]);
  });

  // The tellers at the end of these chains pass over refusals just as those above do; what differs
  // is what happens before or around them. In the first two a refusal has been told by the time
  // `tellFailure` is called, so only lost requests reach it. In the third `onRefresh` is a tap,
  // yet the catch stands in `loadPlots`, a load that also sets `this.failed`, and a load's refusal
  // is left to its failure view.
  it.each<[string, string]>([
    [
      'a teller that tells a refusal before it hands the rest on',
      "function tellFailure(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); } function tellTapFailure(e: unknown) { if (RequestException.isRefusal(e)) tellRefusal(RequestException.replyOf(e), '保存失败'); else tellFailure(e); } export async function onSave() { try { await PlotService.save(); } catch (e) { tellTapFailure(e); } }",
    ],
    [
      'a refusal told and returned, the rest handed on',
      "function tellFailure(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); } export async function onSave() { try { await PlotService.save(); } catch (e) { if (RequestException.isRefusal(e)) { showToast('保存失败'); return; } tellFailure(e); } }",
    ],
    [
      'a load that hands its failure to such a teller, its failure view telling a refusal',
      'class S { private fail(e: unknown) { if (!RequestException.isRefusal(e)) showToast(String(e)); this.failed = true; } async loadPlots() { try { await PlotService.list(); } catch (e) { this.fail(e); } } async onRefresh() { await this.loadPlots(); } }',
    ],
  ])('lets %s be', (_case, text) => {
    // No module beside the page can be read here, so the verdict has to come from the text alone.
    expect(
      silentHandlers('src/pages/plots/plot_page.tsx', text, undefined, () => undefined),
    ).toEqual([]);
  });

  // The third column is the one module the test declares part of the request layer, written as the
  // scan must resolve it: '@/' becomes 'src/', and '../../utils/request/qev_api' seen from
  // 'src/pages/plots/' becomes 'src/utils/request/qev_api'. A slip in resolving a path therefore
  // shows as a missed finding. In the last case 'none' matches no module, so './plot_service' has
  // to be recognised without the layer's help, though the object it exports is called just
  // `Plots`.
  it.each<[string, string, string]>([
    [
      'a static class of the request layer, whatever its name',
      "import { DripLines } from '@/pages/plots/server/plot_lines'; export async function save() { try { await DripLines.setName(); } catch { /* stays */ } }",
      'src/pages/plots/server/plot_lines',
    ],
    [
      'a function of the request layer',
      "import { fetchPlots } from '@/utils/request/plot_lines'; export async function save() { try { await fetchPlots(); } catch { /* stays */ } }",
      'src/utils/request/plot_lines',
    ],
    [
      'a client of the request layer',
      "import { microHttp } from '../../utils/request/qev_api'; export async function save() { try { await microHttp().post('/plots'); } catch { /* stays */ } }",
      'src/utils/request/qev_api',
    ],
    [
      "a service module's object",
      "import { Plots } from './plot_service'; export async function save() { try { await Plots.save(); } catch { /* stays */ } }",
      'none',
    ],
  ])('follows %s', (_case, text, layerModule) => {
    const layer = (name: string) => name === layerModule;
    expect(silentHandlers('src/pages/plots/plot_page.tsx', text, layer).map((f) => f.what)).toEqual(
      ['a catch that says nothing'],
    );
  });

  it('follows the lines a file builds itself, and what holds them', () => {
    // The layer check passed below says no to every module, so the requests can be known only by
    // following the file itself: `operationTable` gives `build`, `build` gives `lines`, and the
    // static member `Plots.setName` holds one of those lines. `rename` goes through the class and
    // `raw` calls the line directly; losing either step would drop one of the two names.
    const text = `
      import { answers, operationTable } from '@/utils/request/operation_table';
      const { op, build } = operationTable({ micro: microHttp });
      const lines = build({ setName: answers(op('micro', '/plots/name')) });
      export class Plots {
        static readonly setName = lines.setName;
      }
      export async function rename() { try { await Plots.setName(); } catch { /* stays */ } }
      export async function raw() { try { await lines.setName(); } catch { /* stays */ } }`;
    expect(
      silentHandlers('src/pages/plots/plots.ts', text, () => false).map((f) => f.where),
    ).toEqual(['rename', 'raw']);
  });

  it.each<[string, string]>([
    [
      'a helper of the request layer that sends nothing',
      "import { RequestException } from '@/utils/request/request_exception'; export function f(e: unknown) { try { RequestException.replyOf(e); } catch { /* stays */ } }",
    ],
    [
      'a module outside the request layer',
      "import { Plots } from './plot_lines'; export async function save() { try { await Plots.save(); } catch { /* stays */ } }",
    ],
    [
      'only types of the request layer',
      "import type { PlotService } from './plot_service'; export async function save(s: Plots) { try { await s.save(); } catch { /* stays */ } }",
    ],
  ])('reads no request in %s', (_case, text) => {
    // Zero `seen` asks for more than an empty `silent`. An empty list alone could also mean that a
    // handler was read and judged to speak; here the catch must not be taken for a request's
    // handler in the first place, although each of these catches is empty.
    const scan = scanHandlers('src/pages/plots/plot_page.tsx', text);
    expect(scan).toEqual({ seen: 0, silent: [] });
  });

  // No text here sends a request or has a catch: the function is judged as a hook that receives
  // the failure as its argument. `listFailed` and `logFailure` both do nothing but log, and only
  // the first is a finding, since the name of the second already says that logging is its whole
  // task.
  it.each<[string, string, string[]]>([
    [
      'a failure hook that only logs',
      "class S { protected listFailed(error: unknown): void { Log.e('a list could not be loaded', { error }); } }",
      ['listFailed: a failure hook that only logs'],
    ],
    [
      'a failure hook that tells',
      'class S { protected listFailed(error: unknown): void { this.handleError(error); } }',
      [],
    ],
    [
      'a logger, named as one',
      'export function logFailure(what: string, error: unknown): void { Log.e(`${what} failed`, { error }); }',
      [],
    ],
  ])('reads %s', (_case, text, seen) => {
    expect(
      silentHandlers('src/pages/plots/plot_logic.ts', text).map((f) => `${f.where}: ${f.what}`),
    ).toEqual(seen);
  });

  // One text with three handlers, each silent in its own way, checks that findings are kept apart
  // by function and that one handler can give two. In `getSmSCode` a lost request has no reply and
  // returns at once, and a refusal without a message ends in `showToast('')`. `resend` tells its
  // success and swallows its failure. The text is only read, so names it never declares, such as
  // `alive` and `countdown`, do no harm.
  it("finds the intercept confirmation's old silences: a lost send, a lost resend, a lost change", () => {
    // The confirmation as it was, cut to its three handlers.
    const old = `
      import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
      export function View() {
        const getSmSCode = async () => {
          try {
            const reply = await QevLandRepository.sendInterceptSmsCode();
            showToast(reply.msg ?? '');
          } catch (e) {
            const refused = RequestException.replyOf<RequestNoData>(e);
            if (refused === undefined || !alive.current) return;
            showToast(refused.msg ?? '');
            countdown.stop();
          }
        };
        const resend = () => {
          void QevLandRepository.resendInterceptSmsCode()
            .then(() => showToast(CODE_SENT))
            .catch(() => undefined);
        };
        const submit = async () => {
          try {
            await QevLandRepository.interceptRecover({ verifyCode: '', id: null });
          } catch {
            // A refusal (told by the interceptor) or a transport failure: the step stays.
          } finally {
            setBusy(false);
          }
        };
      }`;
    const seen = silentHandlers('src/pages/view.tsx', old).map((f) => `${f.where}: ${f.what}`);
    // Work done in or around a handler does not count as telling: neither `countdown.stop()`, nor
    // `setBusy(false)` in the finally, nor the comment inside the empty catch changes a verdict.
    // The order is part of what is compared, so the two findings of `getSmSCode` must come in this
    // sequence.
    expect(seen).toEqual([
      'getSmSCode: a failure that is no refusal ends unsaid',
      'getSmSCode: a toast of a message that may be empty',
      'resend: a .catch that says nothing',
      'submit: a catch that says nothing',
    ]);
  });
});

describe('the app', () => {
  // The scan runs once, while the tests are being collected, and both tests below share its
  // result. An error thrown by it therefore shows as a failure to collect this file, not as a
  // failing test.
  const seen = appSilentHandlers();

  it('tells every failed request of a tap, or lists why it may stay silent', () => {
    // Which list may excuse a finding depends on its wording. A refusal without words is excused
    // by `WORDLESS_REFUSAL_OPEN` alone, so a function listed in `SILENT_BY_DESIGN` still fails if
    // it leaves one. Other findings are excused by `SILENT_BY_DESIGN`, and a lost request that is
    // only logged by `LOST_ONLY_LOGGED_OPEN` as well. Both wordings are compared as whole strings
    // and must stay the same as those the scan gives; reword one there and its findings are held
    // against the wrong list. The key has no line number, so one entry covers each finding of its
    // function.
    const unlisted = seen
      .filter((f) =>
        f.what === 'a refusal without words ends unsaid'
          ? !(`${f.file}#${f.where}` in WORDLESS_REFUSAL_OPEN)
          : !(`${f.file}#${f.where}` in SILENT_BY_DESIGN) &&
            !(f.what === LOST_ONLY_LOGGED && `${f.file}#${f.where}` in LOST_ONLY_LOGGED_OPEN),
      )
      .map((f) => `${f.file}:${f.line} ${f.where}: ${f.what}`);
    expect(unlisted).toEqual([]);
  });

  it('lists no handler that is gone or speaks now', () => {
    // The kind of finding is dropped here: an entry stays valid as long as the scan finds anything
    // in that function, whichever list the entry is in.
    const keys = new Set(seen.map((f) => `${f.file}#${f.where}`));
    const listed = [
      ...Object.keys(SILENT_BY_DESIGN),
      ...Object.keys(WORDLESS_REFUSAL_OPEN),
      ...Object.keys(LOST_ONLY_LOGGED_OPEN),
    ];
    // Renaming a listed function fails both tests: the new name turns up above as unlisted, and
    // the old key turns up here. Once a handler speaks, its entry has to be deleted, which keeps
    // the lists from excusing a later silence under the same name.
    expect(listed.filter((k) => !keys.has(k))).toEqual([]);
  });
});
