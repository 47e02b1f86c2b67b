import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';

/**
 * The map vendor's reverse-geocoding reply. The vendor writes an empty list where a text is
 * missing (a municipality has no "city"), so a member of another kind counts as absent.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function object(v: unknown): JsonObject | undefined {
  return isJsonObject(v) ? v : undefined;
}

export class AddressComponent {
  city?: string;
  province?: string;
  adcode?: string;
  district?: string;

  static fromJson(json: unknown): AddressComponent {
    const o = object(json) ?? {};
    const c = new AddressComponent();
    c.city = text(o.city);
    c.province = text(o.province);
    c.adcode = text(o.adcode);
    c.district = text(o.district);
    return c;
  }
}

export class Regeocode {
  addressComponent?: AddressComponent;
  formattedAddress?: string;

  static fromJson(json: unknown): Regeocode {
    const o = object(json) ?? {};
    const r = new Regeocode();
    const comp = object(o.addressComponent);
    r.addressComponent = comp ? AddressComponent.fromJson(comp) : undefined;
    r.formattedAddress = text(o.formatted_address);
    return r;
  }
}

export class AMapSearchResult {
  status?: string;
  regeocode?: Regeocode;
  info?: string;
  infocode?: string;

  static fromJson(json: unknown): AMapSearchResult {
    const o = object(json);
    if (!o) throw new TypeError('reverse geocoding: the reply is not a JSON object');
    const r = new AMapSearchResult();
    r.status = text(o.status);
    const regeo = object(o.regeocode);
    r.regeocode = regeo ? Regeocode.fromJson(regeo) : undefined;
    r.info = text(o.info);
    r.infocode = text(o.infocode);
    return r;
  }
}
