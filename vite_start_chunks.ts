import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

// The start's code in few files. Left to the bundler, the modules that the start shares with lazy
// pages came in some sixty small files (grouped by which pages import them), which compress worse
// apart and cost a request each.
const entry = ['/src/main.tsx'];
const app = ['/src/app/init/main.tsx'];
const home = ['/src/app/init/current_instance_app.tsx', '/src/app/auth/instance/current/context/current_auth_instance_context_bloc_impl.ts',
  // The page's side of the cache's worker: the entry loads it at an account's first statement.
  '/src/moor/worker_sqlite_driver.ts'];
const join = ['/src/app/init/join_app.tsx'];

/** The modules whose static imports make up the start's code, whichever start it is. */
export const startRoots: readonly string[] = [...entry, ...app, ...home, ...join];

// The start's chunk groups, by name.
const appChunk = 'app';
const homeChunk = 'home';
const reactChunk = 'react';

const isReact = (id: string): boolean => /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id);

/** The modules that `from` imports, directly or not; with `dynamic`, lazily too. */
function reach(graph: ModuleGraph, from: readonly string[], dynamic: boolean): Set<string> {
  const seen = new Set<string>();
  const stack = [...graph.getModuleIds()].filter((id) => from.some((root) => id.endsWith(root)));
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    stack.push(...(info?.importedIds ?? []), ...(dynamic ? info?.dynamicallyImportedIds ?? [] : []));
  }
  return seen;
}

/**
 * Chunk groups for the start: `react` holds React and its scheduler, which every start loads; `app`
 * what the app code imports and what the join page and the home screen share (every start loads one
 * of them); `home` what the home screen and the account container add; `home_shared` the part of
 * that which pages opened from the join page use too (registration, the signed-out notice), so they
 * never load the whole home screen. The entry's own modules stay in the entry chunk.
 */
export function startChunks() {
  let inEntry = new Set<string>();
  let inApp = new Set<string>();
  let inHome = new Set<string>();
  let inJoin = new Set<string>();
  let joinMayLoad = new Set<string>();
  const plugin: Plugin = {
    name: 'zanti-start-chunks',
    apply: 'build',
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      inEntry = reach(graph, entry, false);
      inApp = reach(graph, app, false);
      inHome = reach(graph, home, false);
      inJoin = reach(graph, join, false);
      joinMayLoad = reach(graph, join, true);
    },
  };
  const homeOnly = (id: string): boolean => inHome.has(id) && !inApp.has(id) && !inEntry.has(id);
  // Each module is placed by the first group it matches; its imports are placed by their own.
  const groups = [
    // V8 compiles each file of the start on a thread of its own as it arrives, and the app code runs
    // only once every file it imports is compiled: in one file with the app's own code React made
    // that wait ~40 ms longer.
    {
      name: reactChunk, priority: 3, includeDependenciesRecursively: false,
      test: (id: string) => isReact(id) && !inEntry.has(id) && (inApp.has(id) || inHome.has(id)),
    },
    {
      name: appChunk, priority: 2, includeDependenciesRecursively: false,
      test: (id: string) => !inEntry.has(id) && (inApp.has(id) || (inHome.has(id) && inJoin.has(id))),
    },
    { name: homeChunk, priority: 1, includeDependenciesRecursively: false, test: (id: string) => homeOnly(id) && !joinMayLoad.has(id) },
    { name: 'home_shared', priority: 0, includeDependenciesRecursively: false, test: (id: string) => homeOnly(id) && joinMayLoad.has(id) },
  ];
  return { plugin, groups };
}

/**
 * The start's chunks that V8 compiles whole as it loads them (its explicit compile hint), with the
 * entry: nearly everything in them runs before the first rows, and compiled one function at a time,
 * at each one's first call, they cost the main thread more, most of it in the account's first build
 * and its rows.
 */
const eagerlyCompiled = new Set([reactChunk, appChunk, homeChunk]);
const isEagerlyCompiled = (chunk: { name: string; isEntry: boolean }): boolean => chunk.isEntry || eagerlyCompiled.has(chunk.name);
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint on top of those chunks, after minifying and the bundler's own preamble. */
export function startChunkCompileHints(): Plugin {
  return {
    name: 'zanti-start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isEagerlyCompiled(chunk)) continue;
          chunk.code = compileHint + chunk.code;
          // The source map is written already: its code starts a line lower now.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

interface BundleFile {
  readonly type: string;
  readonly isEntry?: boolean;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
}

/**
 * Preloads the app's code from the page, with every file it imports (React's among them): the entry
 * imports it once it runs, and fetched with the page instead it is there by then.
 */
export function startChunkPreloads(): Plugin {
  return {
    name: 'zanti-preload-app-code',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = (context.bundle ?? {}) as Record<string, BundleFile>;
        const appFile = Object.entries(bundle).find(([, c]) => c.type === 'chunk' && (c.moduleIds ?? []).some((id) => app.some((root) => id.endsWith(root))));
        const files = new Set<string>();
        const add = (file: string): void => {
          // The entry has its own script tag.
          if (files.has(file) || bundle[file]?.isEntry) return;
          files.add(file);
          for (const imported of bundle[file]?.imports ?? []) add(imported);
        };
        if (appFile) add(appFile[0]);
        const links = [...files].map((file) => `  <link rel="modulepreload" crossorigin href="/${file}">\n`).join('');
        return html.replace('</head>', `${links}  </head>`);
      },
    },
  };
}

/**
 * What a lazy chunk's import fetches beside it: the files it imports, less those the importing
 * chunk imports itself, which are loaded already. Left to Vite, each import from the start's
 * chunks listed the start's own files again.
 */
export function lazyChunkPreloads() {
  let bundle: Record<string, BundleFile> = {};
  const plugin: Plugin = {
    name: 'zanti-lazy-chunk-preloads',
    apply: 'build',
    // Before Vite's import analysis asks for the files below.
    generateBundle: {
      order: 'pre',
      handler: (_options, output) => {
        bundle = output as unknown as Record<string, BundleFile>;
      },
    },
  };
  const loadedWith = (host: string): Set<string> => {
    const loaded = new Set<string>();
    const add = (file: string): void => {
      if (loaded.has(file)) return;
      loaded.add(file);
      for (const imported of bundle[file]?.imports ?? []) add(imported);
    };
    add(host);
    return loaded;
  };
  const resolveDependencies = (_file: string, dependencies: string[], context: { hostId: string; hostType: string }): string[] => {
    if (context.hostType !== 'js' || bundle[context.hostId]?.type !== 'chunk') return dependencies;
    const loaded = loadedWith(context.hostId);
    return dependencies.filter((dependency) => !loaded.has(dependency));
  };
  return { plugin, resolveDependencies };
}
