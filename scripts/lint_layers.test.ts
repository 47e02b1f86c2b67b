/*
 * Checks which imports the ESLint configuration allows between the directories of src/, by linting
 * tiny modules under made-up paths. The first table builds a plain import from each row's
 * specifier, and the second feeds ready-made code in other import forms. Both go through
 * `refused`, which lints with one shared ESLint instance and looks only at the ids of the rules
 * that reported.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, tried on made-up files: what each may and may not import.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
/**
 * The rule ids that count as a layer refusal. A layer restriction enforced through another rule
 * has to be added here, or its report goes unnoticed by `refused`.
 */
const LAYER_RULES = new Set([
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-syntax',
]);

async function refused(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // ESLint gives a null `ruleId` to a message that comes from no rule, such as a parsing error.
  // Such a message is no refusal, so the made-up code has to parse for a `false` row to mean
  // anything.
  return result.messages.some((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId));
}

/**
 * Exports what it imports, so `x` is in use. The specifier goes between single quotes and must
 * contain none itself.
 */
const from = (spec: string) => `import { x } from '${spec}';\nexport const y = x;\n`;

describe('the layer rules', () => {
  // Rows often come in pairs that mark a border: `src/utils/log.ts` may import `./date_util` but
  // not `./format_tool`, and `@/router/my_router` is refused to `src/pages/login/a.ts` but open to
  // `login_test_kit.tsx` beside it. Relative specifiers show that spelling doesn't matter: from
  // `src/utils/request/a.ts`, `../../pages/login/login_page` leads to
  // `src/pages/login/login_page`, as refused as its `@/` form.
  it.each([
    // file, import, refused
    ['src/utils/a.ts', '@/pages/login/login_page', true],
    ['src/utils/a.ts', '@/components/qev_button', true],
    ['src/utils/a.ts', '@/router/my_router', true],
    ['src/utils/a.ts', '@/manager/storage_manager', false],
    ['src/utils/a.ts', '@/const/url_config', false],
    ['src/utils/request/a.ts', '../../pages/login/login_page', true],
    ['src/utils/request/a.ts', '../log', false],
    ['src/platform/host/a.ts', '@/utils/log', false],
    ['src/platform/host/a.ts', '@/utils/storage_util', true],
    ['src/platform/host/a.ts', '@/model/user_info', true],
    ['src/model/a.ts', '@/utils/date_util', false],
    ['src/model/a.ts', '@/generated/json/base/json_field', false],
    ['src/model/a.ts', '@/const/url_config', true],
    ['src/model/a.ts', '@/manager/storage_manager', true],
    ['src/generated/json/a.ts', '@/model/user_info', false],
    ['src/utils/log.ts', '@/platform/host', true],
    ['src/utils/log.ts', './date_util', false],
    ['src/utils/log.ts', './format_tool', true],
    ['src/manager/storage_manager.ts', './json_file_store', false],
    ['src/manager/storage_manager.ts', '@/router/my_router', true],
    ['src/manager/storage_manager.ts', '@/utils/storage_util', false],
    ['src/components/a.tsx', '@/manager/storage_manager', false],
    ['src/components/a.tsx', '@/viewmodel/user_model', true],
    ['src/manager/a.ts', '@/pages/login/login_page', true],
    ['src/manager/a.ts', '@/router/my_router', true],
    ['src/manager/navigation.ts', '@/utils/log', false],
    ['src/components/a.tsx', '@/manager/navigation', false],
    ['src/components/a.test.tsx', '@/router/route_test_support', true],
    ['src/pages/login/a.ts', '@/manager/navigation', false],
    ['src/pages/login/a.ts', '@/manager/route_args', false],
    ['src/pages/login/a.ts', '@/router/my_router', true],
    ['src/pages/login/a.ts', '@/router/routes/app_routes', true],
    ['src/viewmodel/a.ts', '@/router/my_router', true],
    ['src/pages/login/a.test.tsx', '@/router/route_test_support', false],
    ['src/pages/login/login_test_kit.tsx', '@/router/my_router', false],
    ['src/router/a.ts', '@/pages/login/login_page', false],
    ['src/router/routes/a.ts', '@/viewmodel/user_model', false],
    ['src/main.tsx', '@/router/my_router', false],
    ['src/my_app.tsx', '@/viewmodel/provider_manager', false],
    ['src/pages/login/a.ts', '../user/tab_user_page', false],
    ['src/pages/login/a.ts', '@/test/async_support', true],
    ['src/pages/login/a.test.ts', '@/test/async_support', false],
    ['src/utils/request/a.test.ts', '../../../dev-gateway/server', false],
    ['src/utils/request/a.ts', '../../../dev-gateway/server', true],
    ['src/utils/a.test.ts', '@/pages/login/login_page', true],
  ])('%s importing %s: refused %s', async (file, spec, expected) => {
    expect(await refused(file, from(spec))).toBe(expected);
  });

  // Forms that `from` never builds. The dynamic import and the mock are calls, not import
  // declarations, yet they name the same forbidden page.
  it.each([
    ['a type import', "import type { X } from '@/pages/login/login_page';\nexport type Y = X;\n"],
    ['a re-export', "export { X } from '@/pages/login/login_page';\n"],
    ['a dynamic import', "export const p = () => import('@/pages/login/login_page');\n"],
    ['a module mock', "import { vi } from 'vitest';\nvi.mock('@/pages/login/login_page');\n"],
  ])('sees %s', async (_, code) => {
    expect(await refused('src/utils/a.test.ts', code)).toBe(true);
  });
});
