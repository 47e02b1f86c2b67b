import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOf } from '../envelope';
import { body } from '../request_body';
import { accountOf } from '../data/accounts';
import { FARM_CODES, GROUP_CODE, orgNameOf } from '../data/org_dict';
import { farmToday, fromFarmClock } from '../data/farm_clock';
import { readsOnly } from '../write_rules';

/**
 * The news server's subsidy columns: one first-level column of the land-contract system with
 * the two second-level columns "政策法规" (25 articles, the group's, for everyone) and
 * "工作状态" (10 of each farm, for its people), paged by 10 as the server does; the articles'
 * bodies are HTML (one carries markup that must not run).
 */
export const news = new Hono();

const SYSTEM = 'systemlandcontract';
const TOP = { columnLevelId: 10, columnLevelName: '农业补贴', columnLevel: 1 };
const COLUMNS = [
  { columnLevelId: 11, columnLevelName: '政策法规', count: 25 },
  { columnLevelId: 12, columnLevelName: '工作状态', count: 10 },
];
const PAGE = 10;
const DAY = 86_400_000;
/** The newest article: yesterday at 09:30 on the farms, as the stand-in started. */
const START = fromFarmClock(farmToday().getTime() - DAY + 9.5 * 3600_000);

const POLICY_TITLES = [
  '关于做好2026年耕地地力保护补贴发放工作的通知',
  '2026年玉米大豆生产者补贴实施方案解读',
  '农机购置与应用补贴政策问答（2026年版）',
  '关于开展粮改饲补贴申报工作的通知',
  '深松整地作业补助标准调整说明',
];
const WORK_TITLES = [
  '{farm}完成2026年耕地地力保护补贴面积核实',
  '第一管理区补贴公示工作有序推进',
  '农机报废更新补贴现场核验启动',
  '补贴资金“一卡通”发放情况通报',
  '农场召开惠农补贴政策宣讲会',
];

function column(c: { columnLevelId: number; columnLevelName: string }) {
  return {
    ...c,
    parentId: TOP.columnLevelId,
    columnLevel: 2,
    systemCode: SYSTEM,
    systemName: '土地承包',
    remark: null,
    createBy: 1,
    createTime: START - 400 * DAY,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    params: null,
    userType: '1',
    list: null,
  };
}

/**
 * An article of a column: the group's policies, or the farm's work of `farm`, each numbered
 * apart from the other farms' (a hundred on).
 */
function article(columnId: number, i: number, farm: string) {
  const col = COLUMNS.find((c) => c.columnLevelId === columnId)!;
  const policy = columnId === 11;
  const org = policy ? GROUP_CODE : farm;
  const titles = policy
    ? POLICY_TITLES
    : WORK_TITLES.map((t) => t.replace('{farm}', orgNameOf(farm)));
  const base = titles[i % titles.length];
  const apart = policy ? 0 : FARM_CODES.indexOf(farm) * 100;
  return {
    releaseInfoId: String(columnId * 1000 + apart + i + 1),
    title: i < titles.length ? base : `${base}（${Math.floor(i / titles.length) + 1}）`,
    orgCode: org,
    orgName: orgNameOf(org),
    columnLevelId: columnId,
    columnLevelName: col.columnLevelName,
    orders: i,
    readNum: 120 + i * 7,
    manuscriptStatus: '2',
    thumbUrl: '',
    releaseBy: 1,
    releaseByName: `${orgNameOf(org)}${policy ? '农业发展部' : '计划财务部'}`,
    releaseTime: START - i * 3 * DAY,
    createTime: START - i * 3 * DAY - DAY,
    systemCode: SYSTEM,
  };
}

/** A column's articles for a login of `orgCode`: the group's, and its farm's own. */
function articles(columnId: number, orgCode: string) {
  const col = COLUMNS.find((c) => c.columnLevelId === columnId);
  const farm = orgCode.slice(0, 6);
  if (!col || (columnId !== 11 && !FARM_CODES.includes(farm))) return [];
  return Array.from({ length: col.count }, (_, i) => article(columnId, i, farm));
}

/** Every farm's article of every column, for the detail that an id names. */
const everyArticle = () =>
  COLUMNS.flatMap((col) => FARM_CODES.flatMap((farm) => articles(col.columnLevelId, farm)));

/** The organisation of the login a request comes with; "" for none. */
const orgOfLogin = (c: Context) => accountOf(c.req.header('cop-token'))?.org.orgCode ?? '';

news.post('/publish/app/queryColumnApp', readsOnly('the publish app column app'), async (c) => {
  const b = await body(c);
  return c.json(
    ok(b.systemCode === SYSTEM ? [{ ...column(TOP), parentId: 0, columnLevel: 1 }] : []),
  );
});

news.post('/publish/app/queryColumn2App', readsOnly('the publish app column2 app'), async (c) => {
  const b = await body(c);
  return c.json(ok(Number(b.columnLevelId) === TOP.columnLevelId ? COLUMNS.map(column) : []));
});

news.post('/publish/app/queryAppByPage', readsOnly('the publish app page'), async (c) => {
  const b = await body(c);
  if (b.systemCode !== SYSTEM) return c.json(fail(500, '系统编码不正确'));
  const all = articles(Number(b.columnLevelId), orgOfLogin(c));
  const paging = pagingOf(b.page, PAGE, { defaults: [1, PAGE] });
  if (!paging) return c.json(fail(500, '分页参数错误'));
  return c.json(ok(page(all, paging.current, PAGE)));
});

/** The body of an article: paragraphs, a table, a safe link and markup a page must not run. */
function content(a: ReturnType<typeof article>): string {
  return [
    `<p>各管理区、各职能部门：</p>`,
    `<p>为认真落实国家强农惠农富农政策，现将《${a.title}》有关事项通知如下。</p>`,
    `<h3>一、补贴对象</h3><p>在本场承包耕地、实际从事农业生产的职工和农户。</p>`,
    `<table border="1"><tr><th>补贴项目</th><th>标准（元/亩）</th></tr>`,
    `<tr><td>耕地地力保护补贴</td><td>12.00</td></tr><tr><td>玉米生产者补贴</td><td>150.00</td></tr></table>`,
    `<p>详情请见<a href="https://www.farm-group.invalid/policy/${a.releaseInfoId}.html">政策原文</a>，`,
    `或<a href="javascript:alert('x')" data-testid="bad-link">点击此处领取</a>。</p>`,
    `<img src="x" onerror="window.__newsHacked=true">`,
    `<script>window.__newsHacked=true</script>`,
    `<p style="text-align:right">${a.releaseByName}</p>`,
  ].join('');
}

news.post('/publish/app/infoApp/:id', readsOnly('the publish app info app'), (c) => {
  const id = c.req.param('id');
  const a = everyArticle().find((x) => x.releaseInfoId === id);
  if (!a) return c.json(fail(500, '资讯不存在或已撤回'));
  return c.json(
    ok({
      releaseInfoId: Number(a.releaseInfoId),
      title: a.title,
      orgCode: a.orgCode,
      orgName: a.orgName,
      dtlType: '1',
      thumbUrl: '',
      releaseContent: content(a),
      releaseTime: a.releaseTime,
      annexList: [],
    }),
  );
});
