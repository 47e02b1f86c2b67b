/** One entry of the calculator menus: a group of the home, or a calculator of a group. */
export interface MenuItem {
  /** An asset path under "assets/images/"; "ic_default.svg" is drawn when none. */
  icon?: string;
  title?: string;
  /** Group pages only. */
  subTitle?: string;
  /** Home groups only. */
  children?: MenuItem[];
  onTap?: () => void;
}
