const FALLBACK_DELAY_MS = 50;

/**
 * Runs `callback` once the page is idle, at the latest after `timeoutMs`; in an engine without idle
 * callbacks, after a short delay. Returns the function that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
