/** Where the server says the next (older) or previous (newer) page starts. */
export interface PleromaPageCursor {
  readonly maxId: string | null;
  readonly sinceId: string | null;
  readonly minId: string | null;
}

/** The cursors of a page's "Link" header; null where the header names none. */
export interface PleromaPageLinks {
  readonly next: PleromaPageCursor | null;
  readonly prev: PleromaPageCursor | null;
}

/** A page of records with the server's own cursors to its neighbours. */
export interface PleromaLinkPage<T> {
  readonly items: T[];
  readonly links: PleromaPageLinks;
}

export const noPageLinks: PleromaPageLinks = { next: null, prev: null };

const linkPattern = /<([^>]*)>\s*((?:;\s*[^;,]*)*)/g;
const relPattern = /;\s*rel\s*=\s*"?([^";]*)"?/i;

// Only the id values are taken: the address itself is never requested, so a
// header naming another host or path changes nothing but the page bounds.
function cursorOf(url: string): PleromaPageCursor | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'https://invalid.invalid/');
  } catch {
    return null;
  }
  const read = (key: string) => {
    const value = parsed.searchParams.get(key);
    return value === null || value === '' ? null : value;
  };
  const cursor = { maxId: read('max_id'), sinceId: read('since_id'), minId: read('min_id') };
  return cursor.maxId === null && cursor.sinceId === null && cursor.minId === null ? null : cursor;
}

/**
 * Reads the "next" and "prev" cursors of a "Link" header as the Mastodon
 * interface sends it (`<https://host/api/v1/...?max_id=9>; rel="next", <…>; rel="prev"`).
 * An absent or unreadable header gives no cursors.
 */
export function parsePleromaPageLinks(header: string | null | undefined): PleromaPageLinks {
  if (!header) return noPageLinks;
  let next: PleromaPageCursor | null = null;
  let prev: PleromaPageCursor | null = null;
  for (const match of header.matchAll(linkPattern)) {
    const rels = relPattern.exec(match[2])?.[1]?.toLowerCase().split(/\s+/) ?? [];
    const cursor = cursorOf(match[1]);
    if (rels.includes('next')) next ??= cursor;
    if (rels.includes('prev') || rels.includes('previous')) prev ??= cursor;
  }
  return { next, prev };
}
