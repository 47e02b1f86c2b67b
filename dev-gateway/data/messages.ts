import { isRegisteredHere, type Account } from './accounts';
import { farmDateTime, toFarmClock } from './farm_clock';
import { appVersion } from '../../config/app_version';
import { maskName, PEOPLE } from './machinery_people';
import { FARM_CODES, orgNameOf, reachesMember } from './org_dict';
import { state as realName } from './real_name';
import { listsFarmer, subsidyState, type Notice as SubsidyNotice } from './subsidy';

/**
 * Sample messages of the platform's message centre and the notices behind them, and the
 * machinery-sharing market's own notices. Times are set back from the moment the samples are
 * made, so the lists always read "今天", a weekday and older dates.
 *
 * Each message goes to the people it is for: the platform's to every login, a farm's notices
 * and public information to the farm's people (its areas' too), a subsidy publicity to the
 * farmers its list names, who are asked to confirm it, and a message about a login's own
 * account to that login alone.
 */

const HOUR = 60 * 60 * 1000;

export interface Notice {
  noticeId: number;
  noticeUid: string;
  title: string;
  senderName: string;
  /** Paragraphs of plain text. */
  body: string[];
}

export interface CentreMessage {
  messageId: number;
  noticeId: number;
  noticeUid: string;
  category: '0' | '1' | '2' | '3';
  title: string;
  content: string;
  readStatus: '0' | '1';
  pendingStatus: string;
  businessCode: string;
  confirmedStatus: number;
  /** The subsidy notice of a publicity message, whose confirmation is the login's answer. */
  announceId: string | null;
  redirectAddress: string | null;
  redirectParamMap: Record<string, unknown> | null;
  newsSource: string;
  timestamp: number;
  readTime: string | null;
}

interface Sample {
  category: CentreMessage['category'];
  /** Whose people get it: an organisation's code; "" for the platform's, which every login gets. */
  org: string;
  /** Of a message about a login's own records: whether the login has them. */
  concerns?: (account: Account) => boolean;
  /** The subsidy notice a publicity announces: its confirmation is the login's own answer. */
  announceId?: string;
  /** Hours before now. */
  ago: number;
  heading: string;
  text: string;
  sender: string;
  body: string[];
  read?: boolean;
  businessCode?: string;
  redirectAddress?: string | null;
  redirectParamMap?: Record<string, unknown> | null;
}

const SYSTEM: Sample[] = [
  {
    category: '0',
    org: '',
    ago: 1.5,
    heading: '系统通知',
    text: '禾垦源农服将于今晚23:00至次日02:00进行系统升级，期间部分功能暂停使用。',
    sender: '禾垦源农服平台',
    body: [
      '为提供更稳定的服务，平台将于今晚23:00至次日02:00进行系统升级维护。',
      '维护期间，土地承包、在线缴费等功能将暂停使用，其他功能不受影响。给您带来的不便，敬请谅解。',
    ],
  },
  {
    category: '0',
    org: '',
    // A login of a sample account, which has used the app for a while.
    concerns: (a) => !isRegisteredHere(a.id),
    ago: 30,
    heading: '账号安全',
    text: '您的账号于新设备上登录，如非本人操作，请及时修改密码。',
    sender: '禾垦源农服平台',
    body: [
      '您的账号于昨日在一台新设备上登录（设备型号：HUAWEI Mate 60）。',
      '如非本人操作，请立即在“设置—修改密码”中修改登录密码，并联系客服。',
    ],
  },
  {
    category: '0',
    org: '',
    ago: 76,
    heading: '版本更新',
    text: `新版本${appVersion().version}已发布：新增田间巡田病虫害识别，优化电子签约流程。`,
    sender: '禾垦源农服平台',
    read: true,
    body: [
      `新版本${appVersion().version}已发布。`,
      '1. 新增田间巡田病虫害识别；2. 优化土地承包电子签约流程；3. 修复部分机型定位不准的问题。',
    ],
  },
  {
    category: '0',
    org: '',
    concerns: (a) => realName.certified.has(a.id),
    ago: 130,
    heading: '实名认证',
    text: '您的实名认证已通过审核，现在可以办理土地承包等业务。',
    sender: '禾垦源农服平台',
    read: true,
    body: [
      '您提交的实名认证信息已通过审核。',
      '现在您可以在服务页办理土地承包、补贴申请和在线缴费等业务。',
    ],
  },
  {
    category: '0',
    org: '',
    ago: 260,
    heading: '隐私政策',
    text: '《隐私政策》已更新，请在“设置—隐私政策”中查看更新内容。',
    sender: '禾垦源农服平台',
    read: true,
    body: [
      '我们更新了《隐私政策》，主要调整了位置信息的使用说明。',
      '您可以在“设置—隐私政策”中查看全文。',
    ],
  },
  {
    category: '0',
    org: '',
    ago: 500,
    heading: '系统通知',
    text: '农服平台客服热线服务时间调整为每日8:00至20:00。',
    sender: '禾垦源农服平台',
    read: true,
    body: ['自即日起，客服热线服务时间调整为每日8:00至20:00，节假日照常服务。'],
  },
];

