// The files that still ask a server, or judge a reply, the older way; each leaves its list when
// it is converted (see one_request_way.ts). Sorted, one file a line.

export const SENDS_LEFT: readonly string[] = [
  'src/pages/product/landcontract/qev_land_contract_service.ts',
  'src/utils/request/land_contract_service.ts',
  'src/utils/request/qev_land_contract_service.ts',
];

export const JUDGES_LEFT: readonly string[] = [
  'src/components/form/qev_ocr_image_picker.tsx',
  'src/components/load_failed_view.tsx',
  'src/components/sms_controller.ts',
  'src/pages/login/account_reply.ts',
  'src/pages/product/data_trace/data_import/person_info_input_view.tsx',
  'src/pages/product/landcontract/apply/qev_contract_apply_add_page.tsx',
  'src/pages/product/landcontract/apply/qev_contract_apply_page.tsx',
  'src/pages/product/landcontract/baseland/base_land_flows.ts',
  'src/pages/product/landcontract/baseland/base_land_list_state.ts',
  'src/pages/product/landcontract/baseland/qev_base_land_apply_info_page.tsx',
  'src/pages/product/landcontract/baseland/qev_base_land_video_record.tsx',
  'src/pages/product/landcontract/bidding/bidding_page_controller.ts',
  'src/pages/product/landcontract/bidding/qev_bidding_page.tsx',
  'src/pages/product/landcontract/fdd_sign_poll.ts',
  'src/pages/product/landcontract/info/again_real_name_auth_page.tsx',
  'src/pages/product/landcontract/info/qev_land_base_info_state.ts',
  'src/pages/product/landcontract/land_contract_routes.tsx',
  'src/pages/product/landcontract/land_errors.ts',
  'src/pages/product/landcontract/qev_land_contract_page.tsx',
  'src/pages/product/landcontract/qev_land_contract_service.ts',
  'src/pages/product/landcontract/sign/qev_fertilize_suggest_page.tsx',
  'src/pages/product/landcontract/sign/qev_soil_test_formula_view_model.ts',
  'src/pages/product/landcontract/sign/sign_list_state.ts',
  'src/pages/product/loanapply/widget/confirm_release_audit_view.tsx',
  'src/pages/product/realname/real_name_artificial_auth_page.tsx',
  'src/pages/product/realname/real_name_auth_state.ts',
  'src/pages/product/subsidy/subsidy_sign/subsidy_sign_apply_state.ts',
  'src/pages/user/setting/account_manage.tsx',
  'src/utils/dialog_util.tsx',
];

/** Tables some of whose lines leave the judgement to their pages. */
export const UNJUDGED_TABLES_LEFT: readonly string[] = [
  'src/pages/product/landcontract/land_intradomain_sign_service.ts',
];
