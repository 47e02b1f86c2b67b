import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    GoodsUnitEntity: GoodsUnitEntity;
  }
}

/** One unit of measure; a goods item's `goodsUnit` is its `id` as text. */
export class GoodsUnitEntity extends entity('GoodsUnitEntity', {
  id: t.int,
  /** The label shown. */
  unitChina: t.text,
  unitEnglish: t.text,
  params: t.text,
}) {}

registerJsonEntities({ GoodsUnitEntity });
