// Reads a seed file: {"accounts": [...], "statuses": [...]} of account and
// status records as the Mastodon interface sends them. Only the keys the fake
// server keeps are read; others are ignored. Every fault names the record and
// the key, so a hand-edited file is quick to mend.
import { readFile } from 'node:fs/promises';
import type { FakeMedia, Visibility } from './fake_model';

export class FakeSeedFileError extends Error {
  override name = 'FakeSeedFileError';
}

export interface SeedAccount {
  id: string;
  username: string;
  displayName: string;
  note: string;
  locked: boolean;
  bot: boolean;
  /**
   * Null when the record gives no date; the importer then leaves the one the server set.
   */
  createdAt: Date | null;
  /** The signing-in account follows this one (the record's relationship, default true). */
  following: boolean;
  /** This one follows the signing-in account. */
  followedBy: boolean;
}

export interface SeedMedia {
  type: FakeMedia['type'];
  mimeType: string | null;
  description: string | null;
  meta: Record<string, unknown> | null;
}

export interface SeedPoll {
  options: string[];
  multiple: boolean;
  /**
   * Null when the file gives no end; the importer then lets the poll run seven days from the
   * import.
   */
  expiresAt: Date | null;
  /** The signing-in account's choices. */
  ownVotes: number[];
}

export interface SeedStatus {
  /** Where the record sits in the file, for messages. */
  where: string;
  id: string;
  accountId: string;
  createdAt: Date;
  content: string;
  visibility: Visibility;
  sensitive: boolean;
  spoilerText: string;
  language: string | null;
  inReplyToId: string | null;
  /** Id of the reblogged status (its record is in `statuses`). */
  reblogId: string | null;
  media: SeedMedia[];
  poll: SeedPoll | null;
  mentionIds: string[];
  tags: string[];
  /** Favourited by the signing-in account. */
  favourited: boolean;
}

export interface FakeSeedRecords {
  /** The first signs in. */
  accounts: SeedAccount[];
  /** Reblogged statuses that are not listed on their own are added from their reblogs. */
  statuses: SeedStatus[];
}

const VISIBILITIES: readonly Visibility[] = ['public', 'unlisted', 'private', 'direct', 'list'];
const MEDIA_TYPES: readonly FakeMedia['type'][] = ['image', 'video', 'gifv', 'audio', 'unknown'];

/**
 * Undefined is handled apart because JSON.stringify gives undefined for it, and reading its length
 * would throw. The cut at 40 characters keeps a large nested value from swamping the message.
 */
function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One record's keys, read with the record's place in the file for messages. */
class RecordFields {
  /**
   * `childPrefix` is what the places of nested records are built from. By default it is the
   * record's own place and a space, so the account of `seed.json: statuses[3]` sits at `seed.json:
   * statuses[3] account`. The root passes a prefix ending in a colon instead, which gives
   * `seed.json: accounts[0]`.
   */
  constructor(
    readonly where: string,
    private readonly record: Record<string, unknown>,
    private readonly childPrefix = `${where} `,
  ) {}

  raw(): Record<string, unknown> {
    return this.record;
  }

  /**
   * Returns `never`, so the readers below can use it as the last branch of an expression and the
   * type still narrows.
   */
  fail(key: string, expected: string): never {
    throw new FakeSeedFileError(`${this.where}: "${key}" must be ${expected}, got ${shown(this.record[key])}`);
  }

  string(key: string): string {
    const v = this.record[key];
    // An empty string counts as missing, and a number is not converted: an id written as 5 instead
    // of "5" is a fault.
    return typeof v === 'string' && v !== '' ? v : this.fail(key, 'a non-empty string');
  }

