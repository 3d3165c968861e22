/** Short English weekday names, Monday first; the picker's texts are always English. */
export const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] as const;
export const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface DateTimeWheelModelArgs {
  readonly currentTime?: Date;
  readonly minDateTime?: Date;
  readonly maxDateTime?: Date;
  /** The clock; "Today", the current year and the start without `currentTime` read it. */
  readonly now?: Date;
}

const midnight = (time: Date): Date => new Date(time.getFullYear(), time.getMonth(), time.getDate());

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The row nearest to `index` among `count` rows. */
const clamp = (index: number, count: number): number => Math.max(0, Math.min(index, count - 1));

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The rows of the picker's three wheels (day, hour, minute) between an
 * optional earliest and latest time, all in local time. Indexes are row
 * positions: on the earliest day hour row 0 is the earliest hour, and in that
 * hour minute row 0 is the earliest minute. Day rows are calendar days counted
 * from the start's day, never 24-hour steps, so a day with a daylight-saving
 * change is neither shown twice nor skipped.
 */
export class DateTimeWheelModel {
  readonly start: Date;
  readonly minTime: Date | null;
  readonly maxTime: Date | null;
  private readonly now: Date;
  private day = 0;
  private hour: number;
  private minute: number;

  constructor(args: DateTimeWheelModelArgs) {
    this.now = args.now ?? new Date();
    let min = args.minDateTime ?? null;
    let max = args.maxDateTime ?? null;
    let start: Date;
    if (args.currentTime) {
      start = args.currentTime;
      if (max && start > max) max = null;
      if (min && start < min) min = null;
    } else if (min && min > this.now) {
      start = min;
    } else if (max && max < this.now) {
      start = max;
    } else {
      start = this.now;
    }
    if (min && max && max < min) {
      min = null;
      max = null;
    }
    this.start = start;
    this.minTime = min;
    this.maxTime = max;
    this.hour = start.getHours();
    this.minute = start.getMinutes();
    if (min && sameDay(start, min)) {
      this.hour = start.getHours() - min.getHours();
      if (this.hour === 0) this.minute = start.getMinutes() - min.getMinutes();
    }
  }

  get dayIndex(): number {
    return this.day;
  }

  get hourIndex(): number {
    return this.hour;
  }

  get minuteIndex(): number {
    return this.minute;
  }

  /** Midnight of the calendar day `index` days after the start's day. */
  dayAt(index: number): Date {
    return new Date(this.start.getFullYear(), this.start.getMonth(), this.start.getDate() + index);
  }

  /** The day row's text, or null where the wheel ends (before the earliest or after the latest day). */
  dayRow(index: number): string | null {
    const day = this.dayAt(index);
    if (this.minTime && day < midnight(this.minTime)) return null;
    if (this.maxTime && day > midnight(this.maxTime)) return null;
    if (sameDay(day, this.now)) return 'Today';
    const weekday = shortWeekdays[(day.getDay() + 6) % 7];
    const text = `${weekday} ${shortMonths[day.getMonth()]} ${pad2(day.getDate())}`;
    return day.getFullYear() === this.now.getFullYear() ? text : `${text}, ${day.getFullYear()}`;
  }

  /** The hour row's text for the selected day, or null past the wheel's end. */
  hourRow(index: number): string | null {
    return index >= 0 && index < this.hourRowCount ? pad2(index + this.hourOffset) : null;
  }

  /** The minute row's text for the selected day and hour, or null past the wheel's end. */
  minuteRow(index: number): string | null {
    return index >= 0 && index < this.minuteRowCount ? pad2(index + this.minuteOffset) : null;
  }

  get hourRowCount(): number {
    if (this.onMinDay) return 24 - (this.minTime as Date).getHours();
    if (this.onMaxDay) return (this.maxTime as Date).getHours() + 1;
    return 24;
  }

  get minuteRowCount(): number {
    if (this.onMinDay && this.hour === 0) return 60 - (this.minTime as Date).getMinutes();
    if (this.onMaxDay && this.hour === (this.maxTime as Date).getHours()) return (this.maxTime as Date).getMinutes() + 1;
    return 60;
  }

  /**
   * Selects a day, keeping the hour and minute shown where that day has them; otherwise the
   * nearest it offers (the earliest or the latest time on a bound's day).
   */
  selectDay(index: number): void {
    const hour = this.hour + this.hourOffset;
    const minute = this.minute + this.minuteOffset;
    this.day = index;
    this.hour = clamp(hour - this.hourOffset, this.hourRowCount);
    this.minute = clamp(minute - this.minuteOffset, this.minuteRowCount);
  }

  /** Selects an hour, keeping the minute shown where that hour has it, else the nearest it offers. */
  selectHour(index: number): void {
    const minute = this.minute + this.minuteOffset;
    this.hour = index;
    this.minute = clamp(minute - this.minuteOffset, this.minuteRowCount);
  }

  selectMinute(index: number): void {
    this.minute = index;
  }

  /** The selected day, hour and minute, with zero seconds, in local time. */
  get chosenTime(): Date {
    const day = this.dayAt(this.day);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), this.hour + this.hourOffset,
      this.minute + this.minuteOffset);
  }

  private get onMinDay(): boolean {
    return this.minTime !== null && sameDay(this.dayAt(this.day), this.minTime);
  }

  private get onMaxDay(): boolean {
    return this.maxTime !== null && sameDay(this.dayAt(this.day), this.maxTime);
  }

  private get hourOffset(): number {
    return this.onMinDay ? (this.minTime as Date).getHours() : 0;
  }

  private get minuteOffset(): number {
    return this.onMinDay && this.hour === 0 ? (this.minTime as Date).getMinutes() : 0;
  }

}
