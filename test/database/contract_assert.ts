// Tiny assertions for the contract cases, which run both under Vitest and in a
// browser page without a test framework.

export class ContractFailure extends Error {
  override name = 'ContractFailure';
}

function show(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}n` : x));
}

export function assertEqual(actual: unknown, expected: unknown, what: string): void {
  if (show(actual) !== show(expected)) throw new ContractFailure(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

export function assertTrue(condition: boolean, what: string): void {
  if (!condition) throw new ContractFailure(what);
}

export async function assertRejects(run: () => Promise<unknown>, matches: (e: unknown) => boolean, what: string): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (matches(e)) return;
    throw new ContractFailure(`${what}: unexpected error ${String(e)}`);
  }
  throw new ContractFailure(`${what}: no error`);
}
