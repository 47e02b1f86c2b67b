import { f } from '@/generated/json/base/json_model';
import { mapField } from './drip_fields';

/** The eighteen members of a camera, shared by the inventory and a head's cameras. */
export const cameraSchema = {
  cameraDeviceId: f.any,
  cameraDeviceName: f.any,
  createBy: f.any,
  createTime: f.any,
  irriAreaId: f.any,
  irriAreaName: f.any,
  latitude: f.any,
  longitude: f.any,
  orgCode: f.any,
  orgName: f.any,
  params: mapField,
  productId: f.any,
  productName: f.any,
  remark: f.any,
  status: f.any,
  statusCd: f.any,
  updateBy: f.any,
  updateTime: f.any,
};

/** A camera is online when "status" is exactly "1", "online" or "ONLINE". */
export function cameraIsOnline(status: unknown): boolean {
  return status === '1' || status === 'online' || status === 'ONLINE';
}
