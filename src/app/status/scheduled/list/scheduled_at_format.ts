/**
 * "dd MMM, HH:mm a": a two-digit day, the short month, the 24-hour time and the AM/PM marker,
 * in en_US, as the list's header writes a scheduled time. Made at the first time formatted.
 */
export const scheduledAtFormat = (() => {
  let parts: Intl.DateTimeFormat | null = null;
  let marker: Intl.DateTimeFormat | null = null;
  return {
    pattern: 'dd MMM, HH:mm a',
    format(time: Date): string {
      parts ??= new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
      marker ??= new Intl.DateTimeFormat('en-US', { hour: 'numeric', hour12: true });
      const all = parts.formatToParts(time);
      const part = (type: Intl.DateTimeFormatPartTypes): string => all.find((p) => p.type === type)?.value ?? '';
      const dayPeriod = marker.formatToParts(time).find((p) => p.type === 'dayPeriod')?.value ?? '';
      return `${part('day')} ${part('month')}, ${part('hour')}:${part('minute')} ${dayPeriod}`;
    },
  };
})();
