/*
 * The events of the main tab page that the tabs' own pages listen for: they import these names
 * from here, never from the tab page's state.
 */

/** A tab of the bottom bar was tapped (its menu item goes with it). */
export const TAB_TAPPED = 'UserChangeBottomTabbarAction';
/** The field map opened over the video tab (false: its player pauses) or closed again (true). */
export const FIELD_MAP_STOP_PLAY = 'UserClickedMyFieldButtonStopPlay';
