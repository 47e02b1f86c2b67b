import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { byFile, handComparisons } from './reply_rules';

/**
 * The files that still decide a refusal by hand, to be converted to the named rules: the list
 * only shrinks. A file converted leaves it (the test says so); no file joins it.
 */
const STILL_TO_CONVERT: readonly string[] = [
  'src/pages/home/drawfoodstuffprice/components/board_form.tsx',
  'src/pages/home/drawfoodstuffprice/qualification/qualification_page.tsx',
  'src/pages/home/drawfoodstuffprice/user_certification/real_name_certification_page.tsx',
  'src/pages/home/news/detail_page/photo_article_detail.tsx',
  'src/pages/home/news/leave_message/leave_message_page.tsx',
  'src/pages/home/news/model/channel_model.ts',
  'src/pages/home/news/news_common_list/news_common_list_v6_state.ts',
  'src/pages/home/service/global_service_view.tsx',
  'src/pages/home/tab_home/tab_home_page_v6_state.ts',
  'src/pages/home/video/player_view.tsx',
  'src/pages/home/video/video_player_full_screen.tsx',
  'src/pages/login/account_reply.ts',
  'src/pages/login/forget_password_page.tsx',
  'src/pages/login/login_flow.ts',
  'src/pages/login/login_pincode_input_state.ts',
  'src/pages/login/login_telephone_page.tsx',
  'src/pages/login/modify_password_page.tsx',
  'src/pages/login/modify_telephone_page.tsx',
  'src/pages/login/register_page.tsx',
  'src/pages/product/banklist/bank_results.ts',
  'src/pages/product/costanalysis/cost_analysis_common.ts',
  'src/pages/product/costanalysis/cost_analysis_remember.tsx',
  'src/pages/product/data_trace/authorization_info/authorization_info_logic.ts',
  'src/pages/product/data_trace/create_batch_no/create_batch_no_logic.ts',
  'src/pages/product/data_trace/data_history_record/data_history_record_logic.ts',
  'src/pages/product/data_trace/data_import/data_import_logic.ts',
  'src/pages/product/data_trace/data_import/person_info_input_view.tsx',
  'src/pages/product/dripIrrigation/Irrigation/add/group_editor.ts',
  'src/pages/product/dripIrrigation/Irrigation/add/timed_plan_parts.tsx',
  'src/pages/product/dripIrrigation/device/control/irrigation_plan_view_model.ts',
  'src/pages/product/dripIrrigation/device/control/irrigationplandetailviewcontroll.ts',
  'src/pages/product/dripIrrigation/device/monitor_device_detail_page.tsx',
  'src/pages/product/dripIrrigation/device/soil_moisture_detail_page.tsx',
  'src/pages/product/dripIrrigation/model/drip_reply.ts',
  'src/pages/product/dripIrrigation/system/log_setting_page.tsx',
  'src/pages/product/insure/insure_confirm_page_state.ts',
  'src/pages/product/insure/insure_dicts.ts',
  'src/pages/product/insure/insure_main_page_state.ts',
  'src/pages/product/loanapply/loan_apply_bank_list_page.tsx',
  'src/pages/product/loanapply/loan_apply_page.tsx',
  'src/pages/product/loanapply/loan_apply_success_page.tsx',
  'src/pages/product/loanapply/loan_unlock_apply_page.tsx',
  'src/pages/product/loanapply/loan_unlock_record_page.tsx',
  'src/pages/product/loanapply/pufa/creditquotaapply/bank_card_verification.tsx',
  'src/pages/product/loanapply/pufa/creditquotaapply/empower.tsx',
  'src/pages/product/loanapply/pufa/creditquotaapply/query_apply_result.tsx',
  'src/pages/product/loanapply/pufa/creditquotaapply/sign_credit_contract.tsx',
  'src/pages/product/loanapply/pufa/face_comparison.ts',
  'src/pages/product/loanapply/pufa/loanmanage/loan_manage_common.tsx',
  'src/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_amount.tsx',
  'src/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_confirm.tsx',
  'src/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/repay_details_list.tsx',
  'src/pages/product/loanapply/pufa/loanprocess/display_result.tsx',
  'src/pages/product/loanapply/pufa/loanprocess/loan_info_detail.tsx',
  'src/pages/product/loanapply/pufa/loanprocess/sign_contract.tsx',
  'src/pages/product/loanapply/pufa/loanprocess/wait_contract_result.tsx',
  'src/pages/product/loanapply/pufa/pufa_main_page.tsx',
  'src/pages/product/loanapply/pufa/yearreview/review_face_verification.tsx',
  'src/pages/product/loanapply/pufa/yearreview/review_index.tsx',
  'src/pages/product/loanapply/pufa/yearreview/review_sign_review_contract.tsx',
  'src/pages/product/loanapply/widget/confirm_release_audit_view.tsx',
  'src/pages/product/myfield/my_field_fertilization_recommendations.tsx',
  'src/pages/product/myfield/my_field_map_page_state.ts',
  'src/pages/product/myfield/my_field_soil_sexual_msg_info.tsx',
  'src/pages/product/myfield/my_paddyfield_fertilization_recommendations.tsx',
  'src/pages/product/myfield/video/pic_diff_list_item_page.tsx',
  'src/pages/product/myfield/video/rtsp_player_page_state.ts',
  'src/pages/product/onlinepay/online_pay.tsx',
  'src/pages/product/onlinepay/pay_tab_state.ts',
  'src/pages/product/onlinepay/payment_detail_state.ts',
  'src/pages/product/onlinepay/signature/signature_name_page.tsx',
  'src/pages/product/onlinepay/take_face_photo_page.tsx',
  'src/pages/product/realname/real_name_artificial_auth_page.tsx',
  'src/pages/product/realname/real_name_auth_state.ts',
  'src/pages/product/subsidy/subsidy_detail_page.tsx',
  'src/pages/product/subsidy/subsidy_list_page_state.ts',
  'src/pages/product/subsidy/subsidy_main_page_state.ts',
  'src/pages/product/subsidy/subsidy_publicity/publicity_detail_state.ts',
  'src/pages/product/subsidy/subsidy_publicity/subsidy_publicity_item.tsx',
  'src/pages/product/subsidy/subsidy_publicity/subsidy_publicity_list_page.tsx',
  'src/pages/product/subsidy/subsidy_sign/subsidy_sign_apply_page.tsx',
  'src/pages/product/subsidy/subsidy_sign/subsidy_sign_apply_state.ts',
  'src/pages/product/weather/more_weather/lalong_controller.ts',
  'src/pages/product/weather/temperature/temperature_controllers.ts',
  'src/pages/service/tab_service_provider.ts',
  'src/pages/user/setting/account_manage.tsx',
  'src/pages/user/setting/cancel_account.tsx',
  'src/pages/user/user_info_edit.tsx',
  'src/pages/user/we_chat_auth/um_push.tsx',
  'src/pages/user/works_star/works_stars_page.tsx',
];

