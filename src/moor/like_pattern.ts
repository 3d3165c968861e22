/** The escape character of every LIKE pattern we build ("... LIKE ? ESCAPE '\'"). */
export const likeEscapeCharacter = '\\';

/** Escapes LIKE wildcards, so the text only ever matches itself. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => likeEscapeCharacter + ch);
}

/** A pattern that matches the text anywhere ("%text%"), wildcards in it escaped. */
export function likeContainsPattern(text: string): string {
  return `%${escapeLike(text)}%`;
}

/**
 * Patterns that match a URL whose host part is `host` (http or https, with or
 * without port and path), anchored at the start so a host named elsewhere in
 * the URL does not count.
 */
export function urlHostPatterns(host: string): string[] {
  const escaped = escapeLike(host);
  return ['http://', 'https://'].flatMap((scheme) =>
    ['', '/%', ':%', '?%', '#%'].map((rest) => `${scheme}${escaped}${rest}`),
  );
}