interface NoticeTopic {
  title: string;
  /** The farm's office that sends it. */
  office: string;
  body: string[];
  /** The months (1 to 12, farm time) in which the farm sends it. */
  months: number[];
}

/** The year whose contract fees are collected now: next year's from December on. */
const feeYear = (month: number, year: number) => (month === 12 ? year + 1 : year);

/** A farm's notices of the year, each in its season: `year` and `month` are today's. */
function noticeTopics(year: number, month: number): NoticeTopic[] {
  return [
    {
      title: '关于做好春季田间管理工作的通知',
      office: '农业发展部',
      body: [
        '当前气温回升，土壤解冻加快，各管理区要抓住墒情有利时机，组织做好耙地、镇压和保墒工作。',
        '各种植户要提前检修播种机具，备足种子、化肥，确保适期播种。',
      ],
      months: [3, 4, 5],
    },
    {
      title: '关于开展测土配方施肥技术培训的通知',
      office: '农业技术推广站',
      body: [
        '为提高科学施肥水平，农场定于下周三上午9:00在第一管理区会议室开展测土配方施肥技术培训。',
        '请各种植户准时参加，并携带本户地块的土壤检测报告。',
      ],
      months: [11, 12, 1, 2, 3],
    },
    {
      title: '关于做好防汛工作的紧急通知',
      office: '防汛办公室',
      body: [
        '据气象部门预报，未来三天我场将出现强降雨天气，局地有暴雨。',
        '请各管理区及时疏通田间排水沟渠，低洼地块提前做好排涝准备。',
      ],
      months: [6, 7, 8],
    },
    {
      title: '关于农机具年度检验的通知',
      office: '农机管理站',
      body: [
        '农场将于本月15日至25日开展拖拉机、联合收割机年度检验。',
        '请机主携带行驶证、驾驶证到农机管理站参加检验，逾期未检的机具不得上路作业。',
      ],
      months: [3, 4, 11, 12],
    },
    {
      title: '关于秸秆还田作业补助申报的通知',
      office: '农业发展部',
      body: [
        `${year}年秸秆还田作业补助申报工作现已开始，申报截止时间为本月底。`,
        '符合条件的种植户可在“服务—补贴申请”中在线申报。',
      ],
      months: [10, 11, 12],
    },
    {
      title: '关于水稻育秧大棚安全管理的通知',
      office: '安全生产办公室',
      body: [
        '近期大风天气较多，请各育秧户加固大棚骨架和棚膜，夜间注意防风保温。',
        '大棚内严禁使用明火取暖。',
      ],
      months: [3, 4, 5],
    },
    {
      title: '关于开展病虫害统防统治的通知',
      office: '植保站',
      body: [
        '农场将组织植保无人机对大豆田开展统防统治作业，作业时间为本周五至下周二。',
        '请种植户配合做好地块核实工作。',
      ],
      months: [6, 7, 8],
    },
    {
      title: '关于规范土地承包费缴纳的通知',
      office: '计划财务部',
      body: [
        `${feeYear(month, year)}年度土地承包费缴纳工作已开始，可通过“服务—在线缴费”办理。`,
        '缴费截止日期为3月31日。',
      ],
      months: [12, 1, 2, 3],
    },
    {
      title: '关于做好秋冬季防火安全工作的通知',
      office: '安全生产办公室',
      body: [
        '秋冬季天干物燥，严禁在田间焚烧秸秆和荒草，农机具入库前清理干净油污和杂物。',
        '各管理区要落实防火责任，发现火情立即报告。',
      ],
      months: [9, 10, 11, 12, 1, 2, 3, 4],
    },
    {
      title: '关于做好冬季储粮安全管理的通知',
      office: '农业发展部',
      body: [
        '入冬以来气温变化较大，请种植户定期检查储粮的温度和水分，做好通风降水，防止霉变。',
        '需要售粮的农户可提前与农场粮库预约。',
      ],
      months: [10, 11, 12, 1, 2, 3],
    },
    {
      title: '关于开展冬季农机具检修保养的通知',
      office: '农机管理站',
      body: [
        '农闲期间，请机主对拖拉机、播种机、植保无人机等机具进行全面检修保养。',
        '农机管理站提供免费检测服务，请提前预约。',
      ],
      months: [11, 12, 1, 2],
    },
    {
      title: '关于做好春播准备工作的通知',
      office: '农业发展部',
      body: [
        '春播在即，请各种植户落实种子、化肥和农药，做好种子发芽试验和包衣处理。',
        '各管理区要组织好播种机具调试，确保播种质量。',
      ],
      months: [4, 5],
    },
    {
      title: '关于加强夏季田间管理的通知',
      office: '农业技术推广站',
      body: [
        '当前作物进入快速生长期，请及时中耕除草、追施肥料，做好病虫害监测。',
        '遇旱及时灌溉，遇涝及时排水。',
      ],
      months: [5, 6, 7],
    },
    {
      title: '关于做好防雹增雨作业的通知',
      office: '气象站',
      body: [
        '近期对流天气频繁，农场将适时开展人工防雹增雨作业。',
        '作业期间请勿在作业区域内放牧和停留。',
      ],
      months: [6, 7, 8],
    },
    {
      title: '关于做好早霜防范工作的通知',
      office: '气象站',
      body: [
        '据预报，近期可能出现早霜，请种植户密切关注天气变化。',
        '晚熟地块可采取熏烟等措施防霜，已成熟的作物要抓紧收获。',
      ],
      months: [8, 9],
    },
    {
      title: '关于做好秋收秋整地工作的通知',
      office: '农业发展部',
      body: [
        '秋收已全面展开，请各种植户抢晴天收获，做到颗粒归仓。',
        '收获后及时进行秸秆还田和秋整地，为明年春播打好基础。',
      ],
      months: [9, 10],
    },
    {
      title: '关于做好秋季粮食收购工作的通知',
      office: '粮食管理站',
      body: [
        '农场粮库已开秤收购，请售粮户提前预约，粮食水分和杂质须符合收购标准。',
        '售粮款通过“一卡通”发放到户。',
      ],
      months: [9, 10, 11],
    },
  ].filter((t) => t.months.includes(month));
}

