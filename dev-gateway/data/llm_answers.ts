import { farmDate } from './farm_clock';

/**
 * The stand-in assistant's sample answers: a reasoning section, then the answer in Markdown.
 * An answer is given to a question that speaks of its whole topic (a word of every group of
 * `topic`), so that one shared word ("大豆") does not bring the answer to another question; a
 * question that no sample answer fits is told so plainly, with the questions that have one.
 */
export interface SampleAnswer {
  /** A question the answer is written for. */
  question: string;
  /** What a question must speak of: a word of each group. */
  topic: string[][];
  reasoning: string;
  answer: string;
  /**
   * When the assistant's welcome suggests the question, and the picture beside it; an answer
   * kept for the app's tests has none and is never suggested.
   */
  suggest?: { season: FarmSeason; picture: string };
}

/** The growing season (April to September on the farms) and the winter around it. */
export type FarmSeason = 'growing' | 'winter';

function farmSeason(now = Date.now()): FarmSeason {
  const md = farmDate(now).slice(5);
  return md >= '04-01' && md <= '09-30' ? 'growing' : 'winter';
}

export const SAMPLE_ANSWERS: SampleAnswer[] = [
  {
    question: '水稻稻瘟病怎么防治？',
    suggest: { season: 'growing', picture: 'rice_blast' },
    topic: [['稻瘟', '穗颈瘟', '叶瘟']],
    reasoning:
      '用户问的是水稻稻瘟病的防治。需要从农业防治和药剂防治两方面回答，并说明关键用药时期：破口期和齐穗期。',
    answer: [
      '## 水稻稻瘟病防治要点',
      '',
      '1. **选用抗病品种**，并做好种子消毒（咪鲜胺浸种）。',
      '2. **合理施肥**：控制氮肥，增施磷钾肥，避免贪青晚熟。',
      '3. **药剂防治**：在破口前 3～5 天和齐穗期各喷一次，可选用：',
      '   - 75% 三环唑可湿性粉剂 20～30 克/亩',
      '   - 40% 稻瘟灵乳油 100 毫升/亩',
      '',
      '> 阴雨天多、叶瘟发生重的田块，要增加一次用药。',
    ].join('\n'),
  },
  {
    question: '玉米拔节期追什么肥好？',
    suggest: { season: 'growing', picture: 'corn_fertilizer' },
    topic: [['玉米'], ['追肥', '追什么肥', '施肥', '拔节肥', '穗肥']],
    reasoning:
      '玉米拔节期是需肥的关键时期，应以氮肥为主，配合钾肥，追肥方式以开沟深施为好，施后覆土。',
    answer: [
      '玉米拔节期追肥建议：',
      '',
      '| 肥料 | 用量（亩） | 说明 |',
      '| --- | --- | --- |',
      '| 尿素 | 15～20 公斤 | 开沟深施 8～10 厘米 |',
      '| 氯化钾 | 5～8 公斤 | 与尿素混施 |',
      '',
      '追肥后及时覆土，土壤干旱时结合灌水，**切忌撒施在叶片上**。',
    ].join('\n'),
  },
  {
    question: '大豆田苗后除草用什么药？',
    suggest: { season: 'growing', picture: 'soy_weed' },
    topic: [
      ['大豆', '豆田'],
      ['除草', '杂草', '草害', '除草剂'],
    ],
    reasoning: '大豆田苗后除草需区分禾本科杂草和阔叶杂草，并注意用药时期在大豆 1～3 片复叶期。',
    answer: [
      '大豆田苗后除草可选：',
      '',
      '- 防禾本科杂草：**精喹禾灵**、高效氟吡甲禾灵；',
      '- 防阔叶杂草：**氟磺胺草醚**、灭草松。',
      '',
      '施药时间以大豆 1～3 片复叶、杂草 2～4 叶期为宜，避免高温时段喷药。',
    ].join('\n'),
  },
  {
    question: '今年冬天大豆种子怎么储存？',
    suggest: { season: 'winter', picture: 'seed_storage' },
    topic: [
      ['种子', '豆种', '种豆'],
      ['储存', '贮存', '贮藏', '储藏', '保存', '存放', '过冬'],
    ],
    reasoning:
      '用户问的是大豆种子的越冬贮藏。关键是入库前把含水量降到安全水分以下，库内干燥、低温、通风，防潮、防鼠、防冻伤，春播前做发芽试验。',
    answer: [
      '## 大豆种子冬季贮藏要点',
      '',
      '1. **入库前晒干**：含水量降到 **13% 以下**再入库，潮湿的种子受冻后发芽率会明显下降。',
      '2. **贮藏环境**：选干燥、通风、无鼠害的库房，种子袋垫高离地 20 厘米以上、离墙 30 厘米，不与化肥、农药、柴油同库存放。',
      '3. **冬季管理**：每半个月查看一次种温和湿度，发现返潮、发热及时倒垛晾晒；雪后及时清除库房周边积雪，防止融水渗入。',
      '4. **春播前**：提前 15～20 天做发芽试验，发芽率达到 85% 以上再精选、包衣。',
      '',
      '> 自留种要按品种分开存放，袋内外各放一张标签，写明品种和收获地块。',
    ].join('\n'),
  },
  {
    question: '冬季农机具怎么保养？',
    suggest: { season: 'winter', picture: 'machine_care' },
    topic: [
      ['农机', '机具', '拖拉机', '收割机', '播种机'],
      ['保养', '维护', '入库', '过冬', '存放'],
    ],
    reasoning: '冬季农机具保养的关键是入库前清洁、放水防冻、润滑防锈，蓄电池单独保管，开春前检修。',
    answer: [
      '冬季农机具保养建议：',
      '',
      '| 部位 | 做法 | 说明 |',
      '| --- | --- | --- |',
      '| 冷却系统 | 放净存水或加注防冻液 | 防止缸体冻裂 |',
      '| 蓄电池 | 拆下充足电，放在室内 | 每月补充电一次 |',
      '| 触土部件 | 清除泥土，涂防锈油 | 犁铧、开沟器、圆盘 |',
      '',
      '机具停放在棚库内，轮胎架空离地，**入库前务必放净冷却水**。',
    ].join('\n'),
  },
  {
    question: '明年春播前要准备什么？',
    suggest: { season: 'winter', picture: 'spring_plan' },
    topic: [
      ['春播', '播种前', '备耕'],
      ['准备', '做什么', '要做'],
    ],
    reasoning: '春播前的准备包括种子、肥料和农药的采购与检验，农机检修，以及按地块做好种植计划。',
    answer: [
      '春播前的准备：',
      '',
      '- 种子：选定品种，做**发芽试验**，发芽率 85% 以上再包衣；',
      '- 肥料：按测土配方备足底肥，分清地块用量；',
      '- 农机：检修播种机、整地机械，配齐易损件；',
      '- 计划：按地块排好种植方案和作业顺序。',
      '',
      '开化后及时查看墒情，适墒播种。',
    ].join('\n'),
  },
  {
    // Models copy markup and links from their sources: the app must show them harmlessly.
    question: '哪里有病虫害防治资料？',
    topic: [['资料', '网址', '网站', '链接']],
    reasoning: '用户想找病虫害防治的参考资料，可以推荐图谱网页。',
    answer: [
      '可以参考以下资料：',
      '',
      '- [病虫害图谱](https://www.farm-group.invalid/pest)',
      '- [点击领取](javascript:window.__pwned=1)',
      '- <a href="javascript:window.__pwned=2">网页版</a>',
      '- <img src="x" onerror="window.__pwned=3">',
      '',
      '<script>window.__pwned=4</script>',
    ].join('\n'),
  },
];

