// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetGateway, serveTestGateway, storeSampleLogin } from '@/utils/request/testing';
import { MachineryLoanPageService } from './loan_apply_service';

const gw = serveTestGateway();
beforeEach(async () => {
  await resetGateway(gw);
  await storeSampleLogin();
});

// The call passes no cancel token, which this method allows, and its request body is always {}.
describe('MachineryLoanPageService.queryOrgTreeByUserOrg', () => {
  it('reads the organisations under the user’s own as tree nodes', async () => {
    const tree = await MachineryLoanPageService.queryOrgTreeByUserOrg();
    expect(tree).toHaveLength(1);
    // The length check above has already failed on a null tree, so the non-null assertion holds
    // here.
    expect(tree![0].orgCode).toHaveLength(6);
    expect(tree![0].orgName).not.toBe('');
  });
});
