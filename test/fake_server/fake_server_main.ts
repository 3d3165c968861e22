// The fake server on its own, for trying and measuring the app against it:
//   npm run fake-server -- [--port N] [--seed FILE] [--mastodon] [--control]
// Without --seed it starts from the built-in seed (alice, bob, carol). With --control it
// takes commands on its standard input (fake_server_control.ts), each answered on its output:
// "ok COMMAND", with what it has to tell in brackets after it, or "error MESSAGE".
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';
import { applyControlLine, FakeControlError } from './fake_server_control';
import { startFakeServer } from './fake_server';
import { fakeServerSettings } from './fake_server_settings';
import { FakeSeedFileError, readSeedFile } from './fake_seed_file';

class UsageError extends Error {}

function portOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new UsageError(`--port must be a number from 0 to 65535, got "${text}"`);
  return port;
}

export async function main(args: string[]): Promise<void> {
  try {
    let values;
    try {
      ({ values } = parseArgs({
        args,
        options: { port: { type: 'string' }, seed: { type: 'string' }, mastodon: { type: 'boolean' }, control: { type: 'boolean' } },
        strict: true,
      }));
    } catch (e) {
      throw new UsageError(e instanceof Error ? e.message : String(e));
    }
    const port = portOf(values.port);
    const seedRecords = values.seed === undefined ? undefined : await readSeedFile(values.seed);
    const password = fakeServerSettings.password;
    const server = await startFakeServer({ port, seedRecords, password, pleroma: !values.mastodon }).catch((e: unknown) => {
      if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new UsageError(`port ${port} is in use`);
      throw e;
    });
    console.log(`Fake ${values.mastodon ? 'Mastodon' : 'Pleroma'} server on ${server.url}`);
    console.log(`Sign in as ${server.signInUser!.username} with password ${password} (FAKE_SERVER_PASSWORD sets it)`);
    if (values.control) {
      createInterface({ input: process.stdin }).on('line', (line) => {
        if (line.trim() === '') return;
        try {
          const told = applyControlLine(server.state, line, server.signInUser);
          console.log(`ok ${line.trim()}${told === null ? '' : ` (${told})`}`);
        } catch (e) {
          if (!(e instanceof FakeControlError)) throw e;
          console.log(`error ${e.message}`);
        }
      });
    }
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (e) {
    if (!(e instanceof UsageError || e instanceof FakeSeedFileError)) throw e;
    console.error(e.message);
    if (e instanceof UsageError) console.error('usage: npm run fake-server -- [--port N] [--seed FILE] [--mastodon] [--control]');
    process.exitCode = 1;
  }
}
