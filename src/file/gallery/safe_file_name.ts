const fallbackName = 'file';
const maximumLength = 200;

/**
 * A name taken from outside (a picked file, a chosen folder) reduced to a safe
 * base name: the last path segment, without control characters or runs of
 * dots, never empty, "." or "..", and not too long to store.
 */
export function safeBaseName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = lastSegment.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').trim();
  const bounded = cleaned.length > maximumLength ? cleaned.slice(cleaned.length - maximumLength) : cleaned;
  return bounded === '' || bounded === '.' ? fallbackName : bounded;
}

/** The folder a file was picked from (the first segment of its relative path), as a safe name; null for none. */
export function pickedFolderName(relativePath: string): string | null {
  const segments = relativePath.split(/[/\\]/).filter((s) => s !== '' && s !== '.' && s !== '..');
  return segments.length > 1 ? safeBaseName(segments[0]) : null;
}
