/** One named box of the store: fully loaded, so reads are synchronous; writes are not. */
export interface IHiveBox {
  readonly name: string;
  containsKey(key: string): boolean;
  /** The value under the key, or null when absent. */
  get(key: string): unknown;
  /** Resolves once the value is stored; a failed write leaves the box as it was. */
  put(key: string, value: unknown): Promise<void>;
  close(): void;
}
