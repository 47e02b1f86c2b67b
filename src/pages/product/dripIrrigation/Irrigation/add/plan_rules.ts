import { dateRule, textRule } from '@/utils/field_rules';

/** The longest plan name: it heads the plan's card in one line. */
export const PLAN_NAME_MAX = 50;

/** The name of a timed or a linkage plan. */
export const PLAN_NAME_RULE = textRule({
  required: '请填写方案名称',
  maxChars: PLAN_NAME_MAX,
  tooLong: `计划名称最多${PLAN_NAME_MAX}个字`,
});

/** A timed plan's name and its start, which lies ahead: a plan set to start in the past never runs. */
export const TIMED_PLAN_RULES = {
  planName: PLAN_NAME_RULE,
  startTime: dateRule({
    required: '请选择开启时间',
    unit: 'moment',
    bounds: () => ({ earliest: new Date() }),
    tooEarly: '开启时间须晚于当前时间',
  }),
} as const;

/** The first start the picker offers: the next whole minute, which is still ahead when picked. */
export function earliestStart(now: Date = new Date()): Date {
  const next = new Date(now.getTime());
  next.setSeconds(0, 0);
  next.setMinutes(next.getMinutes() + 1);
  return next;
}
