import { isJsonObject } from '@/generated/json/base/json_field';
import { field, model, type ModelInstance, type Readable } from '@/generated/json/base/json_model';

/*
 * The map vendor's reverse-geocoding reply. The vendor writes an empty list where a text is
 * missing (a municipality has no "city"), so a member of another kind counts as absent.
 */

/** Text, or absent when the vendor wrote anything else. */
const text = field<string>((json, key) => {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
});

/** A nested record, or absent when the vendor wrote anything else. */
function record<T extends ModelInstance>(source: Readable<T>) {
  return field<T>(
    (json, key) => {
      const v = json[key];
      return isJsonObject(v) ? source.fromJson(v) : undefined;
    },
    (v) => v.toJson(),
  );
}

export class AddressComponent extends model('AddressComponent', {
  city: text,
  province: text,
  adcode: text,
  district: text,
}) {}

export class Regeocode extends model('Regeocode', {
  addressComponent: record(AddressComponent),
  formatted_address: text,
}) {}

/** A reply that is not a JSON object fails the reading. */
export class AMapSearchResult extends model('reverse geocoding', {
  status: text,
  regeocode: record(Regeocode),
  info: text,
  infocode: text,
}) {}

/**
 * The vendor's place search reply. "pois" is handed on as sent (the feature reads its places);
 * anything but a list counts as no places.
 */
export class AMapPlaceSearchResult extends model('place search', {
  status: text,
  info: text,
  infocode: text,
  pois: field<unknown[]>((json, key) => {
    const v = json[key];
    return Array.isArray(v) ? v : undefined;
  }),
}) {}
