/** A failure of the key-value store: bad registration, unknown class or type, corrupt data. */
export class HiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveError';
  }
}
