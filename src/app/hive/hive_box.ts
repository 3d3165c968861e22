/** One named box of the store: fully loaded, so reads are synchronous; writes are not. */
export interface IHiveBox {
  readonly name: string;
  containsKey(key: string): boolean;
  /** The value under the key, or null when absent. */
  get(key: string): unknown;
  /** Reads see the value at once; resolves once it is stored; a failed write puts back what is stored. */
  put(key: string, value: unknown): Promise<void>;
  /** The keys held now. */
  keys(): string[];
  /** Removes the key's entry; reads see it gone at once, and a failed removal puts back what is stored. */
  remove(key: string): Promise<void>;
  close(): void;
}
