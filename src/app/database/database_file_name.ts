// A database name (acct + "@" + host) as one file name inside the databases
// folder. Characters that could lead out of the folder or that file systems
// treat specially are percent-encoded, so a name can never act as a path.

const safeCharacter = /^[A-Za-z0-9@._+-]$/;

export function encodeDatabaseName(name: string): string {
  let out = '';
  for (const ch of name) {
    if (safeCharacter.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of new TextEncoder().encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  // "." and ".." name folders; a leading dot also hides a file.
  if (out.startsWith('.')) out = `%2E${out.slice(1)}`;
  return out;
}

export function databaseFileName(databaseName: string): string {
  return `${encodeDatabaseName(databaseName)}.sqlite`;
}
