import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The tag that marks a code as this app's. */
export const GROUP_QR_APP_TAG = 'zelvora';

/** RFC 4648 Base64 with padding; btoa takes one character per byte. */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function requireJsonInteger(name: string, value: number): void {
  // Anything else would be written as a fraction or an exponent, which the reader does not accept.
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be a whole number, got ${value}`);
}

/**
 * The attendance code's text of one group, made at `nowMs`. The reader checks the hash with the
 * same suffix, so the inner text must stay byte for byte as built here: compact, keys in this order.
 */
export function buildGroupQrText(groupId: number, nowMs: number, suffix: string): string {
  requireJsonInteger('groupId', groupId);
  requireJsonInteger('nowMs', nowMs);
  const inner = JSON.stringify({ groupId, timestamp: nowMs, app: GROUP_QR_APP_TAG });
  const hash = bytesToHex(sha256(utf8ToBytes(inner + suffix)));
  const outer = JSON.stringify({ data: bytesToBase64(utf8ToBytes(inner)), hash });
  return bytesToBase64(utf8ToBytes(outer));
}
