// An "@" counts only where no letter, digit or underscore comes right before
// it (so an address yields nothing); the acct runs over letters, digits, "_",
// ".", "@" and "-", so a remote acct is one and a full stop after it stays in it.
const mentionPattern = /\B@([\w.@-]+)/g;

/** The accts mentioned in a text, left to right, repeats kept. */
export function findAcctMentionsInText(text: string): string[] {
  return [...text.matchAll(mentionPattern)].map((match) => match[1]);
}

/** "@a, @b " before the text; no accts leave it as it is. */
export function prependAccts(text: string, accts: readonly string[]): string {
  if (accts.length === 0) return text;
  return `${accts.map((acct) => `@${acct}`).join(', ')} ${text}`;
}

/**
 * Takes each acct's mentions out of the text, textually: the separator forms
 * first, then the bare mention (which also cuts it off a longer mention that
 * begins with it).
 */
export function removeAcctsFromText(text: string, accts: readonly string[] | null): string {
  if (accts === null) return text;
  let result = text;
  for (const acct of accts) {
    for (const form of [`@${acct}, `, `@${acct},`, ` @${acct} `, `@${acct}`]) {
      result = result.split(form).join('');
    }
  }
  return result;
}
