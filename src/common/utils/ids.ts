/** The text form of an id as servers send it: numbers and strings alike; anything else is no id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return '';
}

/** One id whether the server sent it as 7 or "7"; an empty id never equals anything. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}
