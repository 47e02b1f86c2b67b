import { DEFAULT_TIME_PATTERN } from '@/utils/format_tool';

/** How the loan pages write a time of an unlock application or its release. */
export const timeFormat = DEFAULT_TIME_PATTERN;
