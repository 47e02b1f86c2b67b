/** An entry of the input-supplies and machinery cards. */
export interface AgriculturalItem {
  title: string;
  subTitle: string;
  /** The action text shown with a chevron. */
  btnTitle: string;
  /** The second action of the two-action entry. */
  secondBtnTitle?: string;
  /** A picture under "assets/images/tabSeviceImage/". */
  icon: string;
  url: string;
  secondUrl?: string;
  /** The tile's background. */
  bgColor: string;
}

/** An entry of the subsidy, life-service and insurance cards. */
export interface SubSidyItem {
  icon: string;
  title: string;
  subTitle: string;
  /** Shown at the row's end; without one the row shows the "去申请" pill. */
  trailingIcon?: string;
  url: string;
}

/** An entry of the smart-device card. */
export interface IotDeviceItem {
  icon: string;
  title: string;
  url: string;
}
