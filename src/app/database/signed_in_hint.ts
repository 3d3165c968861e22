// A plain mark beside the encrypted store: whether an account was signed in
// when this origin last ran. The entry reads it before anything else, so a
// signed-in start loads the cache's engine at once and the join page never
// loads it. It holds no account data; a wrong mark only moves when the engine loads.

const key = 'zanti.signedIn';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage refused (a strict privacy setting)
  }
}

export function wasSignedIn(): boolean {
  return storage()?.getItem(key) === '1';
}

export function markSignedIn(signedIn: boolean): void {
  const s = storage();
  if (!s || wasSignedIn() === signedIn) return;
  try {
    if (signedIn) s.setItem(key, '1');
    else s.removeItem(key);
  } catch {
    // a full or refused storage: the next start only loads the engine later
  }
}
