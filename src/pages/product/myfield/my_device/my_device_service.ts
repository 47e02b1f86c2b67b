import { MyDeviceListModel } from '@/pages/product/myfield/my_device/my_device_list_model';
import { MyDeviceTypeModel } from '@/pages/product/myfield/my_device/my_device_type_model';
import type { CancelToken } from '@/utils/request/cancel_token';
import { highStandardHttp, ssoHttp } from '@/utils/request/qev_api';

type Opts = { cancelToken?: CancelToken };

/** One page of the user's devices; empty texts filter nothing. */
export interface DeviceListBody {
  iotSubType: string;
  status: string;
  /** From 1. */
  page: number;
  rows: number;
}

/**
 * The user's field devices on the weather platform and their type dictionary. Failures
 * (transport, time-out, a reply that cannot be read) reach the caller as thrown.
 */
export class MyDeviceRepository {
  /** One page of the user's devices; the body goes out as given. */
  static async getDeviceList(
    body: DeviceListBody,
    { cancelToken }: Opts = {},
  ): Promise<MyDeviceListModel> {
    const r = await highStandardHttp().post(
      '/wetIotDeviceInfo/wetIotDeviceInfo/queryByPageForUser',
      {
        data: body,
        cancelToken,
      },
    );
    return MyDeviceListModel.fromJson(r.data);
  }

  /** The device types the user can filter by. */
  static async getDict({ cancelToken }: Opts = {}): Promise<MyDeviceTypeModel> {
    const r = await ssoHttp().post('/sso/dict/list/iot_category_type_high_standard', {
      cancelToken,
    });
    return MyDeviceTypeModel.fromJson(r.data);
  }
}
