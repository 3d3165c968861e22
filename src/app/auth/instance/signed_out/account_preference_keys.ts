// Which entries of the preference box are an account's own: those whose key starts with its
// account name "@" host and a dot, and "account.my." followed by that name, alone or with a
// further part (a key may end in its schema version). A host may be the start of a longer one
// ("host" and "host.example"): an entry that names another account still signed in is that
// account's and stays.

function namesAccount(key: string, userAtHost: string): boolean {
  const mine = `account.my.${userAtHost}`;
  return key.startsWith(`${userAtHost}.`) || key === mine || key.startsWith(`${mine}.`);
}

/** The keys among `keys` that hold data of the account `userAtHost` and of no account in `signedIn`. */
export function accountPreferenceKeys(keys: readonly string[], userAtHost: string, signedIn: readonly string[]): string[] {
  const others = signedIn.filter((other) => other !== userAtHost);
  return keys.filter((key) => namesAccount(key, userAtHost) && !others.some((other) => namesAccount(key, other)));
}
