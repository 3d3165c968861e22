/*
 * Tests seed records from text to timeline. The first group feeds broken seed texts to the parser
 * and checks the error each one raises. The second starts a real server from parsed records and
 * reads the home timeline back over HTTP, page by page, as a client would. Small builders make the
 * accounts and statuses, so each case spells out only what matters to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSeedFileError, parseSeedRecords } from './fake_seed_file';
import { generateSeed } from './fake_seed_generator';
import { startFakeServer, type FakeServer } from './fake_server';

type Json = Record<string, unknown>;

/**
 * The extra keys are spread last, so a case can override a default as well as add to it.
 */
const account = (id: string, username: string, extra: Json = {}): Json => ({ id, username, acct: username, ...extra });
const status = (id: string, accountId: string, at: string, extra: Json = {}): Json => ({
  id, created_at: at, account: { id: accountId }, content: `<p>Status ${id}</p>`, visibility: 'public', ...extra,
});

function seedText(accounts: Json[], statuses: Json[]): string {
  return JSON.stringify({ accounts, statuses });
}

/**
 * The reader comes first on purpose: the server signs in the first account, and marks such as
 * favourited or voted are read as that account's doing.
 */
const base = [account('1', 'reader'), account('2', 'writer')];

describe('reading a seed file', () => {
  it.each([
    ['not JSON', '{"accounts": [', 'seed.json: not JSON'],
    ['no accounts', seedText([], []), 'seed.json: "accounts" must be an array of at least one account'],
    ['a status without a date', seedText(base, [status('9', '2', '')]),
      'seed.json: statuses[0] (id "9"): "created_at" must be an ISO 8601 date, got ""'],
    ['an account without a username', seedText([account('1', 'reader'), { id: '2' }], []),
      'seed.json: accounts[1]: "username" must be a non-empty string, got nothing'],
    ['a username used twice', seedText([account('1', 'reader'), account('2', 'Reader')], []),
      'seed.json: accounts[1]: "username" "reader" is used twice'],
    ['an unknown visibility', seedText(base, [status('9', '2', '2026-01-01T00:00:00Z', { visibility: 'friends' })]),
      'seed.json: statuses[0] (id "9"): "visibility" must be one of public, unlisted, private, direct, list, got "friends"'],
    ['an author not among the accounts', seedText(base, [status('9', '7', '2026-01-01T00:00:00Z')]),
      'seed.json: statuses[0] (id "9"): "account" names account "7", which "accounts" does not hold'],
    ['a reply to a missing status', seedText(base, [status('9', '2', '2026-01-01T00:00:00Z', { in_reply_to_id: '8' })]),
      'seed.json: statuses[0] (id "9"): "in_reply_to_id" names status "8", which the seed does not hold'],
    ['a media attachment of an unknown type',
      seedText(base, [status('9', '2', '2026-01-01T00:00:00Z', { media_attachments: [{ id: 'm', type: 'picture' }] })]),
      'seed.json: statuses[0] (id "9") media_attachments[0]: "type" must be one of image, video, gifv, audio, unknown, got "picture"'],
    ['a poll with one option',
      seedText(base, [status('9', '2', '2026-01-01T00:00:00Z', { poll: { options: [{ title: 'Yes' }] } })]),
      'seed.json: statuses[0] (id "9") poll: "options" must be at least two options'],
  ])('rejects %s, naming the record and the key', (_name, text, message) => {
    // Starts as null so that a text the parser wrongly accepts fails the instanceof check below.
    let error: unknown = null;
    try {
      parseSeedRecords(text, 'seed.json');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FakeSeedFileError);
    // Only the start of the message is compared, which leaves the parser free to add detail after
    // it.
    expect((error as Error).message.slice(0, message.length)).toBe(message);
  });
});

