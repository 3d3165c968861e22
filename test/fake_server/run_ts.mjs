// Runs a TypeScript entry of the test tools (the fake server, the seed generator)
// with Vite's module runner, so they need no build step: node run_ts.mjs ENTRY.ts [args]
import { runnerImport } from 'vite';
import { resolve } from 'node:path';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node test/fake_server/run_ts.mjs ENTRY.ts [args]');
  process.exit(2);
}
const { module } = await runnerImport(resolve(entry), { configFile: false, logLevel: 'error' });
await module.main(args);
