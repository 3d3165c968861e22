// Writes a seed file of many home statuses for benchmarks and trying the app:
//   npm run fake-seed -- --statuses 2000 [--accounts 8] [--out FILE]
// The same options give the same file. Statuses are by several followed
// accounts and mix media, polls, reblogs, replies, long posts and content
// warnings; reblogs also bring statuses of an account nobody follows.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

type Json = Record<string, unknown>;

export interface SeedGeneratorOptions {
  /** Statuses in the first account's home timeline. */
  statuses: number;
  /** Accounts, the first signing in (at least 2). */
  accounts: number;
}

const NAMES = ['alice', 'bob', 'carol', 'dave', 'erin', 'frank', 'grace', 'heidi', 'ivan', 'judy', 'kim', 'leo'];
const WORDS = ('the a small quiet river town morning coffee train window garden rain light book street music ' +
  'friend bread paint evening market bridge old new slow bright walk read wrote found made saw heard today ' +
  'again finally maybe really still here there with under over after before while because').split(' ');
const TAGS = ['photography', 'books', 'music', 'gardening', 'cooking', 'introductions'];
/**
 * The `invalid` top-level domain is reserved and never resolves, so the avatar and media addresses
 * reach no real host.
 */
const ORIGIN = 'https://seed.invalid';
/**
 * A fixed date and not the current time, since the dates in the file are counted from it and must
 * repeat.
 */
const START = Date.parse('2026-01-01T00:00:00Z');
const STEP_MS = 7 * 60_000;

/** mulberry32: a small fixed-seed generator, so runs repeat. */
function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  // Each call advances `a` and scrambles a copy of it; `>>> 0` and Math.imul keep the arithmetic
  // to 32 bits. Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, which
  // `pick` relies on to stay inside its array.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Index 0 is dated 400 days before START and each further index a day later. A followed account
 * gets no relationship key, because the seed reader takes a missing one as followed.
 */
function accountRecord(i: number, username: string, followed: boolean): Json {
  const url = `${ORIGIN}/users/${username}`;
  return {
    id: String(1000 + i),
    username,
    acct: username,
    display_name: username[0].toUpperCase() + username.slice(1),
    locked: false,
    bot: i === 3,
    created_at: new Date(START - (400 - i) * 86_400_000).toISOString(),
    note: `<p>Account ${username} of the generated seed.</p>`,
    url,
    avatar: `${ORIGIN}/avatars/${username}.png`,
    avatar_static: `${ORIGIN}/avatars/${username}.png`,
    header: `${ORIGIN}/headers/${username}.png`,
    header_static: `${ORIGIN}/headers/${username}.png`,
    emojis: [],
    fields: [],
    ...(followed ? {} : { pleroma: { relationship: { following: false, followed_by: false } } }),
  };
}

