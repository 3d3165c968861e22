// A ceiling no loaded machine reaches: the wait ends as soon as its state is there.
const ceilingMs = 10_000;

/** Polls until the check passes; fails when it never does. */
export async function waitFor(check: () => boolean, what = 'condition'): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ceilingMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
