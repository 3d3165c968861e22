import type { SqlQuery, SqlStatement } from './sqlite_driver';

// A cold start's first read of a file (the home page's, most often), kept for the next start: its
// worker runs it once the open's other requests are answered, while the page's code still builds the
// screen, and answers the page's own read from it when that is the same statement with no write
// sent between.

const keyPrefix = 'zanti.cache.firstRead.';
const maxLength = 262_144;

type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const pageStorage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

// Values that come back from JSON as they were.
const isKeptValue = (v: unknown): boolean => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** A read in nodes whose text starts with SELECT, with values JSON gives back unchanged. */
export function isKeptRead(statement: SqlStatement): statement is SqlQuery {
  if ('sql' in statement) return false;
  // A statement joined from parts starts with empty text.
  const text = statement.tokens.find((t) => typeof t === 'string' && t.trim() !== '');
  return typeof text === 'string' && /^\s*SELECT\b/i.test(text) && statement.parameters.every(isKeptValue);
}

/** The first read kept for `fileName` at the last start, if any and still well-formed. */
export function recallFirstRead(fileName: string, storage: KeptStorage | undefined = pageStorage()): SqlQuery | undefined {
  try {
    const kept: unknown = JSON.parse(storage?.getItem(keyPrefix + fileName) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { tokens, parameters } = kept as Partial<SqlQuery>;
    if (!Array.isArray(tokens) || !Array.isArray(parameters)) return undefined;
    const statement: SqlQuery = { tokens, parameters };
    return isKeptRead(statement) ? statement : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets the read kept for `fileName` (its account signs out). */
export function forgetFirstRead(fileName: string, storage: KeptStorage | undefined = pageStorage()): void {
  try {
    storage?.removeItem(keyPrefix + fileName);
  } catch {
    // A page without storage kept nothing.
  }
}

/** Notes the first read of one file at this start until `keep` writes it down. */
export class FirstReadNote {
  private read: SqlQuery | undefined;

  constructor(
    private readonly fileName: string,
    private readonly storage: KeptStorage | undefined = pageStorage(),
  ) {}

  note(statement: SqlStatement): void {
    if (this.read === undefined && isKeptRead(statement)) this.read = statement;
  }

  keep(): void {
    if (!this.read) return;
    try {
      const kept = JSON.stringify({ tokens: this.read.tokens, parameters: this.read.parameters });
      if (kept.length > maxLength) return;
      // Most starts read what the last one did: no write then.
      if (this.storage?.getItem(keyPrefix + this.fileName) !== kept) this.storage?.setItem(keyPrefix + this.fileName, kept);
    } catch {
      // Storage full or refused: the next start reads nothing ahead.
    }
  }
}
