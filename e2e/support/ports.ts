// Preview ports derived from the checkout's path, so two checkouts on one
// machine can run their browser tests at the same time.
export function e2ePorts(cwd: string): {
  app: number; unknownPackageApp: number; support: number; signIn: number; kit: number;
} {
  let hash = 0;
  for (const ch of cwd) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const base = 20_000 + (hash % 2_000) * 2;
  // Test-only pages, in a range of their own.
  return { app: base, unknownPackageApp: base + 1, support: 24_000 + (hash % 2_000), signIn: 26_000 + (hash % 2_000),
    kit: 28_000 + (hash % 2_000) };
}
