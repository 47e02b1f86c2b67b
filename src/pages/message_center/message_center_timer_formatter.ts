import { DateUtil } from '@/utils/date_util';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The short time text of a message row: today, a weekday within the week, else the date. */
export class MessageCenterTimerFormatter {
  /**
   * "今天 08:05" on the same calendar day, the weekday ("星期三 18:20") for times less than
   * seven whole days before `now`, and "2024年3月5日 09:30" for older times and for times more
   * than a day ahead. There is no wording for yesterday.
   */
  static formatTime(time: Date, now: Date = new Date()): string {
    // Whole 24-hour periods, truncated toward zero (a time ahead gives 0 or less).
    const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
    const clock = DateUtil.dateTimeFormat(time, 'HH:mm');
    if (MessageCenterTimerFormatter.isSameDay(time, now)) return `今天 ${clock}`;
    if (days < 0 || days >= 7) {
      return `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日 ${clock}`;
    }
    return `${WEEKDAYS[time.getDay()]} ${clock}`;
  }

  private static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }
}
