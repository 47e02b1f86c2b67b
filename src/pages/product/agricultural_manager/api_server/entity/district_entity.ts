import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DistrictEntity: DistrictEntity;
  }
}

/** One node of the region tree, with whole-number ids. */
export class DistrictEntity extends entity('DistrictEntity', {
  id: t.int,
  /** 0 at the top. */
  parentId: t.int,
  name: t.text,
  weight: t.int,
  children: t.list('DistrictEntity'),
}) {}

registerJsonEntities({ DistrictEntity });
