/** The group's organisation tree and the dictionaries of the stand-in gateway. */
import { BANKS, LENDING_BANKS } from './banks';

export interface OrgNode {
  orgId: number;
  parentId: number;
  orgCode: string;
  orgName: string;
  orgType: number;
  principal: string | null;
  orgFullName: string;
  orgSpy: string | null;
  orgPy: string | null;
  position: string | null;
  administrator: string | null;
  version: number;
  systemId: number;
  orgLevel: number;
  orgOrder: number;
  createBy: number;
  createTime: string;
  updateBy: number | null;
  updateTime: string | null;
  remark: string | null;
  statusCd: number;
  children?: OrgNode[];
  companyId: number | null;
  provinceCode: string;
  cityCode: string | null;
  districtCode: string | null;
}

function org(
  orgId: number,
  parentId: number,
  orgCode: string,
  orgName: string,
  fullName: string,
  py: string,
  order: number,
  children?: OrgNode[],
): OrgNode {
  const level = { 2: 1, 4: 2, 6: 3, 10: 4 }[orgCode.length] ?? 0;
  return {
    orgId,
    parentId,
    orgCode,
    orgName,
    orgType: level,
    principal: null,
    orgFullName: fullName,
    orgSpy: py.slice(0, 4).toUpperCase(),
    orgPy: py,
    position: null,
    administrator: null,
    version: 1,
    systemId: 2,
    orgLevel: level,
    orgOrder: order,
    createBy: 1,
    createTime: '2021-05-12 09:00:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    statusCd: 1,
    ...(children ? { children } : {}),
    companyId: level >= 2 ? Number(orgCode.slice(0, 4)) : null,
    provinceCode: '230000',
    cityCode: level >= 3 ? '230100' : null,
    districtCode: null,
  };
}

function areas(parentId: number, farmCode: string, farmFull: string, names: string[]): OrgNode[] {
  return names.map((name, i) =>
    org(
      parentId * 100 + i + 1,
      parentId,
      `${farmCode}${String(i + 1).padStart(4, '0')}`,
      name,
      `${farmFull}${name}`,
      `guanliqu${i + 1}`,
      i + 1,
    ),
  );
}

export const orgTree: OrgNode[] = [
  org(1, 0, '86', '禾垦源集团', '禾垦源集团', 'hekenyuanjituan', 1, [
    org(11, 1, '8601', '红星分公司', '禾垦源集团红星分公司', 'hongxingfengongsi', 1, [
      org(
        1101,
        11,
        '860101',
        '红星农场',
        '禾垦源集团红星分公司红星农场',
        'hongxingnongchang',
        1,
        areas(1101, '860101', '禾垦源集团红星分公司红星农场', [
          '第一管理区',
          '第二管理区',
          '第三管理区',
        ]),
      ),
      org(
        1102,
        11,
        '860102',
        '二龙山农场',
        '禾垦源集团红星分公司二龙山农场',
        'erlongshannongchang',
        2,
        areas(1102, '860102', '禾垦源集团红星分公司二龙山农场', ['东风管理区', '向阳管理区']),
      ),
    ]),
    org(12, 1, '8602', '北安分公司', '禾垦源集团北安分公司', 'beianfengongsi', 2, [
      org(
        1201,
        12,
        '860201',
        '建设农场',
        '禾垦源集团北安分公司建设农场',
        'jianshenongchang',
        1,
        areas(1201, '860201', '禾垦源集团北安分公司建设农场', ['第一管理区', '第二管理区']),
      ),
      org(
        1202,
        12,
        '860202',
        '长水河农场',
        '禾垦源集团北安分公司长水河农场',
        'changshuihenongchang',
        2,
        areas(1202, '860202', '禾垦源集团北安分公司长水河农场', ['河东管理区', '河西管理区']),
      ),
    ]),
    org(13, 1, '8603', '宝泉岭分公司', '禾垦源集团宝泉岭分公司', 'baoquanlingfengongsi', 3, [
      org(
        1301,
        13,
        '860301',
        '汤原农场',
        '禾垦源集团宝泉岭分公司汤原农场',
        'tangyuannongchang',
        1,
        areas(1301, '860301', '禾垦源集团宝泉岭分公司汤原农场', [
          '第一管理区',
          '第二管理区',
          '第三管理区',
        ]),
      ),
    ]),
  ]),
];

