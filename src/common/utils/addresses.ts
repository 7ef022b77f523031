// Media and web addresses from the server or other users are used only when they are http(s);
// the app's own files are same-origin paths.

export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A path on the app's own origin ("/assets/…"). Browsers read "//host" and "/\host" alike
 * as another host, so the character after the one "/" must be neither; they also drop tabs
 * and line breaks first ("/\t/host" is "//host"), so no control character may appear at all.
 */
export function isAppPath(url: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^\/[^/\\]/.test(url) && !/[\x00-\x1f\x7f]/.test(url);
}

/** A picture we may load: a web address or one of the app's own files. */
export function isImageUrl(url: string): boolean {
  return isWebUrl(url) || isAppPath(url);
}

/** A clip we may play: a web address, the app's own file, or a local recording. */
export function isAudioUrl(url: string): boolean {
  return isImageUrl(url) || /^(blob:|data:audio\/)/i.test(url);
}

/** A web address that is only ever loaded encrypted: payment pages. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
