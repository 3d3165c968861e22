/** The saved locale of the platform's simple preference store (not the key-value store), if any. */
export function readSavedLocale(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem('locale');
  } catch {
    // Storage can be refused (private mode, policies): nothing saved then.
    return null;
  }
}

/** The system locale in the "en_US" form. */
export function systemLocaleName(): string {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
  return tag.replace(/-/g, '_');
}
