/**
 * The place whose weather the app shows until the phone's position may be used or is known:
 * the home tab's weather card and the field assistant's header.
 */
export const DEFAULT_PLACE: {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
} = {
  address: '哈尔滨市',
  latitude: 45.76091999999998,
  longitude: 126.63125300000002,
};
