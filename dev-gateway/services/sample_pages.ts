/*
 * Serves four HTML pages, all put together by one template function from a title, a date or
 * subtitle line and a list of sections. Three are fixed strings built once when the module loads.
 * The daily paper is built anew for each request, because its date, issue number, season's news
 * and weather all follow from the instant it is given. Calendar dates are worked out on the farms'
 * clock, not the server's.
 */
import { Hono } from 'hono';
import { FARM_POINT } from '../data/field_sensors';
import { orgNameOf } from '../data/org_dict';
import { weatherWarningAt } from '../data/weather_record';
import { fromFarmClock, toFarmClock } from '../data/farm_clock';
import { readsOnly } from '../write_rules';
import { iconLink } from '../page_icon';

/**
 * The stand-in's sample web pages, which the app shows in its web view: the user agreement
 * and the privacy policy (which the first start asks to accept, before any login), the daily
 * paper and the agronomy encyclopaedia. A frame sends no login, so none of them asks for one.
 */
export const samplePages = new Hono();

/**
 * Must stay above the page constants: they call `page` while the module loads, and it reads this
 * string.
 */
const STYLE = `body{margin:0;padding:20px 16px 32px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2329;background:#fff}
h1{font-size:20px;line-height:1.5;margin:0 0 6px}
h2{font-size:17px;line-height:1.5;margin:22px 0 8px}
.meta{color:#9a9ca3;font-size:13px;margin-bottom:16px}
p,li{font-size:15px;line-height:1.8;margin:0 0 10px}
p{text-indent:2em}
.card p{text-indent:0}
ul{padding-left:1.4em;margin:0 0 10px}
.card{border:1px solid #e8eaed;border-radius:8px;padding:12px 14px;margin:0 0 12px}
.card h2{margin-top:0}
.tag{display:inline-block;text-indent:0;font-size:12px;color:#16b760;border:1px solid #16b760;border-radius:4px;padding:0 6px;margin-right:6px}`;

/**
 * Each part is optional; whichever are present appear in the order heading, paragraphs, list.
 */
interface Section {
  heading?: string;
  paragraphs?: string[];
  items?: string[];
}

/**
 * Puts title, meta line and sections into the markup exactly as given, without escaping. The
 * encyclopaedia relies on this for its `span` tags, so text with a literal `<` or `&` has to be
 * written as HTML by the caller.
 */
