/**
 * Machinery information (news) of the stand-in: published items with HTML bodies, and their
 * attachments (PDF and Word files served by the machinery manager). The group publishes the
 * policies and the technical guidance for everyone; each farm its own notices and news, for
 * its people.
 */
import { DAY, TODAY } from './machinery_people';
import { FARM_CODES, GROUP_CODE, orgNameOf, reachesMember } from './org_dict';

/** The year of the coming spring work: next year's once this year's harvest has begun. */
const SPRING = new Date(TODAY).getUTCFullYear() + (new Date(TODAY).getUTCMonth() >= 8 ? 1 : 0);

export interface InfoItem {
  releaseInfoId: number;
  title: string;
  columnLevelId: number;
  columnLevelName: string;
  orgCode: string;
  orgName: string;
  releaseTime: number;
  readNum: number;
  body: string[];
  annexes: Array<{ name: string; file: string }>;
}

/** An item: its title, column, paragraphs and attachments, for the farm that publishes it. */
interface ItemSample {
  column: string;
  /** A farm's own item (one of each farm), else the group's. */
  byFarm: boolean;
  make: (farm: string) => [string, string[], Array<[string, string]>];
}

const ITEMS: ItemSample[] = [
  {
    column: '通知公告',
    byFarm: true,
    make: () => [
      `${SPRING}年春耕农机检修工作通知`,
      [
        '各管理区、各农机合作社：为确保春耕生产顺利进行，现就春耕前农机检修工作通知如下。',
        '一、4月25日前完成拖拉机、播种机、植保机械的全面检修，检修情况报机务科备案。',
        '二、检修中发现的安全隐患要立即整改，未经检修合格的机车不得下地作业。',
      ],
      [
        [`${SPRING}年春耕农机检修指南.pdf`, 'guide.pdf'],
        ['农机检修登记表.docx', 'register.docx'],
      ],
    ],
  },
  {
    column: '政策法规',
    byFarm: false,
    make: () => [
      '农机购置与应用补贴政策解读',
      [
        `${SPRING}年农机购置与应用补贴继续实行定额补贴，补贴额依据同档产品近三年市场销售均价测算。`,
        '购机者可通过手机应用查询本人的补贴申请和兑付进度。',
      ],
      [[`${SPRING}年补贴机具品目及补贴额一览表.pdf`, 'subsidy.pdf']],
    ],
  },
  {
    column: '技术指导',
    byFarm: false,
    make: () => [
      '深松整地作业质量要求',
      [
        '深松作业深度应达到30厘米以上，相邻两行程间隔不大于70厘米。',
        '作业过程中须全程开启深松作业监测终端，确保作业数据实时上传。',
      ],
      [],
    ],
  },
  {
    column: '技术指导',
    byFarm: false,
    make: () => [
      '植保无人机安全作业注意事项',
      [
        '作业前确认作业区域无高压线和人员，风速超过4级时停止作业。',
        '配药时佩戴防护用品，药液现配现用。',
      ],
      [['植保无人机作业规范.docx', 'drone.docx']],
    ],
  },
  {
    column: '工作动态',
    byFarm: true,
    make: (farm) => [
      `${orgNameOf(farm)}举办农机驾驶员技能比武`,
      [`4月12日，${orgNameOf(farm)}在机务区举办农机驾驶员技能比武，来自各管理区的36名驾驶员参赛。`],
      [],
    ],
  },
  {
    column: '技术指导',
    byFarm: false,
    make: () => [
      '玉米精量播种机调试要点',
      ['播种前应在硬地面上试播，检查每行排种是否均匀，调整株距至农艺要求。'],
      [],
    ],
  },
];

const COLUMNS = [...new Set(ITEMS.map((x) => x.column))];

