/** What the log shows instead of a credential or a verification code. */
export const MASK = '******';

const SECRET_QUERY_VALUE = /([?&]verify_code=)[^&#]*/g;

// The one-time storage upload token is a credential for the storage service: a JSON text member
// `"upload_token": "…"` (escapes inside the value included) is written masked.
const SECRET_BODY_MEMBER = /("upload_token"\s*:\s*")(?:[^"\\]|\\.)*"/g;

/** The URI with the value of every `verify_code` query parameter masked. */
export function maskSecretQuery(uri: string): string {
  return uri.replace(SECRET_QUERY_VALUE, `$1${MASK}`);
}

/** A JSON body text with the value of every `upload_token` member masked. */
export function maskSecretBody(text: string): string {
  return text.replace(SECRET_BODY_MEMBER, `$1${MASK}"`);
}

/**
 * Any text on its way to the log: a secret can come back in places the module does not build itself,
 * such as the address a redirect ended at, a response header or an error text that quotes the URI.
 */
export function maskSecrets(text: string): string {
  return maskSecretBody(maskSecretQuery(text));
}
