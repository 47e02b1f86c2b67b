import { FildMapListModel } from '@/pages/product/myfield/model/fild_map_list_model';
import { plotHttp } from '@/utils/request/qev_api';

/** The field-patrol records of the plot service. */
export class FieldRecordService {
  /**
   * Every patrol record of a plot and year ({"landNo", "statYear"}), for the field map's
   * markers; runs without the loading overlay.
   */
  static async queryFarmerByAll(body: {
    landNo: string;
    statYear: string;
  }): Promise<FildMapListModel> {
    const response = await plotHttp().post('/openapi/plot/myland/asLandPatrol/queryFarmerByAll', {
      data: body,
      extra: { showLoader: false },
    });
    return FildMapListModel.fromJson(response.data);
  }
}
