import { f, model } from '@/generated/json/base/json_model';

/** One option of the ecological-zone or crop dictionary. */
export class TestimonialsTorrentBaseModel extends model('TestimonialsTorrentBaseModel', {
  /** Sent as the zone code ("ecoregionCode") or the crop code ("raiseCropsCd"). */
  code: f.string,
  name: f.string,
  remark: f.string,
}) {}
