import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    CityNodeEntity: CityNodeEntity;
  }
}

/** One node of the region tree with text ids, as the second-hand market's region picker reads it. */
export class CityNodeEntity extends entity('CityNodeEntity', {
  id: t.text,
  parentId: t.text,
  name: t.text,
  weight: t.int,
  children: t.list('CityNodeEntity'),
}) {}

registerJsonEntities({ CityNodeEntity });
