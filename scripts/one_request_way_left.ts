// The files that still ask a server, or judge a reply, the older way; each leaves its list when
// it is converted (see one_request_way.ts). Sorted, one file a line.

export const SENDS_LEFT: readonly string[] = [];

export const JUDGES_LEFT: readonly string[] = [
  'src/components/form/qev_ocr_image_picker.tsx',
  'src/components/load_failed_view.tsx',
  'src/pages/login/account_reply.ts',
  'src/pages/product/realname/real_name_artificial_auth_page.tsx',
  'src/pages/product/realname/real_name_auth_state.ts',
  'src/pages/user/setting/account_manage.tsx',
];

/** Tables some of whose lines leave the judgement to their pages. */
export const UNJUDGED_TABLES_LEFT: readonly string[] = [];
