// Whole numbers, halves away from zero, no grouping; the texts are fixed English. Every number
// here is positive, where Math.round rounds halves away from zero too, and it costs nothing to
// make, where a number formatter costs the first row tens of milliseconds.
const wholeNumber = (x: number): string => String(Math.round(x));

/**
 * How long ago a moment was, in a few characters ("now", "5 min", "~1 h", "3 yr").
 * A moment in the future reads "now".
 */
export function shortRelativeTime(moment: Date, now: Date = new Date()): string {
  const s = (now.getTime() - moment.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const n = wholeNumber;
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
