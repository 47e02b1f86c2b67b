import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/manager/storage_manager';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';

/*
 * The staff menus show every entry to whoever reaches them, a farmer as much as bank staff:
 * the pages behind the entries decide what the account may do.
 */

async function withRoles(roles: string[]) {
  await freshStores();
  await StorageManager.fileStore.write(
    'kUserRoleList',
    JSON.stringify({ code: 0, msg: 'success', data: roles.map((roleCode) => ({ roleCode })) }),
  );
}

const entries = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the staff menus', () => {
  afterEach(() => resetAccountTest());

  it.each([
    [
      'auditRelease' as const,
      ['farmer', 'bankStaff'],
      ['贷款结清释放', '拦截数据恢复', '预警数据分析', '农机贷受理'],
    ],
    [
      'auditRelease' as const,
      ['farmer'],
      ['贷款结清释放', '拦截数据恢复', '预警数据分析', '农机贷受理'],
    ],
    ['AuditReleaseSecondPage' as const, ['farmer', 'bankStaff'], ['结清审核', '申请记录']],
    ['AuditReleaseSecondPage' as const, [], ['结清审核', '申请记录']],
  ])('%s with the roles %j: every entry', async (name, roles, labels) => {
    await withRoles(roles);
    await showPage(routed(name));
    await settle();
    expect(entries()).toEqual(labels);
    expect(screen.queryByText('当前账号无银行审核权限')).toBeNull();
  });
});
