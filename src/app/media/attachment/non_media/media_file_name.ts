/** The last component of a file path or address (slashes of either kind part it). */
export function mediaFileNameOf(filePath: string): string {
  const parts = filePath.split(/[/\\]/);
  return parts[parts.length - 1];
}

/**
 * The file's extension in upper case, "?" when it has none: a name without a
 * dot, whose only dot is its first character, or that ends in a dot.
 */
export function mediaFileExtensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1) : '';
  return extension === '' ? '?' : extension.toUpperCase();
}
