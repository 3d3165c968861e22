/**
 * Joins a base path with further segments, exactly one "/" between parts. The
 * base is a fixed path of the program and stays as written; every segment is
 * percent-encoded, so an id or emoji can never change the path's shape.
 */
export function urlPath(base: string, ...segments: readonly string[]): string {
  let result = base;
  for (const segment of segments) {
    result = `${result.replace(/\/+$/, '')}/${encodePathSegment(segment)}`;
  }
  return result;
}

export function encodePathSegment(segment: string): string {
  // "." and ".." would be folded away by the URL parser.
  if (segment === '.' || segment === '..') return segment.replace(/\./g, '%2E');
  return encodeURIComponent(segment);
}
