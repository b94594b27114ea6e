// Base64 of byte arrays, with the browser's own coder where it has one.

type Base64Bytes = Uint8Array & { toBase64?: () => string };
type Base64Ctor = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

const alphabet = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const ascii = new TextDecoder('latin1');
const pad = 61; // "="

// Writes the ASCII bytes of the Base64 text and decodes them once: far faster than joining strings.
function encodeFallback(bytes: Uint8Array): string {
  // Every started group of three bytes takes four characters, so 4 bytes need 8.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    // The value n has 24 bits at most, so the top six need no mask.
    out[o++] = alphabet[n >>> 18];
    out[o++] = alphabet[(n >>> 12) & 63];
    out[o++] = alphabet[(n >>> 6) & 63];
    out[o++] = alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    // Missing bytes count as zero bits. The single byte 255 gives indices 63 and 48, then two
    // pads: "/w==".
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = alphabet[n >>> 18];
    out[o++] = alphabet[(n >>> 12) & 63];
    out[o++] = rest === 2 ? alphabet[(n >>> 6) & 63] : pad;
    out[o] = pad;
  }
  return ascii.decode(out);
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as Base64Bytes).toBase64;
  // Taken off its object, the method has lost its receiver, so call supplies the array again.
  return typeof native === 'function' ? native.call(bytes) : encodeFallback(bytes);
}

export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as Base64Ctor).fromBase64;
  if (typeof native === 'function') return native(text);
  // atob returns one character per byte, with codes 0 to 255, and throws on text that is not valid
  // Base64.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
