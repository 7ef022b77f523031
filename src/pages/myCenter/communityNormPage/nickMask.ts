// Letters, digits, punctuation, symbols (emoji among them) and common CJK ideographs; a name
// with anything else (a space, another script) is shown as it is.
const MASKABLE = /^[a-zA-Z0-9\p{P}\p{S}\u4e00-\u9fa5]+$/u;

export function _isAlphanumericWithSymbols(text: string): boolean {
  return MASKABLE.test(text);
}

/** The first character and one "*" per further one, counted by whole code points. */
export function _maskString(text: string): string {
  if (!_isAlphanumericWithSymbols(text)) return text;
  const chars = Array.from(text);
  if (chars.length < 2) return text;
  return chars[0] + '*'.repeat(chars.length - 1);
}
