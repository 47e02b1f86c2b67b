import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    WarningDetailListModel: WarningDetailListModel;
    WarningDetailListItemModel: WarningDetailListItemModel;
  }
}

/** One past occurrence of a disease or pest on the plot. */
export class WarningDetailListItemModel extends model('WarningDetailListItemModel', {
  dateTime: f.string,
  degree: f.string,
  modelSubCode: f.string,
  modelSubName: f.string,
  disasterType: f.string,
  disasterName: f.string,
  dNumPct: f.num,
  dAreaPct: f.num,
  dnum: f.num,
  /** Affected area in mu. */
  darea: f.num,
  dnumTotal: f.num,
  dareaTotal: f.num,
  /** Plants surveyed. */
  inum: f.int,
  /** Share of diseased plants, in percent. */
  plantRate: f.num,
  imageList: f.list(f.string).or(() => []),
}) {}

/** The occurrences of a warning model on the plot since the first of January. */
export class WarningDetailListModel extends model('WarningDetailListModel', {
  list: f.list(WarningDetailListItemModel).whenPresent(),
}) {}

registerJsonEntities({ WarningDetailListModel, WarningDetailListItemModel });
