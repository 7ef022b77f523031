export type AnimationFile =
  { kind: 'vector'; data: Record<string, unknown> } | { kind: 'sprite' } | { kind: 'unknown' };

/**
 * Tells the two animation formats apart by content: gift addresses do not say which one
 * they hold (the server calls both "the gift's animation").
 */
export function animationKind(bytes: Uint8Array): AnimationFile {
  const [b0, b1] = bytes;
  // A zlib stream: deflate method and a header checksum divisible by 31.
  if (bytes.length > 2 && (b0 & 0x0f) === 8 && ((b0 << 8) | b1) % 31 === 0) return { kind: 'sprite' };
  let i = 0;
  if (b0 === 0xef && b1 === 0xbb && bytes[2] === 0xbf) i = 3;
  while (
    i < bytes.length &&
    (bytes[i] === 0x20 || bytes[i] === 0x0a || bytes[i] === 0x0d || bytes[i] === 0x09)
  )
    i++;
  if (bytes[i] !== 0x7b) return { kind: 'unknown' };
  try {
    const data: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(i)));
    if (
      data &&
      typeof data === 'object' &&
      Array.isArray((data as { layers?: unknown }).layers) &&
      typeof (data as { w?: unknown }).w === 'number' &&
      typeof (data as { h?: unknown }).h === 'number'
    ) {
      return { kind: 'vector', data: data as Record<string, unknown> };
    }
  } catch {
    /* not JSON */
  }
  return { kind: 'unknown' };
}
