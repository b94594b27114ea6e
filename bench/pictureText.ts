/** Base64 of pseudo-random bytes, as large as a captured picture: a JPEG does not compress either. */
export function pictureText(kb: number, seed: number): string {
  const bytes = new Uint8Array(kb * 1024);
  let x = seed * 2654435761 + 1;
  for (let i = 0; i < bytes.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
