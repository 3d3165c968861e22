/** Compares date-times by minute and by day, reading the parts in local time. */
export const DateUtils = {
  minuteStartOf(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
  },

  dayStartOf(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  isSameMinute(a: Date, b: Date): boolean {
    return DateUtils.minuteStartOf(a).getTime() === DateUtils.minuteStartOf(b).getTime();
  },

  isSameDay(a: Date, b: Date): boolean {
    return DateUtils.dayStartOf(a).getTime() === DateUtils.dayStartOf(b).getTime();
  },
} as const;
