// Whole numbers, halves away from zero (Intl's default rounding); the texts are fixed English.
const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false });

/**
 * How long ago a moment was, in a few characters ("now", "5 min", "~1 h", "3 yr").
 * A moment in the future reads "now".
 */
export function shortRelativeTime(moment: Date, now: Date = new Date()): string {
  const s = (now.getTime() - moment.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const n = (x: number): string => wholeNumber.format(x);
  if (s < 45) return 'now';
  if (s < 90) return '1 min';
  if (m < 45) return `${n(m)} min`;
  if (m < 90) return '~1 h';
  if (h < 24) return `${n(h)} h`;
  if (h < 48) return '~1 d';
  if (d < 30) return `${n(d)} d`;
  if (d < 60) return '~1 mo';
  if (d < 365) return `${n(d / 30)} mo`;
  if (d / 365 < 2) return '~1 yr';
  return `${n(d / 365)} yr`;
}