export function generateSeed(options: SeedGeneratorOptions): { accounts: Json[]; statuses: Json[] } {
  // All choices draw from this one sequence, so adding, removing or moving a single draw changes
  // what is generated after it.
  const random = randomSource(20_260_101);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const sentence = (min: number, max: number) => {
    // Both ends are included: `sentence(4, 18)` adds 0 to 14 to 4.
    const n = min + Math.floor(random() * (max - min + 1));
    const words = Array.from({ length: n }, () => pick(WORDS));
    return `${words.join(' ')}.`.replace(/^./, (c) => c.toUpperCase());
  };

  const names = Array.from({ length: options.accounts }, (_, i) => NAMES[i] ?? `user${i}`);
  const accounts = names.map((name, i) => accountRecord(i, name, true));
  // Followed by nobody: seen only through reblogs.
  const outsider = accountRecord(options.accounts, 'mallory', false);
  // Placed after the accounts asked for, so the slice taken for `followed` leaves it out.
  accounts.push(outsider);

  const mention = (account: Json) =>
    `<span class="h-card"><a href="${String(account.url)}" class="u-url mention">@<span>${String(account.username)}</span></a></span>`;
  let nextId = 100_000;
  let mediaId = 500_000;
  // `parts` is spread last and so overrides the defaults. The default content is still generated,
  // and its random draws spent, even when `parts` brings its own.
  const statusRecord = (account: Json, at: number, parts: Partial<Json>): Json => {
    const id = String(nextId++);
    return {
    id,
    created_at: new Date(at).toISOString(),
    in_reply_to_id: null,
    in_reply_to_account_id: null,
    sensitive: false,
    spoiler_text: '',
    visibility: 'public',
    language: 'en',
    uri: `${ORIGIN}/objects/${id}`,
    url: `${ORIGIN}/notice/${id}`,
    replies_count: 0,
    reblogs_count: 0,
    favourites_count: 0,
    favourited: false,
    reblogged: false,
    muted: false,
    bookmarked: false,
    content: `<p>${sentence(4, 18)}</p>`,
    reblog: null,
    account,
    media_attachments: [],
    mentions: [],
    tags: [],
    emojis: [],
    card: null,
    poll: null,
    ...parts,
    };
  };
  const media = (): Json => {
    // Repeats act as weights: 7 of the 11 entries are images.
    const type = pick(['image', 'image', 'image', 'image', 'image', 'image', 'image', 'video', 'video', 'gifv', 'audio']);
    const [width, height] = pick([[1600, 1200], [1200, 1600], [1920, 1080], [1080, 1080], [800, 2000]]);
    const id = String(mediaId++);
    const ext = type === 'image' ? 'png' : type === 'audio' ? 'mp3' : 'mp4';
    const size = { width, height, size: `${width}x${height}`, aspect: width / height };
    return {
      id, type,
      url: `${ORIGIN}/media/${id}.${ext}`,
      preview_url: `${ORIGIN}/media/${id}.small.png`,
      remote_url: null,
      description: random() < 0.6 ? sentence(3, 10) : null,
      blurhash: null,
      meta: type === 'audio' ? { duration: 95 } : { original: size, small: { ...size, width: 400, height: Math.round(400 / size.aspect) } },
    };
  };

  const home: Json[] = [];
  // Statuses that later ones may reply to or reblog. Only public ones enter, and reblogs stay out,
  // as the seed reader refuses a reblog inside a reblog.
  const originals: Json[] = [];
  const followed = accounts.slice(0, options.accounts);
  for (let i = 0; i < options.statuses; i += 1) {
    // Statuses are made oldest first, seven minutes apart, so whatever is picked from `originals`
    // is older than the status pointing at it, as the seed reader demands.
    const at = START + i * STEP_MS;
    // The first account writes statuses 0, 9, 18 and so on. The rest need at least two accounts,
    // or `pick` would get an empty list.
    const author = i % 9 === 0 ? accounts[0] : pick(followed.slice(1));
    // One draw decides the kind: below 0.12 a reblog, below 0.27 a reply, below 0.37 a long post,
    // otherwise a plain one. While `originals` is still empty, a draw of 0.05 falls through the
    // first two branches and ends as a long post.
    const kind = random();
    // The outsider's status is dated three and a half minutes before its reblog, since the reader
    // refuses a target that is not older.
    if (kind < 0.12 && originals.length > 0) {
      // Half the reblogs are of the outsider, whose status comes only inside the reblog.
      const original = random() < 0.5
        ? statusRecord(outsider, at - STEP_MS / 2, { content: `<p>${sentence(6, 20)}</p>` })
        : pick(originals.slice(-50));
      home.push(statusRecord(author, at, { content: '', reblog: original }));
      continue;
    }
    const parts: Json = {};
    let content = `<p>${sentence(4, 24)}</p>`;
    if (kind < 0.27 && originals.length > 0) {
      const parent = pick(originals.slice(-30));
      const parentAccount = parent.account as Json;
      parts.in_reply_to_id = parent.id;
      parts.in_reply_to_account_id = parentAccount.id;
      parts.mentions = [{ id: parentAccount.id, username: parentAccount.username, acct: parentAccount.username, url: parentAccount.url }];
      content = `<p>${mention(parentAccount)} ${sentence(3, 16)}</p>`;
    } else if (kind < 0.37) {
      content = Array.from({ length: 5 + Math.floor(random() * 4) }, () => `<p>${sentence(20, 40)} ${sentence(10, 30)}</p>`).join('');
    }
    // Media and polls exclude each other. The poll draw happens only without media, so about 0.82
    // times 0.08, or 6.6 percent, of these statuses have a poll.
    if (random() < 0.18) {
      parts.media_attachments = Array.from({ length: 1 + Math.floor(random() * 4) }, media);
      parts.sensitive = random() < 0.2;
    } else if (random() < 0.08) {
      const count = 2 + Math.floor(random() * 3);
      parts.poll = {
        id: String(mediaId++), expires_at: null, expired: false, multiple: random() < 0.3, votes_count: 0, voters_count: 0,
        voted: false, own_votes: [], emojis: [],
        options: Array.from({ length: count }, () => ({ title: sentence(1, 4).slice(0, -1), votes_count: 0 })),
      };
    }
    if (random() < 0.06) parts.spoiler_text = `CW: ${sentence(2, 5)}`;
    if (random() < 0.15) {
      const tag = pick(TAGS);
      // Anchored at the end, so in a long post only the last paragraph takes the hashtag link,
      // just inside its closing tag.
      content = content.replace(/<\/p>$/, ` <a href="${ORIGIN}/tag/${tag}" class="mention hashtag" rel="tag">#<span>${tag}</span></a></p>`);
      parts.tags = [{ name: tag, url: `${ORIGIN}/tag/${tag}` }];
    }
    parts.visibility = random() < 0.1 ? pick(['unlisted', 'private']) : 'public';
    parts.favourited = random() < 0.1;
    const status = statusRecord(author, at, { ...parts, content });
    home.push(status);
    if (parts.visibility === 'public') originals.push(status);
  }
  return { accounts, statuses: home };
}

function count(text: string | undefined, fallback: number, min: number, flag: string): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`${flag} must be a whole number of at least ${min}, got "${text}"`);
  return n;
}

export async function main(args: string[]): Promise<void> {
  try {
    // Strict parsing throws on an unknown flag, which then ends in the usage text below just as a
    // bad number does.
    const { values } = parseArgs({
      args,
      options: { statuses: { type: 'string' }, accounts: { type: 'string' }, out: { type: 'string' } },
      strict: true,
    });
    const seed = generateSeed({
      statuses: count(values.statuses, 200, 0, '--statuses'),
      accounts: count(values.accounts, 6, 2, '--accounts'),
    });
    const text = `${JSON.stringify(seed, null, 1)}\n`;
    if (values.out === undefined) {
      process.stdout.write(text);
    } else {
      await writeFile(values.out, text);
      // Goes to standard error, as the faults do. The account count includes the outsider, so
      // `--accounts 6` reports 7.
      console.error(`Wrote ${seed.statuses.length} home statuses by ${seed.accounts.length} accounts to ${values.out}`);
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error('usage: npm run fake-seed -- [--statuses N] [--accounts N] [--out FILE]');
    // Setting the code instead of calling exit lets pending output be written first.
    process.exitCode = 1;
  }
}
