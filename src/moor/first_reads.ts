// The reads of a cold start's first screen, kept for the next start: the worker prepares them
// as it opens the file ahead, while the page's code still runs, and the first page then finds
// its statement prepared (its planning took ~10 ms of the first page's read). Only the text is
// kept (values are bound apart), and the worker only prepares it: nothing kept here is run.

const keyPrefix = 'zanti.cache.firstReads.';
/** The first page, its watches and the tab badges' counts. */
const maxReads = 6;
const maxLength = 65_536;

export const isReadSql = (sql: string): boolean => /^\s*(SELECT|WITH)\b/i.test(sql);

type KeptStorage = Pick<Storage, 'getItem' | 'setItem'>;

const pageStorage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/** The reads kept for `fileName` at the last start; none when there are none or they cannot be read. */
export function recallFirstReads(fileName: string, storage: KeptStorage | undefined = pageStorage()): string[] {
  try {
    const kept: unknown = JSON.parse(storage?.getItem(keyPrefix + fileName) ?? '[]');
    if (!Array.isArray(kept)) return [];
    return kept.filter((sql): sql is string => typeof sql === 'string' && sql.length <= maxLength && isReadSql(sql)).slice(0, maxReads);
  } catch {
    return [];
  }
}

/** Forgets the reads kept for `fileName` (its file is removed). */
export function forgetFirstReads(fileName: string, storage: Pick<Storage, 'removeItem'> | undefined = pageStorage()): void {
  storage?.removeItem(keyPrefix + fileName);
}

/** Notes the reads of one file until `keep` writes them down. */
export class FirstReadsNotes {
  private readonly reads: string[] = [];

  constructor(
    private readonly fileName: string,
    private readonly storage: KeptStorage | undefined = pageStorage(),
  ) {}

  note(sql: string): void {
    if (this.reads.length < maxReads && sql.length <= maxLength && isReadSql(sql) && !this.reads.includes(sql)) this.reads.push(sql);
  }

  keep(): void {
    if (this.reads.length === 0) return;
    try {
      const kept = JSON.stringify(this.reads);
      // Most starts read what the last one did: no write then.
      if (this.storage?.getItem(keyPrefix + this.fileName) !== kept) this.storage?.setItem(keyPrefix + this.fileName, kept);
    } catch {
      // Storage full or refused: the next start prepares nothing ahead, as before.
    }
  }
}
