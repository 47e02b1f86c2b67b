import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    AddressPoiEntity: AddressPoiEntity;
    AddressPoiPhotos: AddressPoiPhotos;
    AddressPoiBizExt: AddressPoiBizExt;
  }
}

/**
 * One place of the map vendor's place search. Every member is text: the vendor writes an
 * empty list where it has nothing, which reads as "[]".
 */
export class AddressPoiEntity extends entity('AddressPoiEntity', {
  id: t.text,
  parent: t.text,
  childtype: t.text,
  name: t.text,
  type: t.text,
  typecode: t.text,
  biz_type: t.text,
  address: t.text,
  /** "longitude,latitude" in GCJ-02 degrees. */
  location: t.text,
  tel: t.text,
  pname: t.text,
  cityname: t.text,
  /** The district. */
  adname: t.text,
}) {}

/** A photo record of the vendor's place format. */
export class AddressPoiPhotos extends entity('AddressPoiPhotos', {
  title: t.anyList,
  url: t.text,
}) {}

/** The business members of the vendor's place format. */
export class AddressPoiBizExt extends entity('AddressPoiBizExt', {
  rating: t.text,
  cost: t.text,
  meal_ordering: t.text,
  open_time: t.text,
  opentime2: t.text,
}) {}

registerJsonEntities({ AddressPoiEntity, AddressPoiPhotos, AddressPoiBizExt });
