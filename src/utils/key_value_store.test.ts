/*
 * Checks that a flag is read back from storage text, and that it still holds in memory when
 * storage throws or cannot be reached. A fake storage over a Map stands in for the browser's and
 * can refuse reads, writes or both. Warnings are read from the captured console, since the store
 * reports failures through the shared logger instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../utils/testing/log_capture';
import { createKeyValueStore } from './key_value_store';

/**
 * Returns the map beside the fake so that a test can look at the stored text directly.
 */
function storage(items: Record<string, string> = {}, refuse: { read?: boolean; write?: boolean } = {}) {
  const map = new Map(Object.entries(items));
  return {
    map,
    storage: {
      getItem(key: string) {
        if (refuse.read) throw new DOMException('The operation is insecure.', 'SecurityError');
        // A Map gives undefined for a missing key, where a real Storage gives null.
        return map.get(key) ?? null;
      },
      setItem(key: string, value: string) {
        if (refuse.write) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        map.set(key, value);
      },
    } as unknown as Storage,
  };
}

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

describe('key-value store', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['', undefined],
  ])('reads the stored text %j as %j', (text, value) => {
    const store = createKeyValueStore(() => storage({ flag: text }).storage);
    expect(store.getBool('flag')).toBe(value);
  });

  it('writes a flag that a new start reads back', () => {
    const s = storage();
    createKeyValueStore(() => s.storage).setBool('flag', true);
    expect(s.map.get('flag')).toBe('true');
    // The second store starts with an empty memory, so true can only come from the stored text.
    expect(createKeyValueStore(() => s.storage).getBool('flag')).toBe(true);
  });

  it.each([
    ['refuses to be read', { read: true }],
    ['refuses writes', { write: true }],
    ['refuses both', { read: true, write: true }],
  ])('keeps a flag for this start when the storage %s, with a warning', (_, refuse) => {
    // The function builds a new, empty storage at each call, so the flag read back can only come
    // from the store's memory, even where the write succeeded.
    const store = createKeyValueStore(() => storage({}, refuse).storage);
    expect(store.getBool('flag')).toBeUndefined();
    store.setBool('flag', true);
    expect(store.getBool('flag')).toBe(true);
    expect(loggedLines().some((line) => line.includes('WARNING'))).toBe(true);
  });

  it('keeps a flag for this start when there is no storage at all', () => {
    // The store calls this inside its try blocks and not on creation, so the throw surfaces as a
    // warning on each access that reaches it.
    const store = createKeyValueStore(() => {
      throw new ReferenceError('localStorage is not defined');
    });
    store.setBool('flag', false);
    expect(store.getBool('flag')).toBe(false);
  });
});
