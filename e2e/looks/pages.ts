import { BOARD_LOOKS } from './board_looks';
import { BOARD_SUBSIDY_LOOKS } from './board_subsidy_looks';
import { DEALS_WEATHER_LOOKS } from './deals_weather_looks';
import { DRIP_LOOKS } from './drip_looks';
import { DRIP_PAGE_LOOKS } from './drip_pages_looks';
import { E2_LOOKS } from './e2_looks';
import { E6_LOOKS } from './e6_looks';
import { FIELD_LOOKS } from './field_looks';
import { FORM_LOOKS } from './form_looks';
import { HOME_LOOKS } from './home_looks';
import { J1_LOOKS } from './j1_looks';
import { J2_LOOKS } from './j2_looks';
import { J3_LOOKS } from './j3_looks';
import { J4_LOOKS } from './j4_looks';
import { J5_LOOKS } from './j5_looks';
import { J6_LOOKS } from './j6_looks';
import { LOAN_LOOKS } from './loan_looks';
import type { LookPage } from './look';
import { M1_LOOKS } from './m1_looks';
import { P4_LOOKS } from './p4_looks';
import { Q5_LOOKS } from './q5_looks';
import { MACHINERY_HOME_LOOKS } from './machinery_home_looks';
import { MACHINERY_LOOKS } from './machinery_looks';
import { MENUS_MARKET_LOOKS } from './menus_market_looks';
import { P3_LOOKS } from './p3_looks';
import { Q4_LOOKS } from './q4_looks';
import { QA_LOOKS } from './qa_looks';
import { S2_LOOKS } from './s2_looks';
import { S4_LOOKS } from './s4_looks';
import { S5_LOOKS } from './s5_looks';
import { S3_LOOKS } from './s3_looks';
import { BANK_CHANNEL_LOOKS } from './bank_channel_looks';
import { S6_LOOKS } from './s6_looks';
import { S8_LOOKS } from './s8_looks';
import { S11_LOOKS } from './s11_looks';
import { T4_LOOKS } from './t4_looks';
import { T5_LOOKS } from './t5_looks';
import { SERVICES_LOOKS } from './services_looks';
import { SHARED_LOOKS } from './shared_looks';
import { SHARING_LOOKS } from './sharing_looks';
import { T1_LOOKS } from './t1_looks';
import { T3_LOOKS } from './t3_looks';
import { WEATHER_LOOKS } from './weather_looks';
import { X3_LOOKS } from './x3_looks';
import { Y1_LOOKS } from './y1_looks';
import { X1_LOOKS } from './x1_looks';
import { X2_LOOKS } from './x2_looks';
import { X4_LOOKS } from './x4_looks';
import { Z1_LOOKS } from './z1_looks';
import { W4_LOOKS } from './w4_looks';
import { S7_LOOKS } from './s7_looks';
import { S40_LOOKS } from './s40_looks';
import { S41_LOOKS } from './s41_looks';
import { W58_LOOKS } from './w58_looks';
import { W63_LOOKS } from './w63_looks';
import { W3_LOOKS } from './w3_looks';
import { W7_LOOKS } from './w7_looks';
import { W6_LOOKS } from './w6_looks';
import { S24_LOOKS } from './s24_looks';
import { S39_LOOKS } from './s39_looks';
import { W48_LOOKS } from './w48_looks';
import { S45_LOOKS } from './s45_looks';
import { S50_LOOKS } from './s50_looks';
import { S52_LOOKS } from './s52_looks';
import { S51_LOOKS } from './s51_looks';
import { S55_LOOKS } from './s55_looks';
import { S44_LOOKS } from './s44_looks';
import { W53_LOOKS } from './w53_looks';
import { W69_LOOKS } from './w69_looks';
import { S47_LOOKS } from './s47_looks';
import { W74_LOOKS } from './w74_looks';

/** Every page `e2e/rendered_looks.spec.ts` measures, by feature. */
export const LOOK_PAGES: LookPage[] = [
  ...FORM_LOOKS,
  ...S45_LOOKS,
  ...S50_LOOKS,
  ...S52_LOOKS,
  ...S51_LOOKS,
  ...S55_LOOKS,
  ...HOME_LOOKS,
  ...FIELD_LOOKS,
  ...DRIP_LOOKS,
  ...WEATHER_LOOKS,
  ...MACHINERY_LOOKS,
  ...LOAN_LOOKS,
  ...BOARD_LOOKS,
  ...BOARD_SUBSIDY_LOOKS,
  ...DRIP_PAGE_LOOKS,
  ...E2_LOOKS,
  ...SHARING_LOOKS,
  ...MACHINERY_HOME_LOOKS,
  ...DEALS_WEATHER_LOOKS,
  ...MENUS_MARKET_LOOKS,
  ...SERVICES_LOOKS,
  ...SHARED_LOOKS,
  ...E6_LOOKS,
  ...S2_LOOKS,
  ...S4_LOOKS,
  ...S5_LOOKS,
  ...S3_LOOKS,
  ...BANK_CHANNEL_LOOKS,
  ...S6_LOOKS,
  ...S8_LOOKS,
  ...S11_LOOKS,
  ...T4_LOOKS,
  ...J1_LOOKS,
  ...J2_LOOKS,
  ...J3_LOOKS,
  ...J4_LOOKS,
  ...J5_LOOKS,
  ...J6_LOOKS,
  ...M1_LOOKS,
  ...P3_LOOKS,
  ...P4_LOOKS,
  ...Q5_LOOKS,
  ...Q4_LOOKS,
  ...QA_LOOKS,
  ...T1_LOOKS,
  ...T3_LOOKS,
  ...T5_LOOKS,
  ...X3_LOOKS,
  ...Y1_LOOKS,
  ...X1_LOOKS,
  ...X2_LOOKS,
  ...X4_LOOKS,
  ...Z1_LOOKS,
  ...W4_LOOKS,
  ...S7_LOOKS,
  ...S40_LOOKS,
  ...S41_LOOKS,
  ...W58_LOOKS,
  ...W63_LOOKS,
  ...W3_LOOKS,
  ...W7_LOOKS,
  ...W6_LOOKS,
  ...S24_LOOKS,
  ...S39_LOOKS,
  ...W48_LOOKS,
  ...S44_LOOKS,
  ...W53_LOOKS,
  ...W69_LOOKS,
  ...S47_LOOKS,
  ...W74_LOOKS,
];
