import { describe, expect, it } from 'vitest';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { buildTreeStructure } from './share_filter_logic';

describe('buildTreeStructure', () => {
  it('nests a flat list by parent codes, in list order; nested children and orphans are dropped', () => {
    const row = (amTypeCode: string, parAmTypeCode: string, children?: unknown[]) =>
      MachineCategoryEntity.fromJson({
        amTypeCode,
        parAmTypeCode,
        amTypeName: amTypeCode,
        children,
      });
    const tree = buildTreeStructure([
      row('01', '', [{ amTypeCode: 'stale' }]),
      row('0101', '01'),
      row('010101', '0101'),
      row('02', '0'),
      row('0102', '01'),
      row('0901', '09'),
    ]);
    const shape = (nodes: MachineCategoryEntity[]): unknown[] =>
      nodes.map((n) => [n.amTypeCode, shape(n.children ?? [])]);
    expect(shape(tree)).toEqual([
      [
        '01',
        [
          ['0101', [['010101', []]]],
          ['0102', []],
        ],
      ],
      ['02', []],
    ]);
  });
});
