/** A server value as display text: absent or null shows as nothing, never as "null". */
export function shownText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
