// The standalone fake server as `npm run fake-server` starts it: a child process
// seeded from the example seed file, signed in to through its OAuth pages, taking
// commands on its standard input as the bench sends them.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { pkceS256 } from './fake_oauth_routes';

/**
 * Relative to the working directory, so the tests must run from the repository root. The child
 * loads the same file that the expectations are read from.
 */
const SEED = 'test/fake_server/seeds/example_seed.json';
/**
 * Sent alike when registering, authorizing and exchanging the code. Nothing has to listen there,
 * since the redirect is read and not followed.
 */
const REDIRECT = 'http://127.0.0.1:5173/addNewInstance';
const ORIGIN = 'http://127.0.0.1:5173';

let child: ChildProcess;
let url: string;
let token: string;
/**
 * Everything the child has printed so far; it only grows, so a position in it marks a moment.
 */
let output = '';
const seed = JSON.parse(readFileSync(SEED, 'utf8')) as { accounts: { username: string }[]; statuses: { content: string }[] };

/** Starts the entry and reads its two lines: the address, then who signs in. */
async function startStandalone(): Promise<{ url: string; username: string; password: string }> {
  // Port 0 lets the system choose a free port, which is why the address has to be read from the
  // output. The piped standard input carries the control lines.
  child = spawn(process.execPath, ['test/fake_server/run_ts.mjs', 'test/fake_server/fake_server_main.ts', '--port', '0', '--seed', SEED, '--control'], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr!.on('data', (d: Buffer) => { err += d.toString(); });
  return new Promise((resolve, reject) => {
    // An early exit fails the start at once with the collected error output, instead of leaving
    // the hook to time out. Once the promise has resolved, this rejection does nothing.
    child.once('exit', (code) => reject(new Error(`fake server exited with ${code}: ${err}`)));
    // A chunk may end in the middle of a line or hold both, so the match runs over all output so
    // far. The listener stays on after startup, as the control answers arrive through it.
    child.stdout!.on('data', (d: Buffer) => {
      output += d.toString();
      const address = /server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      const signIn = /Sign in as (\S+) with password (\S+)/.exec(output);
      if (address && signIn) resolve({ url: address[1], username: signIn[1], password: signIn[2] });
    });
  });
}

/** Sends a command and waits for its answer line. */
async function control(line: string): Promise<string> {
  // Taken before the write, so an earlier command's answer can't be mistaken for this one. Send
  // one command at a time: two at once would both read the first answer.
  const from = output.length;
  child.stdin!.write(`${line}\n`);
  await expect.poll(() => /^(ok|error) .*$/m.exec(output.slice(from))).not.toBeNull();
  return /^(ok|error) .*$/m.exec(output.slice(from))![0];
}

/**
 * Walks the authorization code flow: register an app, open the sign-in form, post the credentials,
 * then trade the code from the redirect for a token.
 */
async function signIn(username: string, password: string): Promise<string> {
  const app = await (await fetch(`${url}/api/v1/apps`, {
    method: 'POST',
    body: new URLSearchParams({ client_name: 'Test', redirect_uris: REDIRECT, scopes: 'read write' }),
  })).json() as { client_id: string; client_secret: string };
  // 43 characters is the shortest verifier PKCE allows.
  const verifier = 'v'.repeat(43);
  // Used twice, as the page's query and again as fields of the posted form, so both steps describe
  // the same request.
  const request = {
    response_type: 'code', client_id: app.client_id, redirect_uri: REDIRECT, scope: 'read write', state: 's1',
    code_challenge: pkceS256(verifier), code_challenge_method: 'S256',
  };
  const page = await fetch(`${url}/oauth/authorize?${new URLSearchParams(request)}`);
  expect(await page.text()).toContain('<form method="post" action="/oauth/authorize">');
  // With the redirect left unfollowed, the code can be read from the location header.
  const answer = await fetch(`${url}/oauth/authorize`, {
    method: 'POST', redirect: 'manual', body: new URLSearchParams({ ...request, username, password, action: 'authorize' }),
  });
  const code = new URL(answer.headers.get('location')!).searchParams.get('code')!;
  // The plain verifier goes out only here; the authorize step carried its S256 hash, which ties
  // the code to this client.
  const tokens = await (await fetch(`${url}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code', code, code_verifier: verifier, redirect_uri: REDIRECT,
      client_id: app.client_id, client_secret: app.client_secret,
    }),
  })).json() as { access_token: string };
  return tokens.access_token;
}

// The address must be set before signing in, which builds its requests from it. The longer limit
// leaves time for a child process to start.
beforeAll(async () => {
  const started = await startStandalone();
  url = started.url;
  expect(started.username).toBe(seed.accounts[0].username);
  token = await signIn(started.username, started.password);
}, 20_000);

afterAll(() => {
  // The startup listener goes first, so the intended kill isn't taken for a failed start.
  child.removeAllListeners('exit');
  child.kill('SIGTERM');
});

describe('the standalone fake server', () => {
  it('serves the seeded home timeline and the instance', async () => {
    const auth = { authorization: `Bearer ${token}` };
    const home = await (await fetch(`${url}/api/v1/timelines/home?limit=40`, { headers: auth }))
      .json() as { account: { username: string }; reblog: unknown; poll: unknown; media_attachments: unknown[] }[];
    // Holds while the seed has at most 40 statuses, all in the first account's home, and so long
    // as this runs before the streaming test posts one more.
    expect(home).toHaveLength(seed.statuses.length);
    expect(home.some((s) => s.reblog !== null)).toBe(true);
    expect(home.some((s) => s.poll !== null)).toBe(true);
    expect(home.some((s) => s.media_attachments.length > 0)).toBe(true);
    const instance = await (await fetch(`${url}/api/v1/instance`)).json() as { uri: string };
    expect(instance.uri).toBe(new URL(url).host);
  });

  it('answers a preflight from the app\'s origin and streams to the signed-in account', async () => {
    // A preflight carries no token; it names the header that the real request would send, and the
    // answer has to echo the origin.
    const preflight = await fetch(`${url}/api/v1/timelines/home`, {
      method: 'OPTIONS', headers: { origin: ORIGIN, 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);

    const ws = new WebSocket(`${url.replace('http', 'ws')}/api/v1/streaming?access_token=${token}&stream=user`);
    await new Promise((resolve, reject) => { ws.once('open', resolve); ws.once('error', reject); });
    // Listening starts before the status is posted, otherwise its frame could arrive unheard.
    const frame = new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    await fetch(`${url}/api/v1/statuses`, {
      method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'Posted against the standalone server' }),
    });
    expect(JSON.parse(await frame)).toMatchObject({ event: 'update', stream: ['user'] });
    ws.close();
  });

  it('holds a paused path until resumed, and refuses a bad command', async () => {
    expect(await control('pause /api/v1/instance')).toBe('ok pause /api/v1/instance');
    // Turns true only when the paused request is answered. The request to another path below
    // completes meanwhile, showing that the pause holds one path and not the whole server.
    let settled = false;
    const paused = fetch(`${url}/api/v1/instance`).then((r) => {
      settled = true;
      return r.status;
    });
    const auth = { authorization: `Bearer ${token}` };
    expect((await fetch(`${url}/api/v1/accounts/verify_credentials`, { headers: auth })).status).toBe(200);
    expect(settled).toBe(false);
    expect(await control('resume /api/v1/instance')).toBe('ok resume /api/v1/instance');
    expect(await paused).toBe(200);
    // The word isn't a number, so the command is refused; the next line shows that the process
    // keeps taking commands after an error.
    expect(await control('answer-delay soon')).toMatch(/^error answer-delay takes whole milliseconds/);
    expect(await control('answer-delay 0')).toBe('ok answer-delay 0');
  });
});