/** The organisation of a code, anywhere in the tree; the one place that names it. */
export function orgByCode(code: string, nodes: OrgNode[] = orgTree): OrgNode | undefined {
  for (const n of nodes) {
    if (n.orgCode === code) return n;
    const below = orgByCode(code, n.children ?? []);
    if (below) return below;
  }
  return undefined;
}

/** The organisations from the group down to the one of `code`; empty when the tree lacks it. */
export function orgPath(code: string, nodes: OrgNode[] = orgTree): OrgNode[] {
  for (const n of nodes) {
    if (n.orgCode === code) return [n];
    const below = orgPath(code, n.children ?? []);
    if (below.length > 0) return [n, ...below];
  }
  return [];
}

function known(code: string): OrgNode[] {
  const path = orgPath(code);
  if (path.length === 0) throw new Error(`no organisation ${code} in the tree`);
  return path;
}

/** The tree's name of an organisation ("二龙山农场"); a code the tree lacks is a fault. */
export function orgNameOf(code: string): string {
  return known(code).at(-1)!.orgName;
}

/** The tree's full name of an organisation ("禾垦源集团红星分公司红星农场第一管理区"). */
export function orgFullNameOf(code: string): string {
  return known(code).at(-1)!.orgFullName;
}

/**
 * The names along an organisation's path, from level `from` (1 group, 2 company, 3 farm,
 * 4 area) down to it, joined by `sep`: "红星农场第一管理区", "红星分公司/红星农场/第一管理区".
 */
export function orgPathName(code: string, { from = 3, sep = '' } = {}): string {
  return known(code)
    .filter((n) => n.orgLevel >= from)
    .map((n) => n.orgName)
    .join(sep);
}

/** Every organisation of the tree, the group first, each above the ones within it. */
function allOrgs(nodes: OrgNode[] = orgTree): OrgNode[] {
  return nodes.flatMap((n) => [n, ...allOrgs(n.children ?? [])]);
}

/** The codes of the group's farms, in the tree's order. */
export const FARM_CODES: readonly string[] = allOrgs()
  .filter((n) => n.orgLevel === 3)
  .map((n) => n.orgCode);

/** The group's code: what the group publishes is for everyone. */
export const GROUP_CODE = '86';

/**
 * Whether what an organisation publishes for its people (a notice, a news item, its service
 * desk) reaches a login of organisation `member`: the group's reaches every login, a
 * company's its farms, a farm's the farm and its areas; a farm's reaches no one outside it
 * (a bank's staff among them).
 */
export function reachesMember(of: string, member: string): boolean {
  if (of === GROUP_CODE) return true;
  return of !== '' && member.startsWith(of) && orgByCode(member) !== undefined;
}

/** The tree cut to the given levels (1 group, 2 company, 3 farm, 4 area); none keeps all. */
export function orgTreeForLevels(levels: unknown): OrgNode[] {
  if (!Array.isArray(levels) || levels.length === 0) return orgTree;
  const wanted = new Set(levels.map((l) => Number(l)));
  const cut = (nodes: OrgNode[]): OrgNode[] =>
    nodes.flatMap((n) => {
      const kids = cut(n.children ?? []);
      if (!wanted.has(n.orgLevel)) return kids;
      const copy: OrgNode = { ...n };
      if (kids.length > 0) copy.children = kids;
      else delete copy.children;
      return [copy];
    });
  return cut(orgTree);
}

export interface DictEntry {
  dictId: number;
  dictKey: string;
  code: string | number;
  name: string;
  description: string | null;
  level: number;
  parentCode: string | number | null;
  orderNum: number;
  statusCd: number;
  image: string | null;
  children?: DictEntry[];
}

