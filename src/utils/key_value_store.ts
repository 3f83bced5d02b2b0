import { logger } from './logger';

/** A small store of flags that survives restarts of the module. */
export interface KeyValueStore {
  /** The stored flag; undefined when none was stored. */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

/**
 * Keeps flags in the WebView's storage, and every flag written during this start in memory as well
 * (one store per start):
 * some WebViews refuse storage (on `file://`, or when it is full or switched off), and a flag the
 * user set must at least hold until the module closes.
 */
export function createKeyValueStore(storage: () => Storage): KeyValueStore {
  const memory = new Map<string, boolean>();
  return {
    getBool(key) {
      if (memory.has(key)) return memory.get(key);
      try {
        const text = storage().getItem(key);
        return text === 'true' ? true : text === 'false' ? false : undefined;
      } catch (error) {
        logger.w(`key-value store not readable: ${describe(error)}`);
        return undefined;
      }
    },
    setBool(key, value) {
      memory.set(key, value);
      try {
        storage().setItem(key, String(value));
      } catch (error) {
        logger.w(`key-value store not writable, ${key} kept for this start only: ${describe(error)}`);
      }
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