const ROUNDS = ['', '补充', '再次'];

/** A farm's notices of the season: three pages of ten, from its offices. */
function noticeSamples(farm: string, now = Date.now()): Sample[] {
  const local = toFarmClock(now);
  const topics = noticeTopics(local.getUTCFullYear(), local.getUTCMonth() + 1);
  const out: Sample[] = [];
  // Rounds of the season's topics.
  for (let i = 0; i < 23; i++) {
    const { title, office, body } = topics[i % topics.length];
    const round = Math.floor(i / topics.length);
    out.push({
      category: '1',
      org: farm,
      ago: 3 + i * 20,
      heading: office,
      text: round === 0 ? title : `${title}（${ROUNDS[round] ?? `第${round + 1}次`}）`,
      sender: `${orgNameOf(farm)}${office}`,
      body,
      read: i >= 4,
    });
  }
  return out;
}

/** The offices that publish a subsidy's notice: the machinery station those of machines. */
const publisherOf = (n: SubsidyNotice) =>
  `${n.organizationName}${[2, 3, 4].includes(n.subsidyClassify) ? '农机管理站' : '计划财务部'}`;

/**
 * The publicity of the subsidy notices of a farm, one message each for the farmers a notice
 * names, newest first; a notice the farmer has answered has been read.
 */
