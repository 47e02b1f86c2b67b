import { describe, expect, it } from 'vitest';
import { fromFarmClock } from './farm_clock';
import { NO_SAMPLE_ANSWER, SAMPLE_ANSWERS, answerFor, suggestedAnswers } from './llm_answers';

const about = (question: string) => answerFor(question).question;

describe('the stand-in assistant', () => {
  it.each([
    ['水稻稻瘟病怎么防治？', '水稻稻瘟病怎么防治？'],
    ['穗颈瘟打什么药？', '水稻稻瘟病怎么防治？'],
    ['玉米拔节期追什么肥好？', '玉米拔节期追什么肥好？'],
    ['玉米什么时候追肥？', '玉米拔节期追什么肥好？'],
    ['大豆田苗后除草用什么药？', '大豆田苗后除草用什么药？'],
    ['豆田杂草太多怎么办？', '大豆田苗后除草用什么药？'],
    ['今年冬天大豆种子怎么储存？', '今年冬天大豆种子怎么储存？'],
    ['自留的豆种放哪里过冬？', '今年冬天大豆种子怎么储存？'],
    ['冬季农机具怎么保养？', '冬季农机具怎么保养？'],
    ['拖拉机怎么过冬？', '冬季农机具怎么保养？'],
    ['明年春播前要准备什么？', '明年春播前要准备什么？'],
    ['备耕要做什么？', '明年春播前要准备什么？'],
    ['哪里有病虫害防治资料？', '哪里有病虫害防治资料？'],
  ])('answers “%s” with the sample answer to “%s”', (question, answered) => {
    expect(about(question)).toBe(answered);
  });

  it.each([
    '水稻怎么育秧？',
    '大豆食心虫怎么防治？',
    '玉米怎么储存？',
    '小麦赤霉病怎么防治？',
    '明天会下雪吗？',
  ])('says plainly that it has no sample answer to “%s”', (question) => {
    const a = answerFor(question);
    expect(a).toBe(NO_SAMPLE_ANSWER);
    expect(a.answer).toContain('没有这个问题的示例回答');
  });

  it('offers the questions it has answers to, to type below, each answered by its own', () => {
    expect(NO_SAMPLE_ANSWER.answer).toContain('在下方输入框中输入');
    const offered = NO_SAMPLE_ANSWER.answer
      .split('\n')
      .filter((line) => line.startsWith('- '))
      .map((line) => line.slice(2));
    expect(offered.length).toBeGreaterThanOrEqual(4);
    for (const q of offered) expect(about(q)).toBe(q);
    for (const a of SAMPLE_ANSWERS) expect(about(a.question)).toBe(a.question);
  });

  // Farm days: the welcome's three questions are those of the day's season, each answered.
  it.each([
    [
      '2026-12-28',
      ['今年冬天大豆种子怎么储存？', '冬季农机具怎么保养？', '明年春播前要准备什么？'],
    ],
    [
      '2027-03-31',
      ['今年冬天大豆种子怎么储存？', '冬季农机具怎么保养？', '明年春播前要准备什么？'],
    ],
    ['2026-04-01', ['水稻稻瘟病怎么防治？', '玉米拔节期追什么肥好？', '大豆田苗后除草用什么药？']],
    ['2026-09-30', ['水稻稻瘟病怎么防治？', '玉米拔节期追什么肥好？', '大豆田苗后除草用什么药？']],
  ])('on %s suggests %j', (day, questions) => {
    const noon = fromFarmClock(Date.parse(`${day}T12:00:00Z`));
    const suggested = suggestedAnswers(noon).map((a) => a.question);
    expect(suggested).toEqual(questions);
    for (const q of suggested) expect(about(q)).toBe(q);
  });
});
