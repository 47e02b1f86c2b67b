import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { marketPage, marketPlace, placeRecordTail } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PlotInfoEntity: PlotInfoEntity;
    PlotInfoRecords: PlotInfoRecords;
  }
}

/** One of the user's land plots: where machinery work is wanted. */
export class PlotInfoRecords extends entity('PlotInfoRecords', {
  demandPlotId: t.int,
  farmerId: t.any,
  staffId: t.int,
  /** 1 in the group's own region, 0 elsewhere. */
  isAgricRecPlot: t.int,
  plotId: t.any,
  plotNo: t.any,
  plotName: t.any,
  /** The place as chosen on the map. */
  plotLocationDesc: t.text,
  ...marketPlace,
  /** The user's own description of the place. */
  building: t.text,
  ...placeRecordTail,
}) {}

/** A page of plots. */
export class PlotInfoEntity extends entity('PlotInfoEntity', marketPage('PlotInfoRecords')) {}

registerJsonEntities({ PlotInfoEntity, PlotInfoRecords });
