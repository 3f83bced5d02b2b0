import { _makeStringToSign } from './string_to_sign';

/**
 * `makeXSignature` by the platform's own SHA-1, for code that runs before the module's has loaded
 * (it adds nothing to the inline start); undefined where the platform offers none (outside a secure
 * context) or refuses.
 */
export async function platformXSignature(
  uri: string,
  timestamp: string,
  requestId: string,
): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const text = new TextEncoder().encode(_makeStringToSign(uri, timestamp, requestId));
  let digest: ArrayBuffer;
  try {
    digest = await subtle.digest('SHA-1', text);
  } catch {
    return undefined;
  }
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
