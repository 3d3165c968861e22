/**
 * A streaming URL for log lines: the query keys stay, their values do not
 * (the query carries the account's access token).
 */
export function websocketsUrlForLog(url: URL | string): string {
  const u = typeof url === 'string' ? new URL(url) : url;
  const keys = [...u.searchParams.keys()].map((k) => `${k}=***`).join('&');
  return `${u.origin}${u.pathname}?${keys}`;
}

/** Query arguments for log lines, keys only. */
export function queryArgsForLog(args: ReadonlyMap<string, string>): string {
  return `{${[...args.keys()].map((k) => `${k}: ***`).join(', ')}}`;
}
