/**
 * ISO-8601 dates as servers send them. Dates are kept as UTC instants and
 * always written back in UTC with milliseconds and "Z"; a sub-millisecond
 * fraction and the absence of a zone do not survive a round trip.
 */

/** A Date whose setters throw, so a record's dates cannot change under it. */
export class FixedDate extends Date {
  static of(date: Date): FixedDate {
    return date instanceof FixedDate ? date : new FixedDate(date.getTime());
  }
}
const setters = Object.getOwnPropertyNames(Date.prototype).filter((n) => n.startsWith('set'));
for (const name of setters) {
  Object.defineProperty(FixedDate.prototype, name, {
    value(): never {
      throw new TypeError(`a record's date cannot be changed (${name})`);
    },
  });
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Parses the ISO-8601 forms servers use: a date, optionally "T" or a blank
 * and a time with an optional fraction, and an optional zone (Z or an offset).
 * A text without a zone is taken as local time. Null when the text is no such date.
 */
export function parseIsoDate(text: string): FixedDate | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    time = utc.getTime() - zoneOffsetMinutes(zone) * 60_000;
  }
  return Number.isNaN(time) ? null : new FixedDate(time);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** The instant in UTC, e.g. "2020-05-01T10:00:00.000Z". */
export function toUTCIsoString(date: Date): string {
  return date.toISOString();
}
