/*
 * Pins down which messages count as shown unguarded, then holds the whole app to it. The first
 * suite feeds small pieces of source text to `bareMessages` and fixes what is a finding and what
 * is not. The second takes the findings of `appBareMessages` and compares their keys with those of
 * AS_IT_CAME in both directions, so the table and the app's findings must name exactly the same
 * places. The reasons in the table are prose for the reader: the tests compare keys only, so a
 * reason has to be checked again by hand when the code it describes changes.
 */
import { describe, expect, it } from 'vitest';
import { appBareMessages, bareMessages } from './bare_messages';

/*
 * Messages shown as they came (the rules in scripts/bare_messages.ts): a reply's message handed
 * to a toast, a snack bar or a dialog falls back to a text of the app's own where it is empty,
 * or is listed below with why it may be shown as it came.
 */

/** Why a message may be shown as it came. */
const ACCEPTED =
  "an accepted reply's words: the change it made shows on the page, or the step goes on";
const LOST_ONLY =
  "only a lost request reaches it (a refusal is told before it, or its line takes any reply): a lost request's text is never empty";
/**
 * Marks places where the expression alone, often a plain `message` or `msg`, does not show where
 * the text comes from. The reason holds only while no caller passes a reply's message in.
 */
const OWN_TEXT = 'a text of the app, never a reply: a question, a busy text or a check of the form';
const LOAD_VIEW =
  'a load\'s refusal, whose failure view says it (with "重新加载"); the toast only adds a code 0\'s words';
/**
 * This reason rests on code outside the listed function. A new caller that does not tell a refusal
 * without words itself makes it untrue, while the key still matches and the tests still pass.
 */
const CALLER_TELLS =
  "its caller tells a refusal without words in its own text (`tellRefusal` or the page's own text)";

/**
 * Absent instead of empty is what matters here: `??` replaces undefined but lets '' through, so
 * `outcome.msg ?? LOGIN_FAILED_TEXT` is a full fallback only because an empty message has already
 * become an absent one.
 */
const LOGIN_OUTCOME =
  "a refused login's message as `refusedLogin` reads it, absent where the server sent none or an empty one";

