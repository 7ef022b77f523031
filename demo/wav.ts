/** An 8 kHz mono 16-bit WAV file of `seconds`, each sample from -1 to 1 given by `sampleAt`. */
export function monoWav(seconds: number, sampleAt: (t: number, i: number) => number): ArrayBuffer {
  const rate = 8000;
  // Whole samples only: 8 seconds give 64000 samples, a file of 128044 bytes with the 44-byte
  // header.
  const n = Math.round(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the file's first 8 bytes, hence 36 rather than 44.
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  // Samples must stay within -1 to 1, because setInt16 wraps larger values around.
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(sampleAt(i / rate, i) * 32767), true);
  return buf;
}
