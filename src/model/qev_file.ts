import { f, model } from '@/generated/json/base/json_model';

/**
 * A file stored by the gateway's upload endpoint. `url` is usually a path relative to
 * `urlConfig.appFrontUrl`, which views put in front of it. Each member must be text or
 * absent; anything else fails the reading.
 */
export class QEVFile extends model('QEVFile', {
  url: f.string,
  /** Poster image of a stored video. */
  poster: f.string,
  fileName: f.string,
}) {}
