import { sha1 } from '@noble/hashes/sha1';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { _makeStringToSign } from './string_to_sign';

/** The request signature: SHA-1 over the request URI, the time stamp and the request id. No secret. */
export function makeXSignature(uri: string, timestamp: string, requestId: string): string {
  return _signString(_makeStringToSign(uri, timestamp, requestId));
}

function _signString(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}
