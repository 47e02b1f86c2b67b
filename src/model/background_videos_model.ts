import {
  asJsonObject,
  objectElement,
  optList,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from './reply_envelope';

/**
 * The home tab's background-video configuration. Each video item is kept as the object the
 * server sent; the home tab reads the members it uses.
 */
export class BackgroundVideosModel extends ReplyEnvelope {
  data?: JsonObject[];

  static fromJson(value: unknown): BackgroundVideosModel {
    const json = asJsonObject(value, 'BackgroundVideosModel');
    const m = new BackgroundVideosModel();
    m.readEnvelope(json);
    m.data =
      optList(
        json,
        'data',
        objectElement('data', (o) => ({ ...o })),
      ) ?? [];
    return m;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data ? this.data.map((o) => ({ ...o })) : null);
  }
}
