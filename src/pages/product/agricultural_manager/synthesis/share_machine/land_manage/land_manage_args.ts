/** How the plot list is opened: as the list, or as the demand form's plot chooser. */
export interface LandManageArgs {
  chooseMode: boolean;
  /** In choose mode the list's filter; also stored with a plot added from the map. */
  isAgricRecPlot: number;
  orgCode: string;
  orgName: string;
  /** "新增" picks the point on the map and saves it as a plot at once. */
  addFromMap: boolean;
}

/** The plot list as the home opens it: the list itself, not a chooser. */
export const LAND_MANAGE_DEFAULTS: LandManageArgs = {
  chooseMode: false,
  isAgricRecPlot: 0,
  orgCode: '',
  orgName: '',
  addFromMap: false,
};
