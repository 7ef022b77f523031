import { bytesToBase64 } from '@/common/utils/base64';
// The object store's version-1 header signature for one PUT. Pure apart from Web Crypto,
// so the uploader, the demo store and the tests all sign with the same code.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "EEE, dd MMM yyyy HH:mm:ss 'GMT'" in UTC with English abbreviations, whatever the locale. */
export function gmtDateString(at: Date = new Date()): string {
  return (
    `${DAYS[at.getUTCDay()]}, ${pad(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())} GMT`
  );
}

/** Six letters drawn uniformly from the 52 (rejection sampling keeps the draw unbiased). */
export function randomLetters(count = 6): string {
  let out = '';
  const byte = new Uint8Array(1);
  while (out.length < count) {
    crypto.getRandomValues(byte);
    if (byte[0] < 208) out += LETTERS[byte[0] % 52];
  }
  return out;
}

/** "app/yyyy/MM/dd/<ms>_<letters><ext>": the day is the phone's local date, the time is epoch ms. */
export function objectName(
  extension: string,
  at: Date = new Date(),
  letters: string = randomLetters(),
): string {
  const day = `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;
  return `app/${day}/${Math.trunc(at.getTime())}_${letters}${extension}`;
}

/** Lower-cased names with trimmed values, in ascending name order. */
export function canonicalHeaders(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers)
    .map(([k, v]): [string, string] => [k.toLowerCase(), v.trim()])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Method, then each header's value ("x-oss-" ones with their name), then "/bucket/object". */
export function stringToSign(method: string, headers: Record<string, string>, resource: string): string {
  let s = `${method}\n`;
  for (const [name, value] of canonicalHeaders(headers)) {
    if (name.startsWith('x-oss-')) s += `${name}:`;
    s += `${value}\n`;
  }
  return s + resource;
}

const encoder = new TextEncoder();

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))));
}

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface PutToSign {
  bucket: string;
  objectName: string;
  contentType: string;
  /** The request date text (`gmtDateString`). */
  date: string;
  /**
   * Browsers refuse to set "Date" (and "Host"), so there the date travels as "x-oss-date",
   * which the store signs as a canonical header while the date line keeps the same text.
   */
  dateAsOssHeader: boolean;
}

export interface SignedPut {
  stringToSign: string;
  authorization: string;
  /** The headers to send, besides "Host" on platforms that may set it. */
  headers: Record<string, string>;
}

export async function signPut(creds: OssCredentials, put: PutToSign): Promise<SignedPut> {
  const signed: Record<string, string> = {
    'Content-MD5': '',
    'Content-Type': put.contentType,
    Date: put.date,
    'x-oss-security-token': creds.securityToken,
  };
  if (put.dateAsOssHeader) signed['x-oss-date'] = put.date;
  const text = stringToSign('PUT', signed, `/${put.bucket}/${put.objectName}`);
  const authorization = `OSS ${creds.accessKeyId}:${await hmacSha1Base64(creds.accessKeySecret, text)}`;
  const headers: Record<string, string> = {
    Authorization: authorization,
    'x-oss-security-token': creds.securityToken,
    'Content-Type': put.contentType,
  };
  if (put.dateAsOssHeader) headers['x-oss-date'] = put.date;
  else headers.date = put.date;
  return { stringToSign: text, authorization, headers };
}
