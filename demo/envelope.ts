import { HttpResponse } from 'msw';

export interface Envelope {
  tag: number;
  tip: string;
  obj?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export function ok(obj?: unknown, tip = '成功', extra: Record<string, unknown> = {}): HttpResponse<Envelope> {
  return HttpResponse.json({ tag: 200, tip, obj: obj ?? null, ...extra });
}

// Replies made once, as the bytes a server would send.
const madeReplies = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * `ok(obj())`, encoded the first time `key` is asked and answered from those bytes after: a
 * real server builds its long pages away from the phone, so the demo's bench pages of 5,000
 * rows must not be built and encoded on the page's own thread at every open.
 */
export function okMadeOnce(key: string, obj: () => unknown): Response {
  let body = madeReplies.get(key);
  if (!body) {
    body = new TextEncoder().encode(JSON.stringify({ tag: 200, tip: '成功', obj: obj() ?? null }));
    madeReplies.set(key, body);
  }
  return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
}

export function fail(tag: number, tip: string, extra: Record<string, unknown> = {}): HttpResponse<Envelope> {
  return HttpResponse.json({ tag, tip, obj: null, ...extra });
}

/** A paged slice: page from 1. */
export function pageOf<T>(items: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const p = Math.max(1, Number(page) || 1);
  const s = Math.max(1, Number(size) || fallbackSize);
  return items.slice((p - 1) * s, p * s);
}
