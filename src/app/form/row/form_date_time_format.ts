/** A date format with a fixed pattern, in the app's locale. */
export interface FormDateTimeFormat {
  readonly pattern: string;
  format(time: Date): string;
}

/**
 * "MMMM dd, yyyy, HH:mm": the full month name, a two-digit day, the four-digit
 * year and the 24-hour time, in en_US. The parts come from Intl and are joined
 * here, since Intl's own joining ("at", commas) differs between engines.
 */
export function monthDayYearTimeFormat(): FormDateTimeFormat {
  // Made at the first date formatted.
  let parts: Intl.DateTimeFormat | null = null;
  return {
    pattern: 'MMMM dd, yyyy, HH:mm',
    format(time: Date): string {
      parts ??= new Intl.DateTimeFormat('en-US', {
        month: 'long', day: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
      });
      const all = parts.formatToParts(time);
      const part = (type: Intl.DateTimeFormatPartTypes): string => all.find((p) => p.type === type)?.value ?? '';
      return `${part('month')} ${part('day')}, ${part('year').padStart(4, '0')}, ${part('hour')}:${part('minute')}`;
    },
  };
}
