/*
 * Pins how the organisation, dictionary and menu models read server JSON and write it back: key
 * names and order, absent against empty members, and the types they reject. Most cases call
 * fromJson and then inspect the instance or its toJson output; some DictNode cases build nodes
 * directly to check writing, equality and hashing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictList, DictNode, DictTree } from './dict_list';
import { MenuConfigItem, MenuConfigResult } from './menu_config_result';
import { OrgTreeItem, OrgTreeResult } from './org_tree_result';

describe('OrgTreeItem', () => {
  it('reads children under "children" and writes them under "list"', () => {
    const node = OrgTreeItem.fromJson({
      orgId: 1,
      orgCode: '8601',
      orgName: '建三江分公司',
      principal: { name: '王' },
      children: [{ orgCode: '860101', orgName: '八五九农场' }],
    });
    const json = node.toJson();
    expect(json).not.toHaveProperty('children');
    expect(json['list']).toEqual([
      expect.objectContaining({ orgCode: '860101', orgName: '八五九农场' }),
    ]);
    expect(json['principal']).toEqual({ name: '王' });
    // Object equality ignores key order, so the place of "list", directly after "statusCd", needs
    // its own check.
    expect(Object.keys(json).indexOf('list')).toBe(Object.keys(json).indexOf('statusCd') + 1);
  });

  it('leaves an absent "data" absent, not empty', () => {
    // A null "data" counts as missing, while an empty list stays a list, so a caller can tell no
    // tree from an empty one.
    expect(OrgTreeResult.fromJson({ code: 0, data: null }).data).toBeUndefined();
    expect(OrgTreeResult.fromJson({ data: [] }).data).toEqual([]);
  });

  // Nothing is converted here: the text "2" is no level and the number 8601 no code, whereas
  // DictNode turns numeric codes into text.
  it.each([
    ['a text orgLevel', { orgLevel: '2' }],
    ['a numeric orgCode', { orgCode: 8601 }],
    ['children that are not a list', { children: {} }],
  ])('rejects %s', (_w, value) => {
    expect(() => OrgTreeItem.fromJson(value)).toThrow(JsonFormatError);
  });
});

describe('DictNode', () => {
  it('keeps codes as text whatever the server sent', () => {
    // JSON.parse would turn 2.0 into the number 2 and lose the point before the model saw it;
    // decodeJson keeps the difference, giving "2.0".
    const n = DictNode.fromJson(decodeJson('{"code": 1, "parentCode": 2.0, "name": "大豆"}'));
    expect(n.code).toBe('1');
    expect(n.parentCode).toBe('2.0');
    expect(n.toJson()).toMatchObject({ code: '1', parentCode: '2.0' });
  });

  it('writes children only when present and never its attached data', () => {
    const n = new DictNode({ code: 'a', name: 'A', data: { ledgerId: 7 } });
    expect(n.toJson()).not.toHaveProperty('children');
    expect(n.toJson()).not.toHaveProperty('data');
    // Only code and name are set, yet the other unset members keep their keys. Comparing arrays
    // also fixes the order.
    expect(Object.keys(n.toJson())).toEqual([
      'dictId',
      'dictKey',
      'code',
      'name',
      'description',
      'level',
      'parentCode',
      'orderNum',
      'statusCd',
      'image',
    ]);
  });

  it('is equal only with the very same children list and equal data', () => {
    const kids = [new DictNode({ code: 'x' })];
    const a = new DictNode({ code: '1', name: '玉米', children: kids });
    const b = new DictNode({ code: '1', name: '玉米', children: kids });
    // Same content as `kids` but a different array, which is enough to make c unequal to a.
    const c = new DictNode({ code: '1', name: '玉米', children: [new DictNode({ code: 'x' })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // Unequal nodes may share a hash; this one does not depend on which children array is held.
    expect(a.hashCode).toBe(c.hashCode);
    // Each `{}` is a new object, so attached data with the same content still makes the nodes
    // unequal.
    expect(
      new DictNode({ code: '1', data: {} }).equals(new DictNode({ code: '1', data: {} })),
    ).toBe(false);
    expect(DictNode.equal(null, undefined)).toBe(false);
    expect(DictNode.equal(undefined, undefined)).toBe(true);
  });

  it('names the envelope and each entry in the text form of a list', () => {
    const l = DictList.fromJson({
      success: true,
      code: 0,
      msg: 'ok',
      data: [{ code: '01', name: '水稻' }],
    });
    expect(l.toString()).toContain('success: true');
    expect(l.toString()).toContain('code: 01, name: 水稻');
  });

  it('checks but does not keep the success flag of a tree', () => {
    expect(
      DictTree.fromJson({ success: true, data: [{ code: '1', children: [{ code: '11' }] }] })
        .data?.[0].children?.[0].code,
    ).toBe('11');
    // The flag is dropped after reading, but its type is still checked: the text "true" fails the
    // whole reply.
    expect(() => DictTree.fromJson({ success: 'true' })).toThrow(JsonFormatError);
    expect(() => DictList.fromJson({ data: [{ level: '1' }] })).toThrow(JsonFormatError);
  });
});

describe('MenuConfigResult', () => {
  it('writes no "data" key when the reply had none', () => {
    const r = MenuConfigResult.fromJson({ success: true, code: 0, msg: 'ok' });
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ success: true, code: 0, msg: 'ok' });
  });

  it('writes "orderNum" before "icon" and reads back what it wrote', () => {
    const r = MenuConfigResult.fromJson({
      code: 0,
      data: [
        {
          authCode: 'mainMenu',
          children: [
            { authCode: 'home', authName: '首页', url: 'home', icon: 'a.png', orderNum: 1 },
          ],
        },
      ],
    });
    const item = r.toJson()['data'] as Array<{ children: object[] }>;
    // The leaf had no children, so the list ends at "icon" with no "children" key.
    expect(Object.keys(item[0].children[0])).toEqual([
      'authId',
      'parentId',
      'authCode',
      'authName',
      'authType',
      'url',
      'orderNum',
      'icon',
    ]);
    // Passing through JSON text shows that the written form survives real serialisation, nested
    // children included.
    expect(MenuConfigResult.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r);
    expect(new MenuConfigItem({ authCode: 'x' }).authCode).toBe('x');
  });
});
