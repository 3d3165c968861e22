// The engine's wasm is fetched and compiled as soon as the worker runs, beside the import of the
// engine's script instead of after it: the engine's factory is then handed the compiled module.

/** The engine factory's hook for making its wasm instance itself. */
export type InstantiateWasm = (imports: WebAssembly.Imports, onSuccess: (instance: WebAssembly.Instance) => void) => object;

type FetchFile = (url: string, init: RequestInit) => Promise<Response>;

/** Compiles the wasm at `url` while it downloads; from its bytes where the server gives it another type. */
export async function compileWasm(url: string, fetchFile: FetchFile = (u, init) => fetch(u, init)): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetchFile(url, { credentials: 'same-origin' }));
  } catch {
    const response = await fetchFile(url, { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`The cache's engine could not be fetched (HTTP ${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * The hook that instantiates `compiled` for the factory, and `failed`, which rejects when that
 * fails: the factory itself would wait for its instance without end.
 */
export function instantiateFrom(compiled: Promise<WebAssembly.Module>): { instantiateWasm: InstantiateWasm; failed: Promise<never> } {
  let fail: (e: unknown) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  failed.catch(() => {});
  const instantiateWasm: InstantiateWasm = (imports, onSuccess) => {
    compiled.then((module) => WebAssembly.instantiate(module, imports)).then(onSuccess, fail);
    // The instance comes later, through `onSuccess`.
    return {};
  };
  return { instantiateWasm, failed };
}