function page(title: string, meta: string, sections: Section[], cards = false): string {
  const body = sections
    .map((s) => {
      // An absent part adds nothing, but an empty `items` array would still give an empty `<ul>`,
      // since an array is truthy.
      const inner =
        (s.heading ? `<h2>${s.heading}</h2>` : '') +
        (s.paragraphs ?? []).map((p) => `<p>${p}</p>`).join('') +
        (s.items ? `<ul>${s.items.map((i) => `<li>${i}</li>`).join('')}</ul>` : '');
      // The `card` class also removes the paragraph indent and the heading's top margin, through
      // the rules in `STYLE`.
      return cards ? `<section class="card">${inner}</section>` : inner;
    })
    .join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
${iconLink()}
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1><div class="meta">${meta}</div>${body}</body></html>`;
}

/**
 * Built once at load, so the dates in its meta line are fixed text and do not move with the clock.
 */
export const USER_AGREEMENT = page(
  '禾垦源农服用户协议',
  '更新日期：2026年3月1日　生效日期：2026年3月1日',
  [
    {
      paragraphs: [
        '欢迎使用禾垦源农服（以下简称“本应用”）。本协议是您与禾垦源农业服务有限公司（以下简称“我们”）之间就使用本应用所订立的协议。请您在注册、登录或使用本应用前仔细阅读本协议，您点击同意即表示您已充分理解并接受本协议的全部内容。',
      ],
    },
    {
      heading: '一、服务内容',
      paragraphs: [
        '本应用为农场职工、家庭农场和农业服务组织提供地块与设备管理、农业气象、智能灌溉、农机共享与交易、土地承包、补贴申报、农业保险、金融服务、在线缴费、成本核算和农业资讯等服务。具体服务以本应用实际提供的为准。',
      ],
    },
    {
      heading: '二、账号注册与使用',
      items: [
        '您应使用本人真实有效的手机号码注册账号，并按页面提示完成实名认证。',
        '您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担；发现账号被他人使用时，请立即通过客服电话联系我们。',
        '一个手机号码可关联多个身份账号，登录时请选择与本次办理业务相符的账号。',
      ],
    },
    {
      heading: '三、用户行为规范',
      items: [
        '您在发布农机服务、粮食供求、留言等信息时，应保证信息真实、合法，不得发布虚假或误导性信息。',
        '您不得利用本应用从事违法违规活动，不得干扰本应用的正常运行。',
        '签署土地承包、补贴申报等电子文件时，您应确认内容无误后再签名，电子签名与手写签名具有同等效力。',
      ],
    },
    {
      heading: '四、费用与支付',
      paragraphs: [
        '本应用的大部分服务免费提供。承包费、保险费等款项通过合作银行的支付渠道缴纳，具体金额以农场公示和缴费页面为准。',
      ],
    },
    {
      heading: '五、免责声明',
      paragraphs: [
        '气象、长势、施肥建议等信息仅供参考，请结合当地农业技术部门的指导安排生产。因不可抗力或网络故障导致服务中断的，我们将尽快恢复，但不承担由此造成的间接损失。',
      ],
    },
    {
      heading: '六、协议的变更与联系我们',
      paragraphs: [
        '我们可能根据业务调整修订本协议，修订后的协议将在本应用内公布。如您对本协议有任何疑问，可拨打客服电话0451-86120001（工作日 8:30-17:30）。',
      ],
    },
  ],
);

export const PRIVACY_POLICY = page(
  '禾垦源农服隐私政策',
  '更新日期：2026年3月1日　生效日期：2026年3月1日',
  [
    {
      paragraphs: [
        '我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。',
      ],
    },
    {
      heading: '一、我们收集的信息',
      items: [
        '账号信息：手机号码、姓名、所属农场及管理区，用于注册登录和办理业务。',
        '身份信息：身份证号码及证件照片、人脸照片，仅在实名认证、土地承包、补贴申报和保险投保时，经您同意后收集。',
        '位置信息：在您授权后获取，用于显示所在地天气、附近地块和农机服务；您可随时在系统设置中关闭。',
        '相机、相册和麦克风：在您拍照识别病虫害、上传票据或语音提问时使用，不会在后台收集。',
        '设备信息：设备型号、系统版本和推送标识，用于消息推送和问题排查。',
      ],
    },
    {
      heading: '二、信息的使用',
      paragraphs: [
        '我们仅在实现本政策所述目的的范围内使用您的信息。向合作银行、保险公司提交申请时，只传送办理该项业务所必需的信息，并事先告知您。',
      ],
    },
    {
      heading: '三、信息的存储与保护',
      paragraphs: [
        '您的个人信息存储于中华人民共和国境内，我们采用加密传输、访问控制等措施保护您的信息安全。登录凭证在设备上加密保存。',
      ],
    },
    {
      heading: '四、您的权利',
      items: [
        '您可以在“我的—设置”中查询、更正您的个人资料。',
        '您可以在“设置—隐私政策”中撤回同意，撤回后将无法继续使用需要相应信息的服务。',
        '您可以通过客服电话申请注销账号，我们将在15个工作日内处理。',
      ],
    },
    {
      heading: '五、联系我们',
      paragraphs: [
        '如您对本政策有任何疑问、意见或建议，可拨打客服电话0451-86120001，我们将在15个工作日内答复。',
      ],
    },
  ],
);

const DAY_MS = 86_400_000;
/** The ideographic space the paper's date line is set with. */
const GAP = '\u3000';
/**
 * Indexed by `getUTCDay()`, where 0 is Sunday, so the list has to begin with 日.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** The paper's issue of 27 December 2026; one issue a day. */
const ISSUE_OF = { day: Date.UTC(2026, 11, 27), number: 2817 };

/** A day on the farms (UTC+8), as the paper writes it. */
function farmDay(instant: number): { y: number; m: number; d: number; w: string; day: number } {
  // The shifted date shows farm time through its UTC getters; the local getters would add the
  // server's own time zone.
  const t = toFarmClock(instant);
  // Midnight UTC of the farm's calendar date. It serves as a label for the day, not as the moment
  // the day begins on the farms, so two such values differ by whole multiples of `DAY_MS`.
  const day = Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    w: WEEKDAYS[t.getUTCDay()],
    day,
  };
}

/** Today's issue of the daily paper: dated the day it is read, its news of the day before. */
export function dailyPaper(now = Date.now()): string {
  const today = farmDay(now);
  // Going back 24 hours lands on the previous calendar day because the farms' offset is fixed. On
  // 1 January this gives 31 December, with no month arithmetic.
  const yesterday = farmDay(now - DAY_MS);
  // Counts days from the reference issue: 1 January 2027 is 5 days after 27 December 2026, so 2817
  // + 5 = 2822. Earlier days count down, so 26 December is 2816.
  const issue = ISSUE_OF.number + Math.round((today.day - ISSUE_OF.day) / DAY_MS);
  // The season's news comes first and the weather last, each section in its own card.
  return page(
    '禾垦源日报',
    `${today.y}年${today.m}月${today.d}日${GAP}星期${today.w}${GAP}第${issue}期`,
    [...seasonNews(today, `${yesterday.m}月${yesterday.d}日`), weatherNews(now)],
    true,
  );
}

/** The paper's weather news: tomorrow on 红星农场, as the farm's forecast and warning give it. */
function weatherNews(now: number): Section {
  // Only the heading depends on `warn`; the forecast text is printed either way. The instant is
  // passed on, so a paper made for another day gets that day's forecast.
  const { warn, text } = weatherWarningAt(FARM_POINT.lat, FARM_POINT.lon, new Date(now));
  return {
    heading: warn ? `${orgNameOf('860101')}发布天气提示` : `${orgNameOf('860101')}明日天气`,
    paragraphs: [`据气象部门预报，${text}`],
  };
}

/** The paper's news of the farm year on the day it is read (the farms' month). */
function seasonNews(today: ReturnType<typeof farmDay>, yesterday: string): Section[] {
  // The month of the reading day chooses the news, even where the text quotes the day before: on 1
  // June the summer news says 截至5月31日.
  const m = today.m;
  // The ranges include both ends and do not overlap, and each branch returns. The months left
  // over, November to March, fall through to the winter news at the end.
  if (m >= 4 && m <= 5) {
    return [
      {
        heading: '全集团春播进度过半',
        paragraphs: [
          `截至${yesterday}，集团各农场旱田播种和水稻插秧进度过半，播种质量总体良好。各管理区抓住墒情有利时机，组织机车昼夜作业，确保适期播种。`,
        ],
      },
      {
        heading: `${today.y}年种植业保险投保确认开始`,
        paragraphs: [
          `${today.y}年种植业保险投保确认工作已经开始，职工可在“土地承包—种植险投保”中核对承包地块和投保面积，按时完成确认。`,
        ],
      },
    ];
  }
  if (m >= 6 && m <= 8) {
    return [
      {
        heading: '各农场开展病虫害统防统治',
        paragraphs: [
          `截至${yesterday}，集团各农场植保无人机累计作业面积超过六成，重点防治玉米螟、大豆蚜虫和水稻稻瘟病。职工可在“农机管家”中预约飞防服务。`,
        ],
      },
      {
        heading: '汛期来临　请做好田间排水',
        paragraphs: [
          '进入主汛期，各管理区要及时疏通田间排水沟渠，检查泵站和堤坝，低洼地块做好排涝准备。',
        ],
      },
    ];
  }
  if (m >= 9 && m <= 10) {
    return [
      {
        heading: '全集团秋收进度过半',
        paragraphs: [
          `截至${yesterday}，集团各农场大豆、玉米、水稻收获进度过半，各收储点延长作业时间，开通预约售粮服务，职工可在“粮食交易”中查看当日收购价格。`,
        ],
      },
      {
        heading: '秸秆还田和秋整地同步推进',
        paragraphs: [
          '各管理区随收随整，封冻前完成秸秆粉碎还田和秋翻秋耙，耕深25厘米以上，为来年春播打好基础。',
        ],
      },
    ];
  }
  // From November to March: grain sales, winter training and the next season's insurance.
  const toMonday = (8 - new Date(today.day).getUTCDay()) % 7 || 7;
  // `toMonday` runs from 1 to 7, so the course starts after today: Friday 1 January 2027 gives (8
  // - 5) % 7 = 3, which is 4 January, and a Monday gives 0, replaced by 7. `today.day` is only a
  // label, so `fromFarmClock` first turns it into a real instant; `farmDay` then applies the farm
  // shift once, not twice.
  const monday = farmDay(fromFarmClock(today.day) + toMonday * DAY_MS);
  // Winter spans two calendar years, but the insurance is for the coming season: November 2026 and
  // January 2027 both give 2027.
  const season = m >= 11 ? today.y + 1 : today.y;
  return [
    {
      heading: '全集团秋粮收购进度过八成',
      paragraphs: [
        `截至${yesterday}，集团各农场累计收购水稻、玉米、大豆等秋粮超过八成，粮食入库质量总体良好。各收储点延长作业时间，开通预约售粮服务，职工可在“粮食交易”中查看各收储点当日收购价格。`,
      ],
    },
    {
      heading: '农机冬季保养培训下周开班',
      paragraphs: [
        `${orgNameOf('860101')}农机服务中心将于${monday.m}月${monday.d}日起开展为期一周的冬季保养培训，内容包括发动机防冻、蓄电池存放和播种机检修。有意参加的职工可在“农机管家”中报名。`,
      ],
    },
    {
      heading: `${season}年种植业保险开始预登记`,
      paragraphs: [
        `${season}年种植业保险预登记工作已经启动，职工可在“土地承包—种植险投保”中核对承包地块和投保面积，春播前完成投保确认。`,
      ],
    },
  ];
}

/**
 * Laid out as cards, like the daily paper. Each paragraph opens with a `tag` span naming its
 * subject, which reaches the page as markup because `page` does not escape.
 */
export const ENCYCLOPAEDIA = page(
  '农技百科',
  '寒地黑土常见作物栽培与植保要点',
  [
    {
      heading: '水稻稻瘟病',
      paragraphs: [
        '<span class="tag">病害</span>稻瘟病是寒地水稻最主要的病害，7月中下旬遇低温多雨易流行。选用抗病品种，合理控制氮肥用量；发病初期可选用三环唑、稻瘟灵等药剂喷雾，间隔7至10天再喷一次。',
      ],
    },
    {
      heading: '玉米拔节期追肥',
      paragraphs: [
        '<span class="tag">施肥</span>玉米拔节期是需肥关键期，一般每亩追施尿素15公斤左右，结合中耕深施覆土，避免撒施造成养分损失。',
      ],
    },
    {
      heading: '大豆苗后除草',
      paragraphs: [
        '<span class="tag">植保</span>大豆苗后除草宜在杂草2至4叶期进行，选择晴天无风的早晚施药，注意药剂间隔期，避免对下茬作物产生药害。',
      ],
    },
    {
      heading: '积温与品种选择',
      paragraphs: [
        '<span class="tag">气象</span>选择品种时应以当地近年≥10℃活动积温为依据，留出100至150℃的余量，保证作物在初霜前正常成熟。可在“农业气象”中查看所在地积温。',
      ],
    },
    {
      heading: '冬季农机存放',
      paragraphs: [
        '<span class="tag">农机</span>入冬前放净发动机冷却水或加注防冻液，蓄电池拆下存放于室内，机具清洁后涂油防锈，停放在通风干燥的库棚内。',
      ],
    },
  ],
  true,
);

// The paths here are relative to where the router is mounted; the tests reach them under
// `/__gw/h5`.
samplePages.get('/agreement/user.html', readsOnly('the agreement user html'), (c) =>
  c.html(USER_AGREEMENT),
);
samplePages.get('/agreement/privacy.html', readsOnly('the agreement privacy html'), (c) =>
  c.html(PRIVACY_POLICY),
);
// `dailyPaper()` is called inside the handler so that its default `now` is read at each request.
// Built at load like the other pages, the paper would keep the date on which the server started.
samplePages.get('/epaper/daily/index.html', readsOnly('the epaper daily index html'), (c) =>
  c.html(dailyPaper()),
);
samplePages.get('/wiki/index.html', readsOnly('the wiki index html'), (c) => c.html(ENCYCLOPAEDIA));
