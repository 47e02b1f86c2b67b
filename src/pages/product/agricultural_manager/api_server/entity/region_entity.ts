import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
// Registers the districts' reader, which `districtList` reads through.
import './district_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RegionEntity: RegionEntity;
  }
}

/** A region that contains a given point, with its districts. */
export class RegionEntity extends entity('RegionEntity', {
  regionName: t.text,
  regionId: t.int,
  /** A text here. */
  parentId: t.text,
  /** The station pages use the level-2 entry. */
  regionLevel: t.int,
  currPointLong: t.text,
  currPointLat: t.text,
  districtList: t.list('DistrictEntity'),
}) {}

registerJsonEntities({ RegionEntity });
