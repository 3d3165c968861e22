import type { TranslationMap } from './translation_table';

/** The texts of `map` under `keys`, each key a text or a whole group ("app.status.action"), in the map's own shape. */
export function pickTexts(map: TranslationMap, keys: readonly string[]): TranslationMap {
  const picked: Record<string, string | TranslationMap> = {};
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    const dot = key.indexOf('.');
    const head = dot < 0 ? key : key.slice(0, dot);
    if (!Object.hasOwn(map, head)) continue;
    if (dot < 0) {
      picked[head] = map[head];
      groups.delete(head);
    } else if (picked[head] === undefined || groups.has(head)) {
      groups.set(head, [...(groups.get(head) ?? []), key.slice(dot + 1)]);
    }
  }
  for (const [head, rest] of groups) {
    const node = map[head];
    if (typeof node === 'string') continue;
    const sub = pickTexts(node, rest);
    if (Object.keys(sub).length > 0) picked[head] = sub;
  }
  return picked;
}