/** A reply model, a dictionary entry, an organisation and a rule, as the app has them. */
const KIT = {
  'model/plot_reply.ts': `
    export class PlotReply { success?: boolean; code?: number; msg?: string; data?: string[] }
    export class DictNode { code?: string; name?: string }
    export interface Org { code: number; children: Org[] }
    export type JsonObject = Record<string, unknown>;
    export const succeeded = (r: { success?: unknown }) => r.success === true;`,
  'utils/request/plot_service.ts': `
    import { PlotReply, type JsonObject } from '@/model/plot_reply';
    export const fetchPlots = async (): Promise<PlotReply> => new PlotReply();
    export const fetchRaw = async (): Promise<JsonObject> => ({});
    export const accepted = (r: PlotReply) => r.success === true && r.code === 0;`,
};

const checkout = madeUpCheckouts('reply-rules-', KIT);

/** A page file whose function `load` runs `body` with `reply`, `raw`, `entry` and `org`. */
const PAGE = (body: string) => `
  import { fetchPlots, fetchRaw } from '@/utils/request/plot_service';
  import { DictNode, succeeded, type Org } from '@/model/plot_reply';
  export async function load(org: Org): Promise<unknown> {
    const reply = await fetchPlots();
    const raw = await fetchRaw();
    const entry = new DictNode();
    void raw; void entry; void org; void succeeded;
    ${body}
    return null;
  }`;

