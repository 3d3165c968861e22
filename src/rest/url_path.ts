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

/** A value that no encoding keeps as one path segment of its own. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`"${segment}" cannot be sent as a path segment`);
    this.name = 'InvalidPathSegmentError';
  }
}

export function encodePathSegment(segment: string): string {
  // URL parsers fold "." and ".." away even as "%2E%2E", and an empty segment
  // names the parent resource: none of them can be sent as a value.
  if (segment === '' || segment === '.' || segment === '..') throw new InvalidPathSegmentError(segment);
  return encodeURIComponent(segment);
}
