import { config } from '@/config';

// Keys whose values never reach the log: session tokens and signatures, storage credentials,
// SMS codes, ID-card and bank-card numbers, payment parameters, and anything that names the
// device (IMEI, advertising id, device-risk id).
const SECRET_KEY =
  /authorization|token|usersig|^sig$|secret|password|passwd|^key$|accesskey|emgcode|^scode$|smscode|verifycode|rcard|idcard|cardnumber|cardno|bankcard|^sign$|prepayid|partnerid|noncestr|^package$|^body$|ainfo|^s?did$|shumei|imei|oaid|deviceid|device_id|equipmentid/i;

export const REDACTED = '***';

export function isSecretKey(key: string, value?: unknown): boolean {
  // "code" is a typed SMS code when it is text, a result code when it is a number.
  if (key === 'code') return typeof value === 'string';
  return SECRET_KEY.test(key);
}

/** A copy safe to print: secret keys masked at any depth, JSON texts looked into. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (value instanceof Error) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        isSecretKey(k, v) && v !== '' && v !== null && v !== undefined ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** An address with the values of secret query keys masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const k of [...params.keys()]) if (isSecretKey(k, params.get(k))) params.set(k, REDACTED);
  return `${url.slice(0, q)}?${params.toString()}`;
}

const shown = (parts: unknown[]): unknown[] => parts.map((p) => redact(p));

/**
 * The app's one logger. Details are printed redacted, and only in debug builds: a release
 * build prints no debug lines at all, and of a warning or an error only its fixed text, since
 * details (errors, messages, replies) can carry what other people sent or what names the device.
 */
export const log = {
  get debugOn(): boolean {
    return config.logExchanges;
  },
  debug(...parts: unknown[]): void {
    if (config.logExchanges) console.debug(...shown(parts));
  },
  warn(text: string, ...details: unknown[]): void {
    if (config.logExchanges) console.warn(text, ...shown(details));
    else console.warn(text);
  },
  error(text: string, ...details: unknown[]): void {
    if (config.logExchanges) console.error(text, ...shown(details));
    else console.error(text);
  },
};

/** The HTTP client's output; exchanges are printed only when the build allows it. */
export const httpLog = {
  get exchangesOn(): boolean {
    return log.debugOn;
  },
  debug: log.debug,
  warn(text: string): void {
    log.warn(text);
  },
  error(text: string): void {
    log.error(text);
  },
};