/**
 * What the stand-in says on the day of `now` to a question that no sample answer fits: the
 * questions of the season it has answers to.
 */
export function noSampleAnswer(now = Date.now()): SampleAnswer {
  return {
    question: '',
    topic: [],
    reasoning: '演示环境只为几个问题准备了示例回答，这个问题不在其中，不能编造答案。',
    answer: [
      '这是演示环境，没有这个问题的示例回答。',
      '',
      // The list is text, not a choice: the answer says where to ask them.
      '可以在下方输入框中输入以下问题之一（演示环境为它们准备了示例回答）：',
      '',
      ...suggestedAnswers(now).map((a) => `- ${a.question}`),
    ].join('\n'),
  };
}

/** Whether the question speaks of the whole topic. */
function fits(question: string, a: SampleAnswer): boolean {
  return a.topic.every((group) => group.some((word) => question.includes(word)));
}

export function answerFor(question: string, now = Date.now()): SampleAnswer {
  return SAMPLE_ANSWERS.find((a) => fits(question, a)) ?? noSampleAnswer(now);
}

/** The questions the welcome suggests on the day of `now`: those of its season. */
export function suggestedAnswers(now = Date.now()): SampleAnswer[] {
  const season = farmSeason(now);
  return SAMPLE_ANSWERS.filter((a) => a.suggest?.season === season);
}

/** What the sample farmer asked the assistant earlier in each season, in his own words. */
const EARLIER_QUESTIONS: Record<FarmSeason, string> = {
  winter: '拖拉机怎么过冬？',
  growing: '穗颈瘟打什么药？',
};

/**
 * The sample farmer's earlier conversation as it stands on the day of `now`: a question of
 * the season, asked three evenings before, and the answer the assistant gave it.
 */
export function earlierQuestion(now = Date.now()): {
  question: string;
  answer: SampleAnswer;
  /** When it was asked, in epoch milliseconds: 20:10 on the farms, three days before. */
  at: number;
} {
  const question = EARLIER_QUESTIONS[farmSeason(now)];
  const day = farmDate(now - 3 * 86_400_000);
  return {
    question,
    answer: answerFor(question, now),
    at: Date.parse(`${day}T20:10:00+08:00`),
  };
}
