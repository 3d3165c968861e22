/*
 * Runs the `generateBundle` hooks of two build plugins on small hand-made bundles, without a real
 * build. The first group compares chunk code and source maps before and after the hook. The second
 * lets the hook see the chunks' imports, then asks `resolveDependencies` which preloads remain for
 * a given importing file.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { lazyChunkPreloads, startChunkCompileHints } from '../vite_start_chunks';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const chunk = (name: string, code: string, isEntry = false): OutputChunk =>
  ({ type: 'chunk', name, isEntry, fileName: `assets/${name}-x.js`, code } as OutputChunk);
/**
 * The map is named after its chunk plus `.map`, the key under which the test puts it in the bundle
 * and finds it again.
 */
const map = (of: OutputChunk, mappings: string): OutputAsset =>
  ({ type: 'asset', fileName: `${of.fileName}.map`, source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }) } as OutputAsset);

function generate(bundle: OutputBundle): void {
  const hook = startChunkCompileHints().generateBundle;
  // A hook may be a plain function or an object with a `handler`; only the object form is accepted
  // here.
  if (typeof hook !== 'object' || hook === null) throw new Error('no generateBundle handler');
  // `this` and the options are empty objects, so the handler can work only from the bundle, which
  // it changes in place.
  (hook.handler as (this: unknown, options: unknown, bundle: OutputBundle, isWrite: boolean) => void).call({}, {}, bundle, true);
}

describe('startChunkCompileHints', () => {
  const sourceMapOf = (bundle: OutputBundle, of: OutputChunk): unknown => JSON.parse((bundle[`${of.fileName}.map`] as OutputAsset).source as string);

  it('puts the hint above the entry, app and home chunks and moves their source maps down by that line; lazy chunks stay as they are', () => {
    const start = [chunk('index', 'import "./app-x.js";', true), chunk('app', 'export const b=2;'),
      chunk('home', 'const __vite__mapDeps=1;\nexport const a=1;')];
    const lazy = chunk('thread_page', 'export const c=3;');
    const bundle: OutputBundle = {};
    // In source map mappings each `;` ends a generated line. `;AAAA` therefore maps the second
    // line, and one line added on top must turn it into `;;AAAA`.
    for (const each of [...start, lazy]) Object.assign(bundle, { [each.fileName]: each, [`${each.fileName}.map`]: map(each, ';AAAA') });
    // The hook overwrites `code` on these same objects, so the earlier text is saved first.
    const codeBefore = new Map([...start, lazy].map((each) => [each, each.code]));
    generate(bundle);
    for (const each of start) {
      expect(each.code).toBe(`//# allFunctionsCalledOnLoad\n${codeBefore.get(each)}`);
      expect(sourceMapOf(bundle, each)).toEqual({ version: 3, sources: ['a.ts'], mappings: ';;AAAA' });
    }
    expect(lazy.code).toBe('export const c=3;');
    expect(sourceMapOf(bundle, lazy)).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA' });
  });
});

describe('lazyChunkPreloads', () => {
  it("leaves out of a lazy import's preloads what the importing chunk imports itself, from the start's chunks and from lazy ones alike", () => {
    const file = (name: string, imports: string[] = []) => ({ type: 'chunk', name, fileName: `assets/${name}.js`, imports } as unknown as OutputChunk);
    const files = [file('index'), file('rolldown-runtime'), file('react'), file('app', ['assets/rolldown-runtime.js', 'assets/react.js']),
      file('home', ['assets/app.js', 'assets/react.js']), file('shared'), file('thread_page', ['assets/app.js', 'assets/shared.js'])];
    const bundle: OutputBundle = Object.fromEntries(files.map((f) => [f.fileName, f]));
    const { plugin, resolveDependencies } = lazyChunkPreloads();
    const hook = plugin.generateBundle;
    if (typeof hook !== 'object' || hook === null) throw new Error('no generateBundle handler');
    // Must run before the calls below: it hands the plugin the bundle whose imports their answers
    // depend on.
    (hook.handler as (this: unknown, options: unknown, bundle: OutputBundle, isWrite: boolean) => void).call({}, {}, bundle, true);
    const threadDeps = ['assets/thread_page.js', 'assets/app.js', 'assets/rolldown-runtime.js', 'assets/react.js', 'assets/shared.js'];

    // `home` imports `app` and `react`, and `app` imports `rolldown-runtime`, so these three drop
    // out. `thread_page` and `shared` are not reached from `home` and stay.
    expect(resolveDependencies('assets/thread_page.js', threadDeps, { hostId: 'assets/home.js', hostType: 'js' }))
      .toEqual(['assets/thread_page.js', 'assets/shared.js']);
    // `index` has no imports in this bundle, so the list comes back whole.
    expect(resolveDependencies('assets/home.js', ['assets/home.js', 'assets/app.js'], { hostId: 'assets/index.js', hostType: 'js' }))
      .toEqual(['assets/home.js', 'assets/app.js']);
    // The page's own preloads are the page's.
    expect(resolveDependencies('assets/app.js', ['assets/app.js', 'assets/react.js'], { hostId: 'index.html', hostType: 'html' }))
      .toEqual(['assets/app.js', 'assets/react.js']);
  });
});
