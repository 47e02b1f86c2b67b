const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Date formatting with the app's patterns: "yyyy", "MM", "dd", "HH", "mm" and "ss" are
 * replaced, every other character is copied ("yyyy年MM月dd日 HH:mm").
 */
export const DateUtil = {
  dateTimeFormat(date: Date, pattern: string): string {
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'MM':
          return pad(date.getMonth() + 1);
        case 'dd':
          return pad(date.getDate());
        case 'HH':
          return pad(date.getHours());
        case 'mm':
          return pad(date.getMinutes());
        default:
          return pad(date.getSeconds());
      }
    });
  },

  /** The local date-time of an instant (ms since the epoch); an empty text for 0. */
  formatTimestamp(milliseconds: number, pattern: string): string {
    if (milliseconds === 0) return '';
    return DateUtil.dateTimeFormat(new Date(milliseconds), pattern);
  },
};
