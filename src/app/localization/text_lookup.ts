import type { Locale } from './locale';
import type { TranslationMap } from './translation_table';

// The installed translations every lookup reads: set when a locale has loaded.
let installed: { locale: Locale; translations: TranslationMap } | null = null;

export function installTranslations(locale: Locale, translations: TranslationMap): void {
  installed = { locale, translations };
}

export function installedLocale(): Locale | null {
  return installed?.locale ?? null;
}

/** The text or group under a dotted key, or undefined. */
function resolve(key: string): string | TranslationMap | undefined {
  let node: string | TranslationMap | undefined = installed?.translations;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.hasOwn(node, part) ? node[part] : undefined;
  }
  return node;
}

// Placeholders are found in the table's text only: an argument that itself
// holds "{}" (a status text, a URL) is not filled again by the next argument.
function fill(text: string, args: readonly (string | number)[]): string {
  if (args.length === 0) return text;
  const pieces = text.split('{}');
  let result = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    result += (i <= args.length ? String(args[i - 1]) : '{}') + pieces[i];
  }
  return result;
}

function textAt(key: string): string | undefined {
  const found = resolve(key);
  if (found !== undefined && typeof found !== 'string') throw new Error(`"${key}" names a group of texts, not a text`);
  return found;
}

/** The text of `key` with each argument in the next "{}"; a missing key gives the key itself. */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const text = textAt(key);
  return text === undefined ? key : fill(text, args);
}

// One set of rules per language, made when first asked: they are costly to make, and a list asks per row.
const pluralRules = new Map<string, Intl.PluralRules>();
function pluralRulesOf(language: string): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules;
}

/** The plural form of `key` for `count`, with the count in its "{}". */
export function plural(key: string, count: number): string {
  const exact = count === 0 ? 'zero' : count === 1 ? 'one' : count === 2 ? 'two' : null;
  const language = installed?.locale.languageCode ?? 'en';
  const ruled: string = pluralRulesOf(language).select(count);
  const candidates = [exact, ruled, 'other'].filter((f): f is string => f !== null);
  for (const form of candidates) {
    const text = textAt(`${key}.${form}`);
    if (text !== undefined) return fill(text, [count]);
  }
  return `${key}.other`;
}