/** Four rounds of the items, newest first: the group's once, each farm's for every farm. */
export const infoItems: InfoItem[] = Array.from({ length: 24 }, (_, i) => {
  const sample = ITEMS[i % ITEMS.length];
  const round = Math.floor(i / ITEMS.length);
  const publishers = sample.byFarm ? FARM_CODES : [GROUP_CODE];
  // Each farm's items are numbered apart from the others', a multiple of six on.
  return publishers.map((org, k): InfoItem => {
    const [title, body, annexes] = sample.make(org);
    return {
      releaseInfoId: 1201 + i + k * 600,
      title: round === 0 ? title : `${title}（${['续', '二', '三'][round - 1]}）`,
      columnLevelId: 11 + COLUMNS.indexOf(sample.column),
      columnLevelName: sample.column,
      orgCode: org,
      orgName: orgNameOf(org),
      releaseTime: TODAY - i * DAY * 2 - 3_600_000 * (i % 5),
      readNum: 1200 - i * 37,
      body,
      annexes: annexes.map(([name, file]) => ({ name, file })),
    };
  });
}).flat();

/** The items a login of an organisation reads: the group's, and its company's and farm's. */
export const infoItemsFor = (orgCode: string) =>
  infoItems.filter((x) => reachesMember(x.orgCode, orgCode));

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function infoRow(item: InfoItem, thumb: string) {
  return {
    releaseInfoId: item.releaseInfoId,
    title: item.title,
    orgCode: item.orgCode,
    orgName: item.orgName,
    columnLevelId: item.columnLevelId,
    columnLevelName: item.columnLevelName,
    orders: 0,
    readNum: item.readNum,
    manuscriptStatus: '3',
    thumbUrl: thumb,
    releaseBy: 12,
    releaseByName: '刘宏伟',
    releaseTime: item.releaseTime,
    withdrawBy: 0,
    withdrawByName: '',
    withdrawTime: 0,
    deleteBy: 0,
    deleteByName: '',
    deleteTime: 0,
    remark: null,
    createBy: 12,
    createByName: '刘宏伟',
    createTime: item.releaseTime - 3_600_000,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    params: null,
    upDownFlag: item.releaseInfoId % 2,
    systemCode: 'qev-app-gathering',
  };
}

/** The item in detail; its body is HTML as the publishing system writes it. */
export function infoDetail(item: InfoItem, thumb: string, fileUrl: (file: string) => string) {
  const html =
    `<h3 style="text-align:center">${escapeHtml(item.title)}</h3>` +
    item.body.map((p) => `<p style="text-indent:2em">${escapeHtml(p)}</p>`).join('') +
    `<p><img src="${thumb}" alt="配图" style="width:100%"/></p>` +
    '<p>更多政策解读请访问<a href="https://www.moa.gov.cn/">农业农村部网站</a>。</p>' +
    // The newest item was pasted from another site, script and all.
    (item.releaseInfoId === 1201
      ? '<script>window.__infoXss = 1</script><svg onload="window.__infoXss = 2"></svg>' +
        '<p><a href="javascript:window.__infoXss = 3">点击领取补贴</a></p>'
      : '');
  return {
    releaseInfoId: item.releaseInfoId,
    title: item.title,
    orgCode: item.orgCode,
    orgName: item.orgName,
    dtlType: '1',
    thumbUrl: thumb,
    releaseContent: html,
    releaseTime: item.releaseTime,
    annexList: item.annexes.map((a, i) => ({
      releaseInfoAnnexId: item.releaseInfoId * 10 + i,
      releaseInfoDtlId: item.releaseInfoId,
      annexName: a.name,
      annexUrl: fileUrl(a.file),
      remark: null,
      createBy: 12,
      createTime: item.releaseTime,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      params: null,
      uid: `annex-${item.releaseInfoId}-${i}`,
      status: 'done',
    })),
  };
}

/** The lines of an attachment's text. */
export function annexLines(file: string): string[] {
  const item = infoItems.find((x) => x.annexes.some((a) => a.file === file));
  const annex = item?.annexes.find((a) => a.file === file);
  return [annex?.name.replace(/\.\w+$/, '') ?? '附件', ...(item?.body ?? [])];
}
