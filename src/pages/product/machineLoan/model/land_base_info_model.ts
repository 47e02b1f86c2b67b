// The resident record is the app's shared one: same keys, kinds and writer.
export { LandBaseInfo, LandBaseInfoResult } from '@/model/land_base_info';
