import { f, model } from '@/generated/json/base/json_model';
import { cameraEnvelope, eventHead, eventTail } from './video_pager_model';

/** One comparison picture. */
export class PicDiffData extends model('PicDiffData', {
  ...eventHead,
  eventTime: f.num,
  befVideoUrl: f.any,
  aftVideoUrl: f.any,
  /** The picture the comparison list shows. */
  eventPicUrl: f.string,
  eventType: f.string,
  eventJson: f.string,
  isFin: f.num,
  ...eventTail,
  growName: f.any,
  procJson: f.any,
  targets: f.any,
}) {}

/** One page of comparison pictures. */
export class PicDiffModel extends model('PicDiffModel', {
  ...cameraEnvelope,
  data: f.list(PicDiffData).whenPresent(),
}) {}
