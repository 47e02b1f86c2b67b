import { type Int64 } from '@/generated/json/base/json_field';

/** The bodies the my-field requests send, one per kind of question. */
export interface CropsListBody {
  staffId: Int64 | null;
  year: string;
}

export interface PlotNoBody {
  plotNo: string;
}

export interface PlotYearBody extends PlotNoBody {
  year: string;
}

/** A plot and its statistics year (the fertilisation layers). */
export interface PlotStatYearBody extends PlotNoBody {
  statYear: string;
}

export interface PlantingPlanBody {
  landNo: string;
  statYear: string;
  growPatternsId: string;
}

/** The remote-sensing catalogue of an organisation ("MY_LAND", no tags) and year. */
export interface MonitorCatalogBody {
  orgCode: string;
  year: number | string;
  code: string;
  tags: null;
}

/** A plot's remote-sensing frames: of the analysis ("1", perhaps at a time) or of a product. */
export type NodeMonitorMapBody = { year: string; orgCode: string; plotNo: string } & (
  { analysis: '1'; time?: string } | { code: string }
);

export interface ByLabelBody extends PlotNoBody {
  /** The frame's label; null for a frame without one. */
  imageLabel: string | null;
}

export interface FertAdviceBody extends PlotNoBody {
  cropType: string;
}

/** A page of a list: "page" from 1, "rows" a page. */
export interface PageBody {
  page: number;
  rows: number;
}

export interface PlotPageBody extends PlotNoBody, PageBody {}

export interface DeviceBody {
  deviceId: string;
}

export interface DeviceOrgBody extends DeviceBody {
  orgCode: string;
}

export interface DeviceStatisticsBody extends DeviceBody {
  type: string;
}

/** A growth period of the station's planting scheme; null while none is chosen. */
export interface DeviceSchemeBody extends DeviceBody {
  schemeDetailId: Int64 | null;
}

/** Local "yyyy-MM-dd" days; both null while no range is chosen (the server's own period). */
export interface DevicePeriodBody extends DeviceBody {
  startTime: string | null;
  endTime: string | null;
}

/** An insect kind's name; null for every kind. */
export interface InsectPeriodBody extends DevicePeriodBody {
  insectType: string | null;
}

export interface InsectPhotoBody extends InsectPeriodBody, PageBody {}

/** A plot's drone spraying orders between two dates (not only the user's own). */
export interface DroneOrderBody extends PlotNoBody {
  beginTime: string;
  endTime: string;
  staffIdFlag: boolean;
}

export interface FlightRecordBody extends PlotNoBody {
  /** The machine codes of the order's drones; null when the order names none. */
  deviceIds: string[] | null;
  beginTime: string;
  endTime: string;
  orderId: string;
}

export interface SatelliteImagesBody extends PlotYearBody {
  orgCode: string;
}

/** The crop's growth period on a date ("plotNo" empty). */
export interface CurPeriodBody extends PlotNoBody {
  curDate: string;
  raiseCropsCd: string;
}

/** A position as the plot record holds it: decimal degrees as text. */
export interface PositionBody {
  lat: string;
  lon: string;
}

/** The weather of a position and organisation between two dates. */
export interface WeatherSpanBody extends PositionBody {
  beginDate: string;
  endDate: string;
  orgCode: string;
}

/** "01" or "02": the two kinds of disaster warning. */
export type DisasterType = '01' | '02';

export interface DisasterPageBody extends PlotNoBody, PageBody {
  disasterType: DisasterType;
  remindTimeStart: string;
  remindTimeEnd: string;
}

export interface DisasterRulesBody {
  disasterType: DisasterType;
  beginDate: string;
  endDate: string;
}

export interface DisasterAnalysisBody extends PlotNoBody {
  disasterType: DisasterType;
  beginTime: string;
  endTime: string;
  /** Null: every warning model of the kind. */
  modelSubCode: string | null;
}

export interface SoilNutrientBody extends PlotYearBody {
  orgCode: string;
}

/** The plot's centre (longitude x, latitude y, as text) and a span of days. */
export interface SoilMoistureBody extends PlotNoBody {
  coordinateX: string;
  coordinateY: string;
  startTime: string;
  endTime: string;
}

/** The body of the plot-list request; every key is sent, absent values as null. */
export interface PlotListQuery {
  year: string;
  staffId: Int64 | null;
  lon: number | null;
  lat: number | null;
  cropType: string | null;
  plotName: string | null;
  orderDesc: string | null;
}
