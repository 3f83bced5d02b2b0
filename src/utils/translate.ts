import { isJsonObject, parseJson } from './json';
import { logger } from './logger';

/** Where the table lies, relative to the module's base. */
export const TRANSLATIONS_PATH = 'assets/translations/zh.json';

let table: ReadonlyMap<string, string> = new Map();

/** Replaces the table; keys whose value is not text are dropped. */
export function setTranslations(entries: Record<string, unknown>): void {
  const next = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') next.set(key, value);
  }
  table = next;
}

/**
 * Fetches the table once at start-up. A table that cannot be read leaves every key showing
 * itself, which keeps the screen usable.
 */
export async function loadTranslations(url: URL | string, fetchImpl: typeof fetch = fetch): Promise<void> {
  try {
    const response = await fetchImpl(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const json = parseJson(await response.text());
    if (!isJsonObject(json)) throw new Error('not a JSON object');
    setTranslations(json);
  } catch (error) {
    logger.w(`translation table not loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The display text of `key` with `{name}` arguments filled in; a missing key shows the key. */
export function t(key: string, args?: Readonly<Record<string, string>>): string {
  const text = table.get(key);
  if (text === undefined) return key;
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(args, name) ? args[name] : placeholder,
  );
}