/** The places whose message may be shown as it came: "file#function: what" → why. */
const AS_IT_CAME: Record<string, string> = {
  'src/components/hybrid_web_view_controller.ts#onAlert: message':
    "the web page's own alert text, shown as the page wrote it",
  "src/components/form/qev_media_picker.tsx#uploadPoster: reply.msg ?? '缩略图上传失败'":
    'an error that is only logged: the video goes on without its poster',
  'src/components/qev_login_sms_code_view.tsx#sendCode: failure.message': LOST_ONLY,
  'src/pages/home/news/news_common_list/news_common_list_v6_state.ts#userClickedStar: r.msg':
    ACCEPTED,
  'src/pages/home/service/service_dialog_view.tsx#getCustomerServiceInfo: err.message': LOST_ONLY,
  'src/pages/login/login_flow.ts#toastRefusal: outcome.msg ?? fallback': LOGIN_OUTCOME,
  'src/pages/home/tab_home/tab_home_page_v6_state.ts#getOrgListTreeNew: err.message ?? ORG_TREE_ERROR':
    LOST_ONLY,
  'src/pages/login/login_pincode_input_state.ts#smsLogin: msg': LOGIN_OUTCOME,
  'src/pages/login/login_pincode_input_state.ts#smsLogin: outcome.msg ?? LOGIN_FAILED_TEXT':
    LOGIN_OUTCOME,
  'src/pages/product/agricultural_manager/synthesis/second_hand/shared/second_hand_actions.ts#showTipDialog: message':
    OWN_TEXT,
  'src/pages/product/agricultural_manager/synthesis/share_machine/mine_browse_server/mine_browse_server_view.tsx#ask: message':
    OWN_TEXT,
  'src/pages/product/data_trace/authorization_info/authorization_info_logic.ts#getDataRecords: tellCodeZeroMessage(RequestException.replyOf(e))':
    LOAD_VIEW,
  'src/pages/product/data_trace/create_batch_no/create_batch_no_logic.ts#getBatchNo: tellCodeZeroMessage(RequestException.replyOf(e))':
    LOAD_VIEW,
  'src/pages/product/dripIrrigation/Irrigation/Irrigationdetail/detail_irrigationing_page.tsx#postDripPostAddModelInfo: message':
    OWN_TEXT,
  'src/pages/product/dripIrrigation/Irrigation/add/add_irrigationing_link_page.tsx#postDripPostAddModelInfo: message':
    OWN_TEXT,
  'src/pages/product/dripIrrigation/Irrigation/add/add_irrigationing_page.tsx#postDripPostAddModelInfo: message':
    OWN_TEXT,
  'src/pages/product/dripIrrigation/block/drip_author_provider.ts#fetchData: exception.message':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/block/drip_home_provider.ts#weatherFailed: exception.message':
    'a refresh of the weather card shown, which keeps it; without one the card says its failure',
  'src/pages/product/dripIrrigation/device/control/devicedetail_page_control.ts#reportTransportFailure: exception.message':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/device/control/irrigation_plan_view_model.ts#reportFailure: exception.message':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/device/control/irrigationplandetailviewcontroll.ts#infoTurn: exception.message':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/device/control/irrigationplandetailviewcontroll.ts#updatePlan: exception.message':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/device/widget/head_devices_page.tsx#loadBound: exception.message ?? this.texts.failed':
    LOST_ONLY,
  'src/pages/product/dripIrrigation/server/drip_server.ts#updatePlan: message': CALLER_TELLS,
  'src/pages/product/dripIrrigation/server/drip_server.ts#updatePlan: reply.message': ACCEPTED,
  'src/pages/product/dripIrrigation/system/water_machine_setting_page.tsx#save: reply.message':
    ACCEPTED,
  'src/pages/product/insure/insure_confirm_page_state.ts#toastReplyMessage: msg': CALLER_TELLS,
  'src/pages/product/landcontract/apply/qev_contract_apply_add_page.tsx#insert: reply.msg ?? SAVED_TEXT':
    ACCEPTED,
  'src/pages/product/landcontract/apply/qev_contract_apply_page.tsx#submit: reply.msg ?? SUBMITTED_TEXT':
    ACCEPTED,
  'src/pages/product/landcontract/baseland/base_land_flows.ts#runFaceVerification: answer.msg':
    "the phone's face check, no reply of the server: the flow goes on and saves its result",
  'src/pages/product/my_device/my_device_home_page.tsx#MyDeviceHomePage: error.message': LOST_ONLY,
  'src/pages/product/onlinepay/pay_of_mine.tsx#onRefused: reply.msg': LOAD_VIEW,
  'src/pages/product/onlinepay/signature/signature_name_page.tsx#toUploadFile: failure.message':
    LOST_ONLY,
  'src/pages/product/onlinepay/take_face_photo_page.tsx#confirm: failure.message': LOST_ONLY,
  'src/pages/product/subsidy/subsidy_sign/subsidy_sign_apply_state.ts#showCustomBusyDialog: msg':
    OWN_TEXT,
  'src/pages/product/weather/more_weather/lalong_controller.ts#confirm: message': OWN_TEXT,
  'src/pages/user/we_chat_auth/um_push.tsx#gatewayPush: ex.message': LOST_ONLY,
  'src/pages/user/works_star/works_stars_page.tsx#userClickedStar: reply.msg': ACCEPTED,
  'src/utils/dialog_util.tsx#askGate: reply.msg':
    "an accepted reply's words, shown only where there are some",
  'src/utils/leave_guard.ts#useLeaveGuard: message': OWN_TEXT,
  'src/utils/request/api_interceptor.ts#tellCodeZeroMessage: reply.msg':
    'the teller of loads whose failure view speaks, held to them above',
  'src/utils/request/http_client.ts#: init.message ?? describe(init.type, init.error)':
    "the HTTP client's own error, which pages see only as a request failure's text",
  'src/utils/request/api_interceptor.ts#endSession: msg':
    'the end of the session, after which the login page opens whatever it says',
};

/**
 * Turns each finding into "function: expression", such as "f: refused.msg". File and line are left
 * out, because the snippets are only strings and the default path merely gives them the name of a
 * page.
 */
const found = (text: string, file = 'src/pages/plots/plot_page.tsx') =>
  bareMessages(file, text).map((m) => `${m.where}: ${m.what}`);