const found = (body: string) =>
  handComparisons(checkout({ 'pages/plots/plot_logic.ts': PAGE(body) })).map(
    (f) => `${f.line}: ${f.what}`,
  );

describe('refusals decided by name', () => {
  // It type-checks every file of src/: seconds on a busy machine.
  it('hold for the app, but in the files still to convert', { timeout: 120_000 }, () => {
    const files = byFile(handComparisons());
    const listed = new Set(STILL_TO_CONVERT);
    const unlisted = [...files.keys()].filter((file) => !listed.has(file));
    const converted = STILL_TO_CONVERT.filter((file) => !files.has(file));
    expect({ 'compare by hand': unlisted, 'no longer need listing': converted }).toEqual({
      'compare by hand': [],
      'no longer need listing': [],
    });
  });

  it.each<[string, string]>([
    ['a flag compared with true', 'if (reply.success !== true) throw new Error();'],
    ['a code compared with 0', 'if (reply.code === 0) return reply.data;'],
    ['a code compared with another code', 'const mine = reply.code === 997; void mine;'],
    ['a negated flag', 'if (!reply.success) return null;'],
    ['a flag as a condition', 'if (reply.success) return reply.data;'],
    ['a flag in a conjunction', 'const ok = reply.success && reply.data; void ok;'],
    ['a flag as the test of a choice', 'return reply.success ? reply.data : null;'],
    ['the type of a code', "if (typeof reply.code === 'number') return null;"],
    ['a code switched on', 'switch (reply.code) { default: break; }'],
    ['a member by its key', "if (reply['success'] === true) return null;"],
    ['a member behind a non-null assertion', 'if (reply!.code! !== 0) return null;'],
    ['a decoded flag', 'if (raw.success === true) return null;'],
    ['a decoded code compared with a number', "if (raw['code'] !== 0) return null;"],
  ])('finds %s', (_, body) => {
    expect(found(body)).toHaveLength(1);
  });

  it('finds the envelope taken out of a reply', () => {
    expect(
      found('const { code, success: ok, data } = reply; void code; void ok; void data;'),
    ).toEqual(['9: takes "code" out of a reply', '9: takes "success" out of a reply']);
  });

  it.each<[string, string]>([
    ['a named rule', 'if (!succeeded(reply)) throw new Error();'],
    ['a code handed on whole', 'console.log(reply.code, reply.msg);'],
    ['a default for a code', 'const code = reply.code ?? -1; void code;'],
    ['the code of a dictionary entry', "if (entry.code === '1') return entry.name;"],
    ['the code of an organisation', 'if (org.code === 3) return org.children;'],
    ['a decoded code compared with a text', "if (raw.code === '30555') return null;"],
    ['a message', "if (reply.msg === '') return null;"],
  ])('leaves %s alone', (_, body) => {
    expect(found(body)).toEqual([]);
  });

  it('leaves the request layer and the tests alone', () => {
    const page = PAGE('if (reply.code !== 0) return null;');
    const files = {
      'utils/request/plot_guard.ts': page,
      'generated/json/base/plot_rule.ts': page,
      'pages/plots/plot_logic.test.ts': page,
    };
    expect(handComparisons(checkout(files))).toEqual([]);
  });
});
