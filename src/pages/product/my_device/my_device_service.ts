import { MyDeviceListModel } from '@/pages/product/my_device/my_device_list_model';
import { MyDeviceTypeModel } from '@/pages/product/my_device/my_device_type_model';
import { anyReply, notRefused } from '@/generated/json/base/json_reply';
import { answers, body, operationTable } from '@/utils/request/operation_table';
import { highStandardHttp, ssoHttp } from '@/utils/request/qev_api';

/** One page of the user's devices; empty texts filter nothing. */
export interface DeviceListBody {
  iotSubType: string;
  status: string;
  /** From 1. */
  page: number;
  rows: number;
}

const { op, build } = operationTable({ high: highStandardHttp, sso: ssoHttp });

/**
 * The user's field devices on the weather platform and their type dictionary. A page of
 * devices is taken unless the server refused it (a refused page that still carries devices is
 * read from the refusal); the dictionary is read whatever it says. Failures (transport,
 * time-out, a reply that cannot be read) reach the caller as thrown.
 */
// prettier-ignore
export const MyDeviceRepository = build({
  /** One page of the user's devices; the body goes out as given. */
  getDeviceList: answers(op('high', '/wetIotDeviceInfo/wetIotDeviceInfo/queryByPageForUser', body<DeviceListBody>()), MyDeviceListModel, notRefused),
  /** The device types the user can filter by. */
  getDict: answers(op('sso', '/sso/dict/list/iot_category_type_high_standard'), MyDeviceTypeModel, anyReply),
});
