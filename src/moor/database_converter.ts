/** Turns a row-record field into the text stored in its column and back. */
export interface DatabaseConverter<T> {
  toSql(value: T | null | undefined): string | null;
  fromSql(text: string | null): T | null;
}