let dictId = 5000;
function entries(
  dictKey: string,
  pairs: Array<[string | number, string]>,
  level = 1,
  parentCode: string | null = null,
): DictEntry[] {
  return pairs.map(([code, name], i) => ({
    dictId: dictId++,
    dictKey,
    code,
    name,
    description: null,
    level,
    parentCode,
    orderNum: i + 1,
    statusCd: 1,
    image: null,
  }));
}

/** Flat dictionaries by key. Some servers send codes as numbers; the app reads them as text. */
export const dictionaries: Record<string, DictEntry[]> = {
  sex: entries('sex', [
    ['1', '男'],
    ['2', '女'],
  ]),
  nation: entries('nation', [
    ['01', '汉族'],
    ['02', '蒙古族'],
    ['03', '回族'],
    ['08', '壮族'],
    ['10', '朝鲜族'],
    ['11', '满族'],
  ]),
  // The price board's crops (main categories).
  '02': entries('02', [
    ['01', '水稻'],
    ['02', '大豆'],
    ['03', '玉米'],
  ]),
  raise_crops: entries('raise_crops', [
    [1001, '水稻'],
    [1002, '玉米'],
    [1003, '大豆'],
    [1004, '小麦'],
    [1005, '马铃薯'],
    [1006, '甜菜'],
  ]),
  farmer_identity: entries('farmer_identity', [
    ['1', '农场职工'],
    ['2', '非职工农户'],
    ['3', '退休人员'],
    ['4', '外来承包户'],
  ]),
  land_type: entries('land_type', [
    ['1', '水田'],
    ['2', '旱田'],
    ['3', '菜田'],
    ['4', '林地'],
  ]),
  bank_type: entries(
    'bank_type',
    BANKS.map((b) => [b.letters, b.name]),
  ),
  contract_type: entries('contract_type', [
    ['1', '家庭承包'],
    ['2', '招标承包'],
    ['3', '租赁经营'],
  ]),
  machine_type: entries('machine_type', [
    ['01', '拖拉机'],
    ['02', '收获机'],
    ['03', '插秧机'],
    ['04', '植保无人机'],
    ['05', '播种机'],
  ]),
  // The lure cores of the sex-pheromone traps; the platform writes some codes as numbers.
  insect_trapping_core: entries('insect_trapping_core', [
    [1, '二化螟诱芯'],
    ['2', '稻纵卷叶螟诱芯'],
    ['3', '玉米螟诱芯'],
    [4, '草地贪夜蛾诱芯'],
    ['5', '大豆食心虫诱芯'],
  ]),
  // Review states of the reserve-land bidding (the built-in labels cover 0, 1, 2, 4 and 9).
  aproval_status_no: entries('aproval_status_no', [
    ['0', '待审核'],
    ['1', '已审核'],
    ['2', '不通过'],
    ['3', '已撤回'],
    ['4', '未提交'],
    ['7', '复审中'],
    ['9', '解锁审核'],
  ]),
  // The subsidy pages' dictionaries; bank codes are numbers on the cards, texts here.
  sys_subsidy_type: entries('sys_subsidy_type', [
    ['1', '耕地地力保护补贴'],
    ['2', '玉米生产者补贴'],
    ['3', '大豆生产者补贴'],
    ['4', '农机购置补贴'],
    ['5', '粮改饲补贴'],
  ]),
  bank_name: entries(
    'bank_name',
    BANKS.map((b) => [String(b.code), b.name]),
  ),
  contract_sign_type: entries('contract_sign_type', [
    ['1', '家庭承包'],
    ['2', '规模经营'],
  ]),
  sys_subsidy_crop_code: entries('sys_subsidy_crop_code', [
    ['01', '玉米'],
    ['02', '大豆'],
    ['03', '水稻'],
    ['04', '小麦'],
  ]),
  // Statistics years of the plot service, newest first: the coming year is open from December,
  // when the farms draw up its contracts. A year's name is the year itself, as the pages show it
  // and send it back ("2026"); a page that wants "年" after it adds that itself.
  year_cd: entries(
    'year_cd',
    [2027, 2026, 2025, 2024, 2023, 2022].map((y) => [String(y), String(y)]),
  ),
  // Relations to the householder (base-land applications).
  relations: entries('relations', [
    ['1', '户主'],
    ['2', '配偶'],
    ['3', '子女'],
    ['4', '父母'],
    ['5', '其他'],
  ]),
  // The kinds of account (0 and 1 cards, 2 a passbook).
  bankcard_type_no: entries('bankcard_type_no', [
    ['0', '借记卡'],
    ['1', '社保卡'],
    ['2', '存折'],
  ]),
  // States of a platform loan and of its unlock (release) application.
  loan_status: entries('loan_status', [
    ['1', '已申请'],
    ['2', '已审批'],
    ['3', '已拒绝'],
    ['4', '已放款'],
    ['5', '已还款'],
  ]),
  release_audit_status: entries('release_audit_status', [
    ['-1', '未申请'],
    ['0', '已撤销'],
    ['1', '待审核'],
    ['2', '原银行审核中'],
    ['11', '目标银行审核中'],
    ['12', '已解锁'],
    ['31', '原银行拒绝'],
    ['32', '目标银行拒绝'],
  ]),
  finance_m_loan_data: entries('finance_m_loan_data', [
    ['1', '待受理'],
    ['2', '待审核'],
    ['3', '申请通过'],
    ['4', '申请未通过'],
    ['5', '已放款'],
    ['6', '已结清'],
  ]),
  loan_bank: entries(
    'loan_bank',
    LENDING_BANKS.map((b) => [String(b.code), b.name]),
  ),
};

