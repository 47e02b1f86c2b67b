/**
 * The stand-in assistant's answers: a reasoning section, then the answer in Markdown. A
 * question is answered by the first entry one of whose words it contains.
 */
export interface CannedAnswer {
  words: string[];
  reasoning: string;
  answer: string;
}

export const CANNED_ANSWERS: CannedAnswer[] = [
  {
    words: ['稻瘟病', '水稻'],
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
    words: ['玉米', '拔节', '追肥'],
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
    words: ['大豆', '除草'],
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
    // Models copy markup and links from their sources: the app must show them harmlessly.
    words: ['资料', '网址'],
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

/** The answer to any other question. */
export const GENERAL_ANSWER: CannedAnswer = {
  words: [],
  reasoning: '这是一个一般性的农事问题，可以结合当地气候和作物生育期给出通用建议。',
  answer: [
    '您好！针对您的问题，建议从以下几方面着手：',
    '',
    '1. 关注当地 **气象预报**，合理安排田间作业；',
    '2. 结合作物生育期做好 *水肥管理*；',
    '3. 定期巡田，发现病虫害及时防治。',
    '',
    '如需更具体的建议，请告诉我作物种类和所在地区。',
  ].join('\n'),
};

export function answerFor(question: string): CannedAnswer {
  return CANNED_ANSWERS.find((a) => a.words.some((w) => question.includes(w))) ?? GENERAL_ANSWER;
}