function publicitySamples(farm: string): Sample[] {
  return subsidyState.notices
    .filter((n) => n.organizationNo === farm)
    .map((n, i): Sample => {
      const { rows: _rows, subsidyYear: _year, ...notice } = n;
      return {
        category: '2',
        org: farm,
        concerns: (a) => listsFarmer(n, a),
        announceId: n.subsidyAnnounceConfigId,
        ago: 5 + i * 24,
        heading: '补贴公示',
        text: `${n.announceTitle}，请核对您的公示信息，确认无误或提出反馈。`,
        sender: publisherOf(n),
        body: [`现将${n.announceTitle.replace(/公示$/, '')}名单予以公示，公示期7天。`],
        businessCode: '00',
        read: n.feedbackStatus !== 0,
        redirectAddress: 'subsidyPublicityDetailPage',
        redirectParamMap: notice,
      };
    });
}

/** A farm's public information: its contract plan of the year and last year's accounts. */
function publicInformation(farm: string, year: number): Sample[] {
  const name = orgNameOf(farm);
  const sender = `${name}计划财务部`;
  return [
    {
      category: '2',
      org: farm,
      ago: 26,
      heading: '公开信息',
      text: `${name}${year}年土地承包方案公开。`,
      sender,
      businessCode: '01',
      body: [
        `${name}${year}年土地承包方案已经职工代表大会审议通过，现予以公开。`,
        '方案全文可到各管理区办公室查阅。',
      ],
    },
    {
      category: '2',
      org: farm,
      ago: 200,
      heading: '公开信息',
      text: `${year - 1}年度农场财务收支情况公开。`,
      sender,
      businessCode: '01',
      read: true,
      body: [`现将${year - 1}年度农场财务收支情况予以公开，接受全体职工监督。`],
    },
  ];
}

/** Every sample, in the order of their notice ids: the platform's, then each farm's. */
function allSamples(now = Date.now()): Sample[] {
  const year = toFarmClock(now).getUTCFullYear();
  return [
    ...SYSTEM,
    ...FARM_CODES.flatMap((farm) => [
      ...noticeSamples(farm, now),
      ...publicitySamples(farm),
      ...publicInformation(farm, year),
    ]),
  ];
}

/** Whether a sample is in a login's list: it reaches the login's organisation and concerns him. */
function isFor(account: Account, sample: Sample): boolean {
  const reaches = sample.org === '' || reachesMember(sample.org, account.org.orgCode);
  return reaches && (sample.concerns?.(account) ?? true);
}

const noticeOf = (s: Sample, i: number): Notice => {
  const noticeId = 7001 + i;
  return {
    noticeId,
    noticeUid: `NT${noticeId.toString(36).toUpperCase()}${(i * 7919).toString(16).padStart(4, '0')}`,
    title: s.text,
    senderName: s.sender,
    body: s.body,
  };
};

/** The notice behind a sample message, the same for every user it reaches. */
export function noticeById(noticeId: number): Notice | undefined {
  const i = noticeId - 7001;
  const s = Number.isInteger(i) && i >= 0 ? allSamples()[i] : undefined;
  return s && noticeOf(s, i);
}

