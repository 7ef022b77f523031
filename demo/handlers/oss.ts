// The demo object store on the storage host: checks each signed PUT against the
// credentials the demo API issued and the headers it really received, keeps the bytes
// and serves them back at the same address.
import { HttpResponse } from 'msw';
import { config } from '@/config';
import { cookieless } from '../route';
import { onWorldReset } from '../world';

export const OSS_PREFIX = '/demo-oss/';

interface Issued {
  secret: string;
  token: string;
  userId: number;
}

interface StoredObject {
  bytes: ArrayBuffer;
  type: string;
  /** Who uploaded it (seeded objects have nobody). */
  owner?: number;
}

const issued = new Map<string, Issued>();
const objects = new Map<string, StoredObject>();
/** Objects the demo world ships with (gift pictures and animations), made on first read. */
const seeds = new Map<string, () => Promise<StoredObject>>();
let counter = 0;

onWorldReset(() => {
  issued.clear();
  objects.clear();
});

function randomText(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return btoa(String.fromCharCode(...b)).replace(/[+/=]/g, '');
}

/** Temporary credentials for one user, as the API's credential endpoint hands them out. */
export function issueOssCredentials(userId: number): { key: string; secret: string; token: string } {
  counter += 1;
  const key = `STS.demo${userId}${counter.toString(36)}`;
  const secret = randomText(24);
  const token = `CAIS${randomText(48)}`;
  issued.set(key, { secret, token, userId });
  return { key, secret, token };
}

/** A fixed object at a path under the storage host ("gifts/rose.svg"). */
export function seedObject(path: string, make: () => Promise<StoredObject> | StoredObject): void {
  seeds.set(path.replace(/^\/+/, ''), async () => make());
}

/** Whether this user uploaded the object at `path` ("/app/…"). */
export function uploadedBy(path: string, userId: number | undefined): boolean {
  return userId !== undefined && storedObject(path)?.owner === userId;
}

export function storedObject(path: string): StoredObject | undefined {
  return objects.get(path.replace(/^\/+/, ''));
}

function objectPath(request: Request): string {
  const url = new URL(request.url);
  const at = url.pathname.indexOf(OSS_PREFIX);
  return decodeURIComponent(url.pathname.slice(at + OSS_PREFIX.length));
}

// Written apart from the app's signer on purpose: the store checks what a real one would.
async function expectedSignature(secret: string, request: Request, resource: string): Promise<string> {
  const h = request.headers;
  const ossHeaders: string[] = [];
  h.forEach((value, name) => {
    const n = name.toLowerCase();
    if (n.startsWith('x-oss-')) ossHeaders.push(`${n}:${value.trim()}`);
  });
  ossHeaders.sort();
  const date = h.get('date') ?? h.get('x-oss-date') ?? '';
  const lines = [
    request.method.toUpperCase(),
    h.get('content-md5') ?? '',
    h.get('content-type') ?? '',
    date,
    ...ossHeaders,
  ];
  const text = `${lines.join('\n')}\n${resource}`;
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  return btoa(String.fromCharCode(...mac));
}

function refuse(code: string, status = 403): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status,
    headers: { 'Content-Type': 'application/xml' },
  });
}

async function put(request: Request): Promise<Response> {
  const path = objectPath(request);
  const auth = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '');
  if (!auth) return refuse('AccessDenied');
  const creds = issued.get(auth[1]);
  if (!creds) return refuse('InvalidAccessKeyId');
  if (request.headers.get('x-oss-security-token') !== creds.token) return refuse('InvalidSecurityToken');
  if (!request.headers.get('date') && !request.headers.get('x-oss-date')) return refuse('AccessDenied');
  if (!/^app\/\d{4}\/\d{2}\/\d{2}\/[^/]+$/.test(path)) return refuse('AccessDenied');
  const expected = await expectedSignature(creds.secret, request, `/${config.ossBucket}/${path}`);
  if (expected !== auth[2]) return refuse('SignatureDoesNotMatch');
  objects.set(path, {
    bytes: await request.arrayBuffer(),
    type: request.headers.get('content-type') ?? '',
    owner: creds.userId,
  });
  return new HttpResponse(null, { status: 200, headers: { ETag: `"${counter}"` } });
}

/** Uploaded images carry "image/.jpg" as their type; serve what a browser can show. */
function servedType(type: string, path: string): string {
  const m = /^image\/\.(\w+)$/.exec(type);
  const ext = m ? m[1] : (path.split('.').pop() ?? '');
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    svg: 'image/svg+xml',
    wav: 'audio/wav',
    mp4: 'video/mp4',
    json: 'application/json',
    svga: 'application/octet-stream',
  };
  return m || !type ? (known[ext] ?? 'application/octet-stream') : type;
}

async function get(request: Request): Promise<Response> {
  const path = objectPath(request);
  let found = objects.get(path);
  if (!found) {
    const seed = seeds.get(path);
    if (seed) {
      found = await seed();
      objects.set(path, found);
    }
  }
  if (!found) return refuse('NoSuchKey', 404);
  return new HttpResponse(found.bytes, {
    status: 200,
    headers: {
      'Content-Type': servedType(found.type, path),
      'Content-Length': String(found.bytes.byteLength),
    },
  });
}

export const ossHandlers = [
  cookieless('PUT', `*${OSS_PREFIX}*`, put),
  cookieless('GET', `*${OSS_PREFIX}*`, get),
];
