/** One query argument; an absent or empty value is left out of the URL. */
export class RestRequestQueryArg {
  constructor(
    readonly key: string,
    readonly value: string | null | undefined,
  ) {}

  /**
   * One argument per entry in map order; a list gives one argument per element
   * under the same key, a null value gives none.
   */
  static listFromJson(json: Readonly<Record<string, unknown>>): RestRequestQueryArg[] {
    const result: RestRequestQueryArg[] = [];
    for (const [key, value] of Object.entries(json)) {
      if (value == null) continue;
      if (Array.isArray(value)) {
        for (const element of value) {
          if (element != null) result.push(new RestRequestQueryArg(key, String(element)));
        }
      } else {
        result.push(new RestRequestQueryArg(key, String(value)));
      }
    }
    return result;
  }

  /** Keys only: values may carry credentials. */
  toString(): string {
    return `RestRequestQueryArg{key: ${this.key}, value: ${this.value == null ? 'null' : '***'}}`;
  }
}