function varieties(parent: string, names: string[]): DictEntry[] {
  return entries(
    'crop_variety',
    names.map((n, i) => [`${parent}${String(i + 1).padStart(2, '0')}`, n]),
    2,
    parent,
  );
}

/** Dictionary trees by key. */
export const dictionaryTrees: Record<string, DictEntry[]> = {
  // The price board's crops with their varieties.
  '02': entries('02', [
    ['01', '水稻'],
    ['02', '大豆'],
    ['03', '玉米'],
  ]).map((e) => ({
    ...e,
    children: varieties(
      String(e.code),
      {
        '01': ['稻花香2号', '龙粳31', '五优稻4号', '绥粳18'],
        '02': ['黑农84', '合农95'],
        '03': ['德美亚1号', '先玉335'],
      }[String(e.code)] ?? [],
    ),
  })),
  crop_variety: entries('crop_variety', [
    ['1001', '水稻'],
    ['1002', '玉米'],
    ['1003', '大豆'],
  ]).map((e) => ({
    ...e,
    children: varieties(
      String(e.code),
      {
        '1001': ['龙粳31', '绥粳18', '龙粳46', '垦粳8号'],
        '1002': ['德美亚1号', '先玉335', '克玉17'],
        '1003': ['黑河43', '合农95', '垦豆94'],
      }[String(e.code)] ?? [],
    ),
  })),
};

/** Entries of a flat dictionary, optionally only one level or the children of one code. */
export function dictList(dictKey: unknown, level: unknown, parentCode: unknown): DictEntry[] {
  const key = typeof dictKey === 'string' ? dictKey : '';
  let list = dictionaries[key];
  if (!list && dictionaryTrees[key]) {
    const flat: DictEntry[] = [];
    const walk = (ns: DictEntry[]) =>
      ns.forEach((n) => (flat.push({ ...n, children: undefined }), walk(n.children ?? [])));
    walk(dictionaryTrees[key]);
    list = flat.map(({ children: _c, ...rest }) => rest);
  }
  list = list ?? [];
  if (level !== undefined && level !== null && level !== '')
    list = list.filter((e) => String(e.level) === String(level));
  if (parentCode !== undefined && parentCode !== null && parentCode !== '') {
    list = list.filter((e) => String(e.parentCode) === String(parentCode));
  }
  return list;
}
