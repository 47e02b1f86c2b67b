// The files that still ask a server, or judge a reply, the older way; each leaves its list when
// it is converted (see one_request_way.ts). Sorted, one file a line.

export const SENDS_LEFT: readonly string[] = [];

export const JUDGES_LEFT: readonly string[] = [
  'src/pages/product/landcontract/apply/qev_contract_apply_add_page.tsx',
  'src/pages/product/landcontract/apply/qev_contract_apply_page.tsx',
  'src/pages/product/landcontract/bidding/bidding_page_controller.ts',
  'src/pages/product/landcontract/bidding/qev_bidding_page.tsx',
  'src/pages/product/landcontract/info/again_real_name_auth_page.tsx',
  'src/pages/product/landcontract/land_errors.ts',
  'src/pages/product/loanapply/widget/confirm_release_audit_view.tsx',
];

/** Tables some of whose lines leave the judgement to their pages. */
export const UNJUDGED_TABLES_LEFT: readonly string[] = [
  'src/pages/product/landcontract/land_intradomain_sign_service.ts',
  'src/pages/product/landcontract/qev_land_contract_service.ts',
];
