import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InsureBlackLandEntity: InsureBlackLandEntity;
  }
}

/** The answer of the black-listed plot check. */
export class InsureBlackLandEntity extends entity('InsureBlackLandEntity', {
  /** 0: the plots numbered in `blackPlotNos` are black-listed. */
  isBlack: t.int,
  blackPlotNos: t.list('String'),
  message: t.text,
}) {}

registerJsonEntities({ InsureBlackLandEntity });
