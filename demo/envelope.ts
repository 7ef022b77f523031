export interface Envelope {
  tag: number;
  tip: string;
  obj?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * An envelope as a JSON reply. A plain Response: the mocking library's own JSON reply sizes
 * the body through a Blob and wraps it again, on the page's thread, for every reply.
 */
function reply(envelope: Envelope): Response {
  return new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json' } });
}

export function ok(obj?: unknown, tip = '成功', extra: Record<string, unknown> = {}): Response {
  return reply({ tag: 200, tip, obj: obj ?? null, ...extra });
}

/**
 * An `ok` reply's body, encoded once: a long list's handler keeps it between requests, so a request
 * costs a copy instead of a serialisation of thousands of records on the page's thread.
 */
export function encodedOk(obj?: unknown, tip = '成功'): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify({ tag: 200, tip, obj: obj ?? null }));
}

/** The reply of a body `encodedOk` built. */
export function okEncoded(body: Uint8Array<ArrayBuffer>): Response {
  return new Response(body, {
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.byteLength) },
  });
}

export function fail(tag: number, tip: string, extra: Record<string, unknown> = {}): Response {
  return reply({ tag, tip, obj: null, ...extra });
}

/** A paged slice: page from 1. */
export function pageOf<T>(items: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const [from, to] = pageSpan(page, size, items.length, fallbackSize);
  return items.slice(from, to);
}

/** The indices [from, to) of one page (from 1) of `total` rows: a long list makes only its page. */
export function pageSpan(page: unknown, size: unknown, total: number, fallbackSize = 10): [number, number] {
  const p = Math.max(1, Number(page) || 1);
  const s = Math.max(1, Number(size) || fallbackSize);
  return [Math.min(total, (p - 1) * s), Math.min(total, p * s)];
}

/**
 * Orders "YYYY-MM-DD HH:mm:ss" times latest first. They sort as plain text; a locale-aware
 * comparison would load the collation tables on the page's thread at a list's first request.
 */
export function latestFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
