import { model } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { cameraIsOnline, cameraSchema } from './camera_fields';

/** A camera bound to a head's irrigation area, as the head detail lists it. */
export class CameraInfoModel extends model('CameraInfoModel', cameraSchema) {
  get isOnline(): boolean {
    return cameraIsOnline(this.status);
  }

  /** The camera's name as text, "监控设备" when it has none. */
  get displayName(): string {
    const v = this.cameraDeviceName;
    return v === undefined || v === null
      ? '监控设备'
      : jsonText(v, isJsonReal(this, 'cameraDeviceName'));
  }

  /** The area's name as text, "未知位置" when it has none (an empty name stays empty). */
  get locationInfo(): string {
    const v = this.irriAreaName;
    return v === undefined || v === null
      ? '未知位置'
      : jsonText(v, isJsonReal(this, 'irriAreaName'));
  }
}
