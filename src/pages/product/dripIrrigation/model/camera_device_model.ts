import { f, model } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { cameraIsOnline, cameraSchema } from './camera_fields';

/** One camera of the user's farms (the irrigation home's camera list, a head's bind sheet). */
export class CameraDeviceItemModel extends model('CameraDeviceItemModel', cameraSchema) {
  get isOnline(): boolean {
    return cameraIsOnline(this.status);
  }

  /** The id that binding, unbinding and playback send: its text form, empty when absent. */
  get cameraIdText(): string {
    const id = this.cameraDeviceId;
    return id === undefined || id === null ? '' : jsonText(id, isJsonReal(this, 'cameraDeviceId'));
  }
}

/** One page of cameras. */
export class CameraDeviceData extends model('CameraDeviceData', {
  current: f.any,
  hitCount: f.bool,
  pages: f.any,
  records: f.list(CameraDeviceItemModel).whenPresent(),
  searchCount: f.bool,
  size: f.any,
  total: f.any,
}) {}

/** The whole reply of the camera inventory. */
export class CameraDeviceListModel extends model('CameraDeviceListModel', {
  success: f.bool,
  code: f.any,
  msg: f.any,
  data: f.object(CameraDeviceData).whenPresent(),
}) {}
