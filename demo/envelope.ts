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

export function fail(tag: number, tip: string, extra: Record<string, unknown> = {}): HttpResponse<Envelope> {
  return HttpResponse.json({ tag, tip, obj: null, ...extra });
}

/** A paged slice: page from 1. */
export function pageOf<T>(items: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const p = Math.max(1, Number(page) || 1);
  const s = Math.max(1, Number(size) || fallbackSize);
  return items.slice((p - 1) * s, p * s);
}