describe('a server started from seed records', () => {
  let server: FakeServer;
  // Closes the server after each test, so every test in this group must start one of its own.
  afterEach(() => server.close());

  // Collects the whole home timeline of a user. The default is evaluated at the call, after the
  // test has set the server.
  async function home(user = server.signInUser!): Promise<Json[]> {
    const auth = { authorization: `Bearer ${server.tokenFor(user)}` };
    const all: Json[] = [];
    // Each round asks for statuses older than the last one received and stops at an empty page.
    // With full pages of 80, 300 statuses take four pages and a fifth, empty one. It relies on
    // max_id leaving out the named status; otherwise the loop would not end.
    for (let maxId = ''; ;) {
      const page = await (await fetch(`${server.url}/api/v1/timelines/home?limit=80${maxId}`, { headers: auth })).json() as Json[];
      if (page.length === 0) return all;
      all.push(...page);
      maxId = `&max_id=${String(page.at(-1)!.id)}`;
    }
  }

  it('keeps the links between records, newest first, and what the first account did', async () => {
    // The records are deliberately out of order: reply 30 stands before status 10, which it
    // answers, and 20 exists only inside reblog 40. By date the reader should see 40, 30, 10. The
    // stranger is marked as not followed, while the writer has no such mark and still counts as
    // followed.
    const records = parseSeedRecords(seedText(
      [...base, account('3', 'stranger', { pleroma: { relationship: { following: false } } })],
      [
        status('30', '2', '2026-01-01T02:00:00Z', { in_reply_to_id: '10', mentions: [{ id: '1' }], content: '<p>@reader thanks &amp; more</p>' }),
        status('10', '1', '2026-01-01T01:00:00Z', {
          favourited: true,
          poll: { options: [{ title: 'Yes' }, { title: 'No' }], voted: true, own_votes: [1], multiple: false },
        }),
        status('40', '2', '2026-01-01T03:00:00Z', { content: '', reblog: status('20', '3', '2026-01-01T01:30:00Z') }),
        status('50', '3', '2026-01-01T04:00:00Z'),
      ],
    ), 'seed.json');
    server = await startFakeServer({ seedRecords: records });
    expect(server.signInUser!.username).toBe('reader');
    // The reply mentions the reader, yet loading a seed must not raise notifications.
    expect(server.state.notifications.size).toBe(0);

    const timeline = await home() as {
      id: string; in_reply_to_id: string | null; content: string; favourited: boolean;
      reblog: { account: { username: string } } | null; poll: { own_votes: number[] } | null; mentions: { username: string }[];
    }[];
    // The stranger's own status stays out; the reblogged one comes with its reblog.
    expect(timeline).toHaveLength(3);
    const [reblog, reply, own] = timeline;
    expect(reblog.reblog?.account.username).toBe('stranger');
    // Compared with the id the server gave, not with the literal "10", so the test checks the link
    // and not the numbering.
    expect(reply.in_reply_to_id).toBe(own.id);
    expect(reply.mentions.map((m) => m.username)).toEqual(['reader']);
    // The seed says &amp; and the server answers &#38;, so the content was read as text and
    // escaped anew.
    expect(reply.content).toContain('thanks &#38; more');
    // Votes are option indexes, so 1 stands for "No".
    expect(own).toMatchObject({ favourited: true, poll: { own_votes: [1] } });
  });

  it('gives the first account every generated status in its home timeline', async () => {
    // Asks for enough statuses to need several pages and to contain some of each kind.
    const seed = generateSeed({ statuses: 300, accounts: 5 });
    server = await startFakeServer({ seedRecords: parseSeedRecords(JSON.stringify(seed), 'generated') });
    const timeline = await home() as { reblog: unknown; in_reply_to_id: unknown; poll: unknown; media_attachments: unknown[]; content: string }[];
    expect(timeline).toHaveLength(300);
    // The counts from here on are lower bounds, so the generator's mix can shift a little without
    // breaking the test.
    expect(timeline.filter((s) => s.reblog !== null).length).toBeGreaterThan(10);
    expect(timeline.filter((s) => s.in_reply_to_id !== null).length).toBeGreaterThan(10);
    expect(timeline.filter((s) => s.poll !== null).length).toBeGreaterThan(3);
    expect(timeline.filter((s) => s.media_attachments.length > 0).length).toBeGreaterThan(10);
    expect(timeline.filter((s) => s.content.length > 1000).length).toBeGreaterThan(10);
    // The same options must give the same seed again, so the generator may not depend on the clock
    // or on unseeded randomness.
    expect(generateSeed({ statuses: 300, accounts: 5 })).toEqual(seed);
  });
});
