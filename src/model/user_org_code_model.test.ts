import { describe, expect, it } from 'vitest';
import { OrgTreeItem, OrgTreeResult } from './org_tree_result';
import { UserOrgCodeModel } from './user_org_code_model';

const GROUP = '86';
const COMPANY = '8601';
const FARM = '860102';
const AREA = '8601020003';

describe('UserOrgCodeModel', () => {
  it.each([
    ['', { companyCode: '', farmCode: '' }],
    [GROUP, { companyCode: '', farmCode: '' }],
    [COMPANY, { companyCode: '01', farmCode: '' }],
    [FARM, { companyCode: '01', farmCode: '02' }],
    [AREA, { companyCode: '01', farmCode: '02' }],
    ['861', { companyCode: '1', farmCode: '' }],
  ])('splits %j', (code, parts) => {
    expect({ ...UserOrgCodeModel.getUserOrgCodeModelWithOrgCodeString(code) }).toEqual(parts);
  });

  it.each([
    // user, chosen, result
    [GROUP, GROUP, true],
    [GROUP, '8605', true],
    [GROUP, '860501', true],
    [GROUP, '8605010001', true],
    ['', GROUP, false],
    ['', COMPANY, false],
    ['', AREA, false],
    [COMPANY, GROUP, true],
    [COMPANY, COMPANY, true],
    [COMPANY, '8602', false],
    [COMPANY, FARM, false],
    [FARM, GROUP, true],
    [FARM, COMPANY, true],
    [FARM, '8602', false],
    [FARM, FARM, true],
    [FARM, '860103', false],
    [FARM, AREA, false],
    [AREA, GROUP, true],
    [AREA, COMPANY, true],
    [AREA, '8602', false],
    [AREA, FARM, true],
    [AREA, '860103', false],
    // Only the farm's own two characters count between an area and a farm.
    [AREA, '860502', true],
    // Two management areas never match, not even the same one.
    [AREA, AREA, false],
    [AREA, '8601020004', false],
    ['861', GROUP, false],
  ])('user %j sees %j: %s', (user, chosen, expected) => {
    expect(UserOrgCodeModel.checkUserOrg(user, chosen)).toBe(expected);
  });

  const farms = [
    Object.assign(new OrgTreeItem(), { orgCode: '8601', orgName: '建三江分公司' }),
    Object.assign(new OrgTreeItem(), { orgCode: '8602', orgName: '红兴隆分公司' }),
    new OrgTreeItem(),
  ];

  it('finds a company node by the first four characters of a longer code', () => {
    expect(UserOrgCodeModel.findFarmWithOrgTree(farms, '860201').orgName).toBe('红兴隆分公司');
    expect(UserOrgCodeModel.findFarmWithOrgTree(farms, '8602010001').orgName).toBe('红兴隆分公司');
    expect(UserOrgCodeModel.findFarmWithOrgTree(farms, '8609').orgName).toBeUndefined();
  });

  it('finds an area node by its whole code, an absent code counting as empty', () => {
    expect(UserOrgCodeModel.findAreaWithOrgTree(farms, '8601').orgName).toBe('建三江分公司');
    expect(UserOrgCodeModel.findAreaWithOrgTree(farms, '')).toBe(farms[2]);
    expect(UserOrgCodeModel.findAreaWithOrgTree(undefined, '8601')).toBeInstanceOf(OrgTreeItem);
  });

  it('gives an empty node for a tree without data', () => {
    const node = UserOrgCodeModel.findCompanyWithOrgTree(OrgTreeResult.fromJson({ code: 0 }));
    expect(node.toJson()).toMatchObject({ orgCode: null, orgName: null });
    expect(
      UserOrgCodeModel.findCompanyWithOrgTree(OrgTreeResult.fromJson({ data: [{ orgCode: '86' }] }))
        .orgCode,
    ).toBe('86');
  });
});