/** A fresh message list for one user, newest first. */
export function seedMessages(account: Account, now = Date.now()): CentreMessage[] {
  const samples = allSamples(now);
  const list = samples.flatMap((s, i): CentreMessage[] => {
    if (!isFor(account, s)) return [];
    const notice = noticeOf(s, i);
    const noticeId = notice.noticeId;
    const timestamp = Math.round(now - s.ago * HOUR);
    const message: CentreMessage = {
      messageId: account.id * 1000 + i + 1,
      noticeId,
      noticeUid: notice.noticeUid,
      category: s.category,
      title: s.heading,
      content: s.text,
      readStatus: s.read ? '1' : '0',
      pendingStatus: s.category === '3' ? (s.read ? '1' : '0') : '',
      businessCode: s.businessCode ?? '',
      confirmedStatus: 0,
      announceId: s.announceId ?? null,
      redirectAddress: s.redirectAddress ?? null,
      redirectParamMap: s.redirectParamMap ?? null,
      newsSource: s.sender,
      timestamp,
      readTime: s.read ? farmDateTime(timestamp + HOUR) : null,
    };
    return [message];
  });
  return list.sort((a, b) => b.timestamp - a.timestamp);
}

// ---- the machinery-sharing market's notices --------------------------------------------

export interface StaffMessage {
  messageId: number;
  staffId: number;
  messageType: 1 | 2;
  receiverId: number;
  receiverType: 1 | 2;
  messageInfo: string;
  favoriteStaffId: number;
  createTime: number;
  msgRecvStatus: 0 | 1;
  createBy: number;
}

const SERVICE_OFFERS = [
  '水稻插秧服务',
  '玉米收获服务',
  '大豆播种服务',
  '植保无人机飞防',
  '深松整地服务',
  '秸秆打捆服务',
  '水稻收获服务',
];
const DEMANDS = ['大豆播种 120亩', '玉米收获 80亩', '水稻插秧 60亩', '无人机植保 300亩'];
// The market's operators and farmers who save the user's records: people of the market's
// records, so that the pages of their offers and demands a notice opens show them.
const OTHERS: Array<[number, string]> = [10301, 10302, 10303, 10304].map((staffId) => [
  staffId,
  maskName(PEOPLE.find((p) => p.staffId === staffId)?.name ?? ''),
]);

/** The notices of one user on both sides of the market, newest first. */
export function seedStaffMessages(account: Account, now = Date.now()): StaffMessage[] {
  const out: StaffMessage[] = [];
  let n = 0;
  const push = (m: Omit<StaffMessage, 'messageId' | 'createTime' | 'createBy'>, ago: number) => {
    n++;
    out.push({
      ...m,
      messageId: account.staffId * 100 + n,
      createTime: Math.round(now - ago * HOUR),
      createBy: 1,
    });
  };
  // Service side: the user's offers were published, or saved by farmers.
  for (let i = 0; i < 14; i++) {
    const offer = SERVICE_OFFERS[i % SERVICE_OFFERS.length];
    const [otherId, otherName] = OTHERS[i % OTHERS.length];
    const published = i % 2 === 0;
    push(
      {
        staffId: published ? account.staffId : otherId,
        messageType: published ? 1 : 2,
        // The offers of the sharing market's sample data (6101 on).
        receiverId: 6101 + i,
        receiverType: 1,
        messageInfo: published
          ? `您发布的“${offer}”已审核通过，现已在共享农机市场展示。`
          : `用户${otherName}收藏了您的服务信息“${offer}”，可进入查看对方的需求。`,
        favoriteStaffId: published ? 0 : otherId,
        msgRecvStatus: i < 3 ? 0 : 1,
      },
      4 + i * 22,
    );
  }
  // Demand side: the user's demands were published, or saved by operators.
  for (let i = 0; i < 6; i++) {
    const demand = DEMANDS[i % DEMANDS.length];
    const [otherId, otherName] = OTHERS[(i + 1) % OTHERS.length];
    const published = i % 3 === 0;
    push(
      {
        staffId: published ? account.staffId : otherId,
        messageType: published ? 1 : 2,
        receiverId: 6200 + i,
        receiverType: 2,
        messageInfo: published
          ? `您发布的作业需求“${demand}”已发布成功，请留意农机手的联系。`
          : `农机手${otherName}收藏了您的需求信息“${demand}”。`,
        favoriteStaffId: published ? 0 : otherId,
        msgRecvStatus: i < 2 ? 0 : 1,
      },
      6 + i * 30,
    );
  }
  return out.sort((a, b) => b.createTime - a.createTime);
}
