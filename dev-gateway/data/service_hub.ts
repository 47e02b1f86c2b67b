/**
 * The service tab's server-side samples: the section order, which section entries report
 * their use under which service, the latest grain deals per organisation and the assistant's
 * suggested questions.
 */

import { suggestedAnswers } from './llm_answers';

interface SectionSample {
  code: string;
  name: string;
  startMonth: number;
  endMonth: number;
}

const SECTIONS: SectionSample[] = [
  { code: 'LAND_CONTRACT', name: '土地承包', startMonth: 1, endMonth: 12 },
  { code: 'SUBSIDY', name: '补贴信息', startMonth: 1, endMonth: 12 },
  { code: 'AI_HELPER', name: '农业AI助手', startMonth: 1, endMonth: 12 },
  { code: 'FINANCE', name: '金融保险', startMonth: 1, endMonth: 12 },
  { code: 'MACHINERY', name: '农机管家', startMonth: 3, endMonth: 11 },
  // A section newer than the app: older versions leave it out.
  { code: 'PLANT_CLINIC', name: '植保诊所', startMonth: 5, endMonth: 9 },
  { code: 'GRAIN_TRADE', name: '粮食交易', startMonth: 1, endMonth: 12 },
  { code: 'SMART_DEVICE', name: '我的智能设备', startMonth: 1, endMonth: 12 },
  { code: 'INPUT', name: '买农资', startMonth: 1, endMonth: 12 },
  { code: 'LIFE_SERVICE_NEW', name: '便民生活', startMonth: 1, endMonth: 12 },
];

/** The service hub's section order as the server configures it. */
export const sectionOrder = SECTIONS.map((s, i) => ({
  createBy: 1,
  createTime: '2025-01-10 10:00:00',
  updateBy: 1,
  updateTime: '2026-03-02 09:30:00',
  remark: null,
  statusCd: 1,
  appModuleId: 101 + i,
  moduleCode: s.code,
  moduleName: s.name,
  startMonth: s.startMonth,
  endMonth: s.endMonth,
  priority: i + 1,
}));

/** [menu name shown in the card, menu code, service name reported] per section. */
const REPORTED: Record<string, Array<[string, string, string]>> = {
  INPUT: [
    ['种子 农药 化肥', 'agriInvest', '农资商城'],
    ['农业计算器', 'agriCalculator', '农业计算器'],
    ['随手记-记一笔', 'costTally', '随手记记账'],
    ['随手记-看核算', 'costAnalysis', '成本核算'],
    ['作物长势', 'cropGrowth', '作物长势监测'],
  ],
  MACHINERY: [
    ['去看看', 'amHouseKeep', '农机管家'],
    ['找农机', 'shareFinder', '农机共享-找农机'],
    ['干农活', 'shareWorker', '农机共享-干农活'],
  ],
  SMART_DEVICE: [
    ['育秧大棚', 'greenHouse', '育秧大棚'],
    ['物联设备', 'highStandard', '高标准农田物联设备'],
    ['智慧灌排', 'irrigation', '智慧灌排'],
    ['智能滴灌', 'dripIrrigation', '智能滴灌'],
    ['粮堆温湿度', 'grainThermometry', '粮情测温'],
  ],
  SUBSIDY: [
    ['农业补贴', 'agriSubsidy', '农业补贴申报'],
    ['农机补贴', 'amSubsidy', '农机购置补贴'],
  ],
  LIFE_SERVICE_NEW: [
    ['一键加油', 'refuel', '一键加油'],
    ['幸福生活网', 'happyLife', '幸福生活网'],
  ],
  FINANCE: [
    ['找贷款', 'loanApply', '贷款申请'],
    ['买保险', 'insurance', '农业保险'],
    ['种植业保险查询', 'insureQuery', '种植业保险查询'],
    ['种植险理赔', 'insureClaim', '种植险理赔'],
    ['涉农保险产品', 'insureProduct', '涉农保险产品'],
    ['农险报案', 'insureReport', '农险报案'],
  ],
  LAND_CONTRACT: [
    ['承包权', 'contractApply', '土地承包-承包申请'],
    ['合同签订', 'contractSign', '土地承包-合同签订'],
    ['基本田', 'baseLandApply', '土地承包-基本田申请'],
  ],
};

/** Which section entries report their use, and under which service name. */
export const upReportConfig = Object.entries(REPORTED).flatMap(([moduleCode, entries], m) =>
  entries.map(([menuName, menuCode, serviceName], i) => ({
    configId: 500 + m * 10 + i,
    moduleCode,
    moduleName: SECTIONS.find((s) => s.code === moduleCode)?.name ?? moduleCode,
    menuCode,
    menuName,
    menuType: 2,
    priority: i + 1,
    statusCd: 1,
    orderNum: i + 1,
    serviceName,
  })),
);

/** The assistant's suggested questions of the day's season; pictures are paths on the app server's front. */
export function questionDictionary(now = Date.now()) {
  return suggestedAnswers(now).map(({ question, suggest }, i) => ({
    code: `Q00${i + 1}`,
    description: '',
    dictId: 301 + i,
    dictKey: 'deepseek_question',
    image: `/upload/chat/${suggest?.picture ?? ''}.svg`,
    level: 1,
    name: question.slice(0, 6),
    orderNum: i + 1,
    parentCode: 'Q000',
    question,
    state: '1',
  }));
}

const PICTURE_COLOURS: Record<string, [string, string]> = {
  rice_blast: ['#E8F6EE', '#2E9E5B'],
  corn_fertilizer: ['#FFF4DA', '#D99A00'],
  soy_weed: ['#EAF2FF', '#3B7BE0'],
  seed_storage: ['#F3EDE4', '#9A6B3A'],
  machine_care: ['#E9EEF3', '#4A6A8A'],
  spring_plan: ['#EAF6E8', '#4C9A3F'],
};

/** The small picture of a suggested question: a leaf on a tinted disc. */
export function questionPictureSvg(key: string): string | undefined {
  const colours = PICTURE_COLOURS[key];
  if (!colours) return undefined;
  const [bg, fg] = colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36">
<circle cx="18" cy="18" r="18" fill="${bg}"/>
<path d="M11 25 C11 15 18 10 26 10 C26 19 21 25 12 25 Z" fill="${fg}"/>
<path d="M11 25 L20 16" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;
}
