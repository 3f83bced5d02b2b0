import { hasOwn } from './has_own';

let table: ReadonlyMap<string, string> = new Map();

/** Replaces the table; keys whose value is not text are dropped. */
export function setTranslations(entries: Record<string, unknown>): void {
  const next = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') next.set(key, value);
  }
  table = next;
}

/** Every text of the table, unfilled. */
export function translationTexts(): string[] {
  return [...table.values()];
}

/** The display text of `key` with `{name}` arguments filled in; a missing key shows the key. */
export function t(key: string, args?: Readonly<Record<string, string>>): string {
  const text = table.get(key);
  if (text === undefined) return key;
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    hasOwn(args, name) ? args[name] : placeholder,
  );
}
