// Equality and text form of row-record field values: plain values, dates, server
// records (which bring their own equals/toString) and lists of them.

interface ValueRecord {
  equals(other: unknown): boolean;
}

function isValueRecord(v: unknown): v is ValueRecord {
  return typeof v === 'object' && v !== null && typeof (v as { equals?: unknown }).equals === 'function';
}

/**
 * Null and undefined equal only themselves here, although fieldValueText writes both as 'null'.
 * Lists match item by item, in order.
 */
export function fieldValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldValuesEqual(item, b[i]));
  }
  // Only the left value's equals is asked, so its own rule decides even when the right value is of
  // another kind.
  if (isValueRecord(a)) return a.equals(b);
  // Key order counts: {a:1,b:2} and {b:2,a:1} give different text and so are unequal.
  if (typeof a === 'object' && typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b);
  return false;
}

export function fieldValueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(fieldValueText).join(', ')}]`;
  if (typeof v === 'object') {
    // An object without a toString of its own gives '[object Object]', which tells nothing, so its
    // JSON stands in.
    const text = String(v);
    return text === '[object Object]' ? JSON.stringify(v) : text;
  }
  return String(v);
}

export function fieldValueJson(v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return v.map(fieldValueJson);
  if (typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** A hash over the fields in order; equal rows give equal hashes. */
export function fieldValuesHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const v of values) {
    // An invalid date gives 'NaN' here, where toISOString would throw.
    const text = v instanceof Date ? String(v.getTime()) : fieldValueText(v);
    // Math.imul and | 0 keep the hash a signed 32-bit integer; for ['a'], 17 * 31 + 97 = 624.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    // This extra step marks the field's end, so ['ab', ''] and ['a', 'b'] hash differently.
    hash = Math.imul(hash, 31) | 0;
  }
  return hash;
}
