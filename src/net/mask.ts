/** What the log shows instead of a credential or a verification code. */
export const MASK = '******';

const SECRET_QUERY_VALUE = /([?&]verify_code=)[^&#]*/g;

/** The URI with the value of every `verify_code` query parameter masked. */
export function maskSecretQuery(uri: string): string {
  return uri.replace(SECRET_QUERY_VALUE, `$1${MASK}`);
}