describe('a message shown as it came', () => {
  // With `refused.msg` equal to '', `refused.msg ?? SAVE_FAILED` is still '' and the toast would
  // be blank; only an absent message reaches SAVE_FAILED. The last two rows call no toast at all:
  // building a text with such a fallback and handing it on is already a finding.
  it.each<[string, string, string]>([
    ['a toast of a refusal', 'function f(refused: R) { showToast(refused.msg); }', 'refused.msg'],
    [
      'a toast of a message that may be empty',
      "function f(refused: R) { showToast(refused.msg ?? ''); }",
      "refused.msg ?? ''",
    ],
    [
      'a fallback only for an absent message',
      'function f(refused: R) { showToast(refused.msg ?? SAVE_FAILED); }',
      'refused.msg ?? SAVE_FAILED',
    ],
    [
      'a snack bar of a refusal',
      'function f(e: unknown) { say(RequestException.replyOf<R>(e)?.msg ?? SMS_THROWN); }',
      'RequestException.replyOf<R>(e)?.msg ?? SMS_THROWN',
    ],
    [
      "a failure's text, guarded only by itself",
      'function f(exception: RequestException) { if (exception.message) showToast(exception.message); }',
      'exception.message',
    ],
    ['a Toast.show', 'function f(msg: string) { Toast.show(msg); }', 'msg'],
    [
      "a dialog's content",
      'function f(reply: R) { void showCommonDialog({ title: "提示", content: reply.msg }); }',
      'reply.msg',
    ],
    [
      'a teller of a code 0 only',
      'function onSave(e: unknown) { tellCodeZeroMessage(RequestException.replyOf(e)); }',
      'tellCodeZeroMessage(RequestException.replyOf(e))',
    ],
    [
      'a fallback an empty message passes, handed on to be toasted',
      "const failed = (r: R) => ({ kind: 'toast', text: r.msg ?? UNKNOWN_ERROR });",
      'r.msg ?? UNKNOWN_ERROR',
    ],
    [
      'a failure text that an empty message passes',
      'function failure(e: unknown) { return RequestException.handleError(e).message ?? FAILED; }',
      'RequestException.handleError(e).message ?? FAILED',
    ],
  ])('finds %s', (_case, text, what) => {
    // Cuts the leading function name, so "f: refused.msg" and "failed: r.msg ?? UNKNOWN_ERROR" are
    // compared by expression alone. The list must hold exactly one entry, so a snippet reported
    // twice fails as well.
    expect(found(text).map((f) => f.replace(/^\w*: /, ''))).toEqual([what]);
  });

  // The counterparts that must stay unreported. `||` turns '' into SAVE_FAILED, a template still
  // reads "提交失败：" when the message is empty, and the conditional tests for '' itself. `r.msg ??
  // undefined` is no fallback text, just a value passed on that may be absent.
  it.each<[string, string]>([
    ['a text of its own where the message is empty', 'showToast(refused.msg || SAVE_FAILED);'],
    ['the one teller of taps', "tellActionFailure(e, page, '保存失败');"],
    ['a template with words', 'showToast(`提交失败：${refused.msg ?? "未知错误"}`);'],
    [
      'a conditional on an empty text',
      "showToast(typeof msg === 'string' && msg !== '' ? msg : SUBMIT_REFUSED);",
    ],
    ['a text of the page', "showToast('已保存');"],
    ['a message kept absent where it is', 'chooseBank(r.msg ?? undefined);'],
    [
      'a fallback in a template with words',
      "const text = `提交失败：${refused.msg ?? '未知错误'}`;",
    ],
  ])('lets %s be', (_case, text) => {
    expect(found(`function f() { ${text} }`)).toEqual([]);
  });

  // Three shapes that look guarded but are not: a check by another function before a `??`
  // fallback, a condition that shows nothing at all for an empty message, and a `??` fallback
  // inside a catch.
  it('finds the old shapes of the mended places', () => {
    const old = `
      function confirmContract(gate: GateReply) {
        if (!serverMessageShown(gate.code, gate.msg)) showToast(gate.msg ?? UNKNOWN_ERROR_TEXT);
      }
      function showBoardFailure(error: unknown) {
        const exception = RequestException.handleError(error);
        if (exception.message) showToast(exception.message);
      }
      async function sendSms() {
        try { await Releaseaudit.releaseBankSMS(); } catch (e) {
          say(RequestException.replyOf<ReleaseBankSmsResponse>(e)?.msg ?? SMS_THROWN);
        }
      }`;
    // Here the function names are compared too, since they become part of the keys in AS_IT_CAME.
    // The order counts: findings come in the order of the source.
    expect(found(old)).toEqual([
      'confirmContract: gate.msg ?? UNKNOWN_ERROR_TEXT',
      'showBoardFailure: exception.message',
      'sendSms: RequestException.replyOf<ReleaseBankSmsResponse>(e)?.msg ?? SMS_THROWN',
    ]);
  });
});

describe('the app', () => {
  // The key has the form of the table's entries, "src/utils/leave_guard.ts#useLeaveGuard:
  // message". It carries no line number, so moving code within a file keeps an entry valid, while
  // renaming the function or rewording the expression makes a new key. Equal expressions in one
  // function share a key, and one entry covers them all.
  const seen = appBareMessages().map((m) => ({ ...m, key: `${m.file}#${m.where}: ${m.what}` }));

  it('falls back to a text of its own for an empty message, or lists why it need not', () => {
    // The line number is added only to this report, to lead to the place; to list it, use the key
    // form with "#" instead.
    const unlisted = seen
      .filter((m) => !(m.key in AS_IT_CAME))
      .map((m) => `${m.file}:${m.line} ${m.where}: ${m.what}`);
    expect(unlisted).toEqual([]);
  });

  // The other direction: once a place gains a fallback or its code is removed or renamed, its
  // entry must go too. Otherwise it would silently excuse a later finding with the same key.
  it('lists no place that is gone or falls back now', () => {
    const keys = new Set(seen.map((m) => m.key));
    expect(Object.keys(AS_IT_CAME).filter((k) => !keys.has(k))).toEqual([]);
  });
});
