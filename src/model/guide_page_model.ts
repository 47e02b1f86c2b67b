/** One step of a first-run guide. */
export class GuidePageModel {
  constructor(
    readonly index: number,
    /** File name under "assets/images/guideImage/". */
    readonly imgUrl: string,
    readonly tipInfo: string,
    /** Vertical position of the tip, already scaled to the screen. */
    readonly tipInfoTopPosition: number,
  ) {}
}
