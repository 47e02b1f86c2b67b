import { dateRule, textRule } from '@/utils/field_rules';

/** The name of a timed or a linkage plan: judged and sent as typed, of any length. */
export const PLAN_NAME_RULE = textRule({
  required: '请填写方案名称',
  maxChars: 'none',
  asTyped: true,
});

/** A timed plan's name and its start, which the picker bounds. */
export const TIMED_PLAN_RULES = {
  planName: PLAN_NAME_RULE,
  startTime: dateRule({ required: '请选择开启时间', unit: 'moment', bounds: () => ({}) }),
} as const;