  text(key: string, fallback: string): string {
    const v = this.record[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : this.fail(key, 'a string');
  }

  nullableText(key: string): string | null {
    const v = this.record[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'a string or null');
  }

  boolean(key: string, fallback: boolean): boolean {
    const v = this.record[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'boolean' ? v : this.fail(key, 'true or false');
  }

  date(key: string, required: boolean): Date | null {
    const v = this.record[key];
    // Null comes back only when `required` is false. With true a missing date ends in `fail`,
    // which is why `readStatus` may assert the result as non-null.
    if (!required && (v === undefined || v === null)) return null;
    const d = typeof v === 'string' ? new Date(v) : null;
    // An unreadable string does not make `new Date` throw; it gives a date whose time is NaN, so
    // that is what gets tested.
    return d && !Number.isNaN(d.getTime()) ? d : this.fail(key, 'an ISO 8601 date');
  }

  oneOf<T extends string>(key: string, values: readonly T[], fallback: T): T {
    const v = this.record[key];
    if (v === undefined || v === null) return fallback;
    return values.includes(v as T) ? (v as T) : this.fail(key, `one of ${values.join(', ')}`);
  }

  /** A nested object, or null when the key is absent or null. */
  object(key: string): RecordFields | null {
    const v = this.record[key];
    if (v === undefined || v === null) return null;
    return isObject(v) ? new RecordFields(`${this.childPrefix}${key}`, v) : this.fail(key, 'an object or null');
  }

  /** Items of an array of objects; an absent key is an empty array. */
  objects(key: string): RecordFields[] {
    const v = this.record[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return this.fail(key, 'an array');
    return v.map((item, i) => (isObject(item) ? new RecordFields(`${this.childPrefix}${key}[${i}]`, item) : this.fail(`${key}[${i}]`, 'an object')));
  }

  integers(key: string): number[] {
    const v = this.record[key];
    if (v === undefined || v === null) return [];
    if (Array.isArray(v) && v.every((n) => Number.isInteger(n))) return v as number[];
    return this.fail(key, 'an array of integers');
  }
}

function readAccount(f: RecordFields): SeedAccount {
  const username = f.string('username');
  if (!/^[a-z0-9_]+$/i.test(username)) f.fail('username', 'letters, digits and _ only');
  // Either level may be absent. Both cases count as no relationship, and the account is then read
  // as followed by the signing-in one without following back.
  const relationship = f.object('pleroma')?.object('relationship') ?? null;
  return {
    id: f.string('id'),
    username,
    displayName: f.text('display_name', username),
    note: htmlToText(f.text('note', '')),
    locked: f.boolean('locked', false),
    bot: f.boolean('bot', false),
    createdAt: f.date('created_at', false),
    following: relationship?.boolean('following', true) ?? true,
    followedBy: relationship?.boolean('followed_by', false) ?? false,
  };
}

function readMedia(f: RecordFields): SeedMedia {
  const meta = f.object('meta');
  return {
    type: f.oneOf('type', MEDIA_TYPES, 'unknown'),
    mimeType: f.object('pleroma')?.nullableText('mime_type') ?? null,
    description: f.nullableText('description'),
    meta: meta ? meta.raw() : null,
  };
}

function readPoll(f: RecordFields): SeedPoll {
  const options = f.objects('options').map((o) => o.string('title'));
  if (options.length < 2) f.fail('options', 'at least two options');
  // Own votes are read only when `voted` is true; otherwise whatever stands in `own_votes` is
  // ignored.
  const ownVotes = f.boolean('voted', false) ? f.integers('own_votes') : [];
  // Choices count from zero: with three options 0, 1 and 2 pass, while 3 and -1 are refused.
  if (ownVotes.some((n) => n < 0 || n >= options.length)) f.fail('own_votes', `indexes below ${options.length}`);
  return { options, multiple: f.boolean('multiple', false), expiresAt: f.date('expires_at', false), ownVotes };
}

/** A status and, first, the status it reblogs (embedded in it). */
function readStatus(f: RecordFields, nested: boolean): SeedStatus[] {
  const account = f.object('account') ?? f.fail('account', 'an object');
  const reblogFields = f.object('reblog');
  // A reblog inside a reblog is refused, so the recursion goes at most one level deep and the
  // result holds either one or two statuses.
  if (reblogFields && nested) f.fail('reblog', 'null in a reblogged status');
  const reblogged = reblogFields ? readStatus(reblogFields, true) : [];
  const status: SeedStatus = {
    where: f.where,
    id: f.string('id'),
    accountId: account.string('id'),
    createdAt: f.date('created_at', true)!,
    content: f.text('content', ''),
    visibility: f.oneOf('visibility', VISIBILITIES, 'public'),
    sensitive: f.boolean('sensitive', false),
    spoilerText: f.text('spoiler_text', ''),
    language: f.nullableText('language'),
    inReplyToId: f.nullableText('in_reply_to_id'),
    reblogId: reblogged[0]?.id ?? null,
    media: f.objects('media_attachments').map(readMedia),
    poll: (() => {
      const poll = f.object('poll');
      return poll ? readPoll(poll) : null;
    })(),
    mentionIds: f.objects('mentions').map((m) => m.string('id')),
    tags: f.objects('tags').map((t) => t.string('name').toLowerCase()),
    favourited: f.boolean('favourited', false),
  };
  // The status itself stands last whatever the length. `parseSeedRecords` finds it by that
  // position, and takes the first of two as the reblogged one, so the order must stay.
  return [...reblogged, status];
}

/**
 * Needs the joined list, so that statuses added from reblogs can be pointed at too. Once it has
 * passed, the importer can look up authors, mentions and targets without handling a missing one.
 */
function checkReferences(records: FakeSeedRecords): void {
  const accountIds = new Set(records.accounts.map((a) => a.id));
  const byId = new Map(records.statuses.map((s) => [s.id, s]));
  const fault = (s: SeedStatus, key: string, what: string) => new FakeSeedFileError(`${s.where}: "${key}" ${what}`);
  for (const s of records.statuses) {
    if (!accountIds.has(s.accountId)) throw fault(s, 'account', `names account "${s.accountId}", which "accounts" does not hold`);
    for (const id of s.mentionIds) {
      if (!accountIds.has(id)) throw fault(s, 'mentions', `names account "${id}", which "accounts" does not hold`);
    }
    // Ids are given in date order, so what a status points at must be older.
    for (const [key, id] of [['in_reply_to_id', s.inReplyToId], ['reblog', s.reblogId]] as const) {
      if (id === null) continue;
      const target = byId.get(id);
      if (!target) throw fault(s, key, `names status "${id}", which the seed does not hold`);
      // Equal times fail too. The importer inserts by date and breaks ties by position in the
      // list, so a target of the same time might not have its new id yet when it is needed. A
      // status that replies to itself is caught here as well.
      if (target.createdAt >= s.createdAt) throw fault(s, key, `names status "${id}", which is not older`);
    }
  }
}

function unique<T>(items: T[], keyOf: (item: T) => string, where: (item: T) => string, key: string): void {
  const seen = new Set<string>();
  for (const item of items) {
    const k = keyOf(item);
    if (seen.has(k)) throw new FakeSeedFileError(`${where(item)}: "${key}" ${JSON.stringify(k)} is used twice`);
    seen.add(k);
  }
}

/** Parses and checks a seed file's text; `source` names the file in messages. */
export function parseSeedRecords(text: string, source: string): FakeSeedRecords {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (e) {
    throw new FakeSeedFileError(`${source}: not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isObject(root)) throw new FakeSeedFileError(`${source}: must be an object with "accounts" and "statuses"`);
  const top = new RecordFields(source, root, `${source}: `);
  // Checked on the raw value because `objects` would take a missing key for an empty list.
  if (!Array.isArray(root.accounts) || root.accounts.length === 0) top.fail('accounts', 'an array of at least one account (the one that signs in)');
  if (!Array.isArray(root.statuses)) top.fail('statuses', 'an array');
  const accounts = top.objects('accounts').map(readAccount);
  const accountWhere = (a: SeedAccount) => `${source}: accounts[${accounts.indexOf(a)}]`;
  unique(accounts, (a) => a.id, accountWhere, 'id');
  // Compared in lower case, so "Alice" and "alice" clash.
  unique(accounts, (a) => a.username.toLowerCase(), accountWhere, 'username');

  const listed = top.objects('statuses').map((f, i) => {
    // Taken unchecked, so that the place text can show the id before `readStatus` validates
    // anything. If it is not a string, the place has the index alone.
    const id = f.raw().id;
    return readStatus(new RecordFields(`${source}: statuses[${i}]${typeof id === 'string' ? ` (id "${id}")` : ''}`, f.raw()), false);
  });
  const own = listed.map((pair) => pair[pair.length - 1]);
  // Only the listed statuses are compared, because one status may be listed and also stand
  // embedded in several reblogs under the same id.
  unique(own, (s) => s.id, (s) => s.where, 'id');
  const ownIds = new Set(own.map((s) => s.id));
  // A reblogged status not listed on its own comes from its first reblog.
  const statuses = [...own];
  for (const pair of listed) {
    const original = pair.length === 2 ? pair[0] : null;
    // A listed record wins over its embedded copies. If statuses[0] and statuses[4] both embed an
    // unlisted "7", the copy from statuses[0] is added and its id noted, so the second copy is
    // passed over.
    if (original && !ownIds.has(original.id)) {
      statuses.push(original);
      ownIds.add(original.id);
    }
  }
  const records = { accounts, statuses };
  checkReferences(records);
  return records;
}

export async function readSeedFile(path: string): Promise<FakeSeedRecords> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (e) {
    throw new FakeSeedFileError(`${path}: cannot be read (${e instanceof Error ? e.message : String(e)})`);
  }
  return parseSeedRecords(text, path);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Plain text of server HTML, for the text the server keeps beside it. */
export function htmlToText(html: string): string {
  // The order matters. Breaks and paragraph ends turn into newlines before the other tags are
  // dropped, and entities are decoded last, so an escaped tag ends as visible text and is not
  // stripped. Entities get a single pass: `&amp;lt;` becomes `&lt;` and goes no further.
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p[^>]*>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
        // String.fromCodePoint throws above 0x10ffff, so a number out of range, or zero, leaves
        // the entity as it was written.
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      // The pattern ignores case, hence the lower-casing: `&AMP;` gives the same as `&amp;`. A
      // name such as hellip, which the table lacks, stays as written.
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}
