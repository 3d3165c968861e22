let formatter: Intl.NumberFormat | null = null;

/** A counter's value grouped by thousands ("1,234,567"); an unknown count reads as a dash. */
export function formatAccountCount(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '–';
  // Made at first use: a formatter built while the bundle loads costs start-up time.
  formatter ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return formatter.format(value);
}
