import { CommonDataModel } from '@/model/common_data_model';
import { FieldMapListModel } from '@/model/field_map_list_model';
import { FieldPatrolDetailModel } from '@/model/field_patrol_detail_model';
import { FieldPatrolListModel } from '@/model/field_patrol_list_model';
import { anyReply, notRefused, succeeded } from '@/generated/json/base/json_reply';
import { answers, body, operationTable, withConfig } from '@/utils/request/operation_table';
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

const { op, build } = operationTable({ plot: plotHttp });

/**
 * The field-patrol records of the plot service. The field map shows whatever records a reply
 * brings; the list takes a reply the server did not refuse (a refused one that still carries
 * records shows them); an insert, save or delete counts when it succeeded.
 */
// prettier-ignore
export const FieldRecordService = build({
  /**
   * Every patrol record of a plot and year ({"landNo", "statYear"}), for the field map's
   * markers; runs without the loading overlay.
   */
  queryFarmerByAll: withConfig(answers(op('plot', `${PATROL}/queryFarmerByAll`, body<{ landNo: string; statYear: string }>()), FieldMapListModel, anyReply), { extra: { showLoader: false } }),
  queryFarmerByPage: answers(op('plot', `${PATROL}/queryFarmerByPage`, body<PatrolPageBody>()), FieldPatrolListModel, notRefused),
  farmerInsert: answers(op('plot', `${PATROL}/insert`, body<PatrolInsertBody>()), CommonDataModel, succeeded),
  updateFarmer: answers(op('plot', `${PATROL}/update`, body<PatrolUpdateBody>()), FieldPatrolDetailModel, succeeded),
  deleteById: answers(op('plot', `${PATROL}/deleteById`, body<{ landPatrolId: string }>()), CommonDataModel, succeeded),
});
