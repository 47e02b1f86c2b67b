import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DictLabelEntity: DictLabelEntity;
  }
}

/** One entry of a machinery dictionary fetched by name. */
export class DictLabelEntity extends entity('DictLabelEntity', {
  code: t.text,
  name: t.text,
  remark: t.text,
}) {}

registerJsonEntities({ DictLabelEntity });
