const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A balance as the wallet shows it: the integer part of a decimal, fraction cut, never
 * rounded ("12.80" → "12", 0.5 → "0"); an empty, missing or non-number value shows "".
 */
export function _changeNumString(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.trunc(value) || 0) : '';
  if (typeof value !== 'string' || !DECIMAL.test(value)) return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.trunc(n) || 0) : '';
}
