import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * A CSS module's class as the page names it: its own name and a hash of its file, `_status_y12kU`.
 * Vite's default also appends the class's line in the file, which makes no name more unique and
 * cost the start's code half a kilobyte compressed in its class maps.
 */
export function cssModuleClassName(name: string, filename: string): string {
  const file = relative(root, filename.replace(/\?.*$/, ''));
  return `_${name}_${createHash('sha256').update(file).digest('base64url').slice(0, 5)}`;
}
