/** Maps between enum values and the strings they travel as. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  /** `map` goes from wire string to value, in the order of its entries. */
  constructor(readonly map: ReadonlyMap<string, T>) {}

  static fromRecord<T>(record: Readonly<Record<string, T>>): EnumValues<T> {
    return new EnumValues(new Map(Object.entries(record)));
  }

  /** From value to wire string; when two strings name one value, the later wins. */
  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      this.reverseMap = new Map();
      for (const [k, v] of this.map) this.reverseMap.set(v, k);
    }
    return this.reverseMap;
  }

  /** The value of a wire string; null for a string outside the table. */
  fromString(value: string | null | undefined): T | null {
    if (value == null) return null;
    return this.map.get(value) ?? null;
  }

  /** The wire string of a value; null when the table lacks it. */
  toWire(value: T | null | undefined): string | null {
    if (value == null) return null;
    return this.reverse.get(value) ?? null;
  }

  /** Every value of the table but the given ones, in table order. */
  valuesWithExcept(except: readonly T[]): T[] {
    return [...this.map.values()].filter((v) => !except.includes(v));
  }

  /** Only the given values that the table holds, in table order. */
  valuesWithExclude(only: readonly T[]): T[] {
    return [...this.map.values()].filter((v) => only.includes(v));
  }
}
