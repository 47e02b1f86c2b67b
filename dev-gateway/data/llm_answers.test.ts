/*
 * Checks how free-text questions are matched to the sample answers, and what is offered when none
 * matches. Questions go through `answerFor`, and the `question` field of the result shows which
 * sample was picked. The season cases pass a fixed farm day as `now`, so they do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fromFarmClock } from './farm_clock';
import {
  SAMPLE_ANSWERS,
  answerFor,
  earlierQuestion,
  noSampleAnswer,
  suggestedAnswers,
} from './llm_answers';

/**
 * Leaving out `now` is harmless: the date only changes the fallback's text, and its `question` is
 * '' on any day.
 */
const about = (question: string) => answerFor(question).question;

describe('the stand-in assistant', () => {
  // A word from every topic group is needed: “拖拉机怎么过冬？” has 过冬 from the seed-storage topic but no
  // seed word, so it falls through to machine care.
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

  // Some of these share one word with a topic: 大豆 without a weeding word, or 储存 without a seed
  // word, must not match.
  it.each([
    '水稻怎么育秧？',
    '大豆食心虫怎么防治？',
    '玉米怎么储存？',
    '小麦赤霉病怎么防治？',
    '明天会下雪吗？',
  ])('says plainly that it has no sample answer to “%s”', (question) => {
    const a = answerFor(question);
    expect(a.question).toBe('');
    expect(a.answer).toContain('没有这个问题的示例回答');
  });

  it.each([
    ['2026-12-28', 'winter'],
    ['2026-07-15', 'growing'],
  ] as const)(
    'on %s offers the questions of the season (%s) it has answers to, to type below',
    (day, season) => {
      const noon = fromFarmClock(Date.parse(`${day}T12:00:00Z`));
      const reply = noSampleAnswer(noon).answer;
      expect(reply).toContain('在下方输入框中输入');
      const offered = reply
        .split('\n')
        .filter((line) => line.startsWith('- '))
        .map((line) => line.slice(2));
      // `toEqual` also checks the order; the sample without `suggest` matches neither season.
      expect(offered).toEqual(
        SAMPLE_ANSWERS.filter((a) => a.suggest?.season === season).map((a) => a.question),
      );
      for (const q of offered) expect(about(q)).toBe(q);
    },
  );

  it('answers every sample question with its own answer', () => {
    // The first fitting sample wins, so widening an earlier topic could capture a later sample's
    // question.
    for (const a of SAMPLE_ANSWERS) expect(about(a.question)).toBe(a.question);
  });

  it.each([
    ['2026-12-30', '冬季农机具怎么保养？', '2026-12-27'],
    ['2026-07-15', '水稻稻瘟病怎么防治？', '2026-07-12'],
  ])(
    'on %s the earlier conversation asks a question of the season, answered as %s, on %s',
    (day, answered, asked) => {
      const noon = fromFarmClock(Date.parse(`${day}T12:00:00Z`));
      const earlier = earlierQuestion(noon);
      expect(earlier.answer.question).toBe(answered);
      expect(earlier.answer.suggest?.season).toBe(day.slice(5, 7) === '07' ? 'growing' : 'winter');
      // Adding eight hours makes the UTC string read as UTC+8 time: 12:10Z prints as 20:10.
      expect(new Date(earlier.at + 8 * 3600_000).toISOString().slice(0, 16)).toBe(`${asked}T20:10`);
    },
  );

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
    // The rows sit on the season's edges: 03-31 is still winter, while 04-01 and 09-30 both count
    // as growing.
    const noon = fromFarmClock(Date.parse(`${day}T12:00:00Z`));
    const suggested = suggestedAnswers(noon).map((a) => a.question);
    expect(suggested).toEqual(questions);
    for (const q of suggested) expect(about(q)).toBe(q);
  });
});
