import { CommonDataModel } from '@/model/common_data_model';
import { FieldMapListModel } from '@/pages/product/myfield/model/field_map_list_model';
import { FieldPatrolDetailModel } from '@/pages/product/myfield/model/field_patrol_detail_model';
import { FieldPatrolListModel } from '@/pages/product/myfield/model/field_patrol_list_model';
import { plotHttp } from '@/utils/request/qev_api';

const PATROL = '/openapi/plot/myland/asLandPatrol';

/** A page of a plot's patrol records; the coordinates are texts (empty without a marker). */
export interface PatrolPageBody {
  page: number;
  rows: number;
  latitude: string;
  longitude: string;
  landNo: string;
}

/** A new record; the position (WGS-84 numbers) only when the phone had a fix. */
export interface PatrolInsertBody {
  longitude?: number;
  latitude?: number;
  picUrl?: string;
  statYear?: string;
  orgCode?: string;
  orgName?: string;
  linkCode?: string;
  landNo?: string;
  landPatrolDesc?: string;
}

/** A changed record (never its position). */
export interface PatrolUpdateBody {
  statYear?: string;
  orgCode?: string;
  orgName?: string;
  linkCode?: string;
  landNo?: string;
  landPatrolDesc?: string;
  picUrl?: string;
  remark: string;
  landPatrolId?: string;
}

/** The field-patrol records of the plot service. */
export class FieldRecordService {
  /**
   * Every patrol record of a plot and year ({"landNo", "statYear"}), for the field map's
   * markers; runs without the loading overlay.
   */
  static async queryFarmerByAll(body: {
    landNo: string;
    statYear: string;
  }): Promise<FieldMapListModel> {
    const response = await plotHttp().post(`${PATROL}/queryFarmerByAll`, {
      data: body,
      extra: { showLoader: false },
    });
    return FieldMapListModel.fromJson(response.data);
  }

  static async queryFarmerByPage(body: PatrolPageBody): Promise<FieldPatrolListModel> {
    const r = await plotHttp().post(`${PATROL}/queryFarmerByPage`, { data: body });
    return FieldPatrolListModel.fromJson(r.data);
  }

  static async farmerInsert(body: PatrolInsertBody): Promise<CommonDataModel> {
    const r = await plotHttp().post(`${PATROL}/insert`, { data: body });
    return CommonDataModel.fromJson(r.data);
  }

  static async updateFarmer(body: PatrolUpdateBody): Promise<FieldPatrolDetailModel> {
    const r = await plotHttp().post(`${PATROL}/update`, { data: body });
    return FieldPatrolDetailModel.fromJson(r.data);
  }

  static async deleteById(body: { landPatrolId: string }): Promise<CommonDataModel> {
    const r = await plotHttp().post(`${PATROL}/deleteById`, { data: body });
    return CommonDataModel.fromJson(r.data);
  }
}
