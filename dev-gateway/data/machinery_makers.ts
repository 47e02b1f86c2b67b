/**
 * The makers of every machine, drone, device and spare part that the stand-in's samples name:
 * invented makers, as every other sample name is. The catalogue's models, the machine
 * register, the mall, the second-hand listings, the sharing market's drones, the subsidy
 * records and the cost ledger all take a maker (its brand, company or code) from here, so that
 * one machine carries one maker on every page.
 */

/** What a maker makes. */
export type MakerKind =
  | 'tractor'
  | 'harvester'
  | 'transplanter'
  | 'seeder'
  | 'implement'
  | 'drone'
  | 'device'
  | 'part'
  | 'tyre'
  | 'oil';

export interface Maker {
  /** The brand's code in the dictionary "agric_machine_brand"; also heads its model names. */
  code: string;
  /** The brand on its products. */
  brand: string;
  company: string;
  /** The head of the company's credit code, as the catalogue writes it. */
  companyId: string;
  makes: readonly MakerKind[];
}

const maker = (
  code: string,
  brand: string,
  company: string,
  companyId: string,
  makes: readonly MakerKind[],
): Maker => ({ code, brand, company, companyId, makes });

export const MAKERS = {
  songling: maker('SL', '松岭', '黑龙江松岭农机具制造有限公司', '91230100MA1', [
    'implement',
    'part',
  ]),
  tianjun: maker('TJ', '田骏', '黑龙江田骏农业装备有限公司', '91410300MA2', [
    'tractor',
    'harvester',
    'part',
  ]),
  beiyuan: maker('BY', '北垣', '北垣重型农机股份有限公司', '91370700MA3', [
    'tractor',
    'harvester',
    'part',
  ]),
  kenyuan: maker('KY', '垦原', '大庆市垦原农机装备有限公司', '91230600MA4', [
    'implement',
    'harvester',
  ]),
  qingyao: maker('QY', '青垚', '吉林省青垚播种机械有限公司', '91220100MA5', ['seeder', 'part']),
  yanglong: maker('YL', '秧垄', '秧垄智能装备有限公司', '91230100MA6', ['transplanter', 'seeder']),
  yihe: maker('YH', '翼禾', '翼禾智能航空科技有限公司', '91440300MA7', ['drone']),
  lingchi: maker('LC', '羚翅', '羚翅无人机科技股份有限公司', '91440100MA8', ['drone']),
  qiongying: maker('QG', '穹鹰', '穹鹰航空植保科技有限公司', '91110100MA9', ['drone']),
  xingken: maker('XK', '星垦', '星垦导航科技股份有限公司', '91230100MB1', ['device']),
  chenbei: maker('CB', '辰北', '辰北测控技术有限公司', '91110100MB2', ['device']),
  longxing: maker('LH', '垄行', '垄行智能科技股份有限公司', '91310100MB3', ['device']),
  heyu: maker('HY', '禾驭', '禾驭智能科技股份有限公司', '91330100MB4', ['device']),
  hengbeng: maker('HB', '恒泵', '恒泵精工燃油系统有限公司', '91320500MB5', ['part']),
  chiken: maker('CK', '驰垦', '驰垦轮胎有限公司', '91370200MB6', ['tyre']),
  kenrun: maker('KR', '垦润', '垦润润滑油有限公司', '91230600MB7', ['oil']),
  hanchuan: maker('HC', '寒川', '寒川石化润滑油有限公司', '91210200MB8', ['oil']),
} as const;

export const ALL_MAKERS: readonly Maker[] = Object.values(MAKERS);

/** The makers of a kind of product, in the catalogue's order. */
export function makersOf(kind: MakerKind): Maker[] {
  return ALL_MAKERS.filter((m) => m.makes.includes(kind));
}

/** The drone makers of the sharing market, their models and the ids of the platform's records. */
export const DRONE_MAKERS = [
  {
    maker: MAKERS.yihe,
    machineBrandId: 61,
    models: [
      ['YH-50', 611],
      ['YH-25', 612],
      ['YH-40', 613],
    ],
  },
  {
    maker: MAKERS.lingchi,
    machineBrandId: 62,
    models: [
      ['LC-100 Pro', 621],
      ['LC-50', 622],
    ],
  },
  { maker: MAKERS.qiongying, machineBrandId: 63, models: [['QG-6', 631]] },
] as const;
