import { f, model } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { cameraIsOnline, cameraSchema } from './camera_fields';
import { devicePageFields, deviceReplyFields } from './drip_fields';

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
export class CameraDeviceData extends model(
  'CameraDeviceData',
  devicePageFields(f.list(CameraDeviceItemModel).whenPresent(), f.bool),
) {}

/** The whole reply of the camera inventory. */
export class CameraDeviceListModel extends model(
  'CameraDeviceListModel',
  deviceReplyFields(f.object(CameraDeviceData).whenPresent(), f.bool),
) {}
