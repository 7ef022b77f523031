import { Capacitor } from '@capacitor/core';
import axios from 'axios';
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { Loading } from '@/common/utils/loading';
import { gmtDateString, objectName, signPut, type OssCredentials } from './signer';
import { log } from '@/common/http/logger';

export type UploadBytes = Blob | ArrayBuffer | Uint8Array;

// Where a caller gives no usable extension, the file's own type picks one from this list;
// any other text could reshape the object path.
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/wave': '.wav',
  'video/mp4': '.mp4',
};
const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;

/** The extension for a file's own type, from the allow-list above; "" for any other type. */
export function extensionForType(type: string): string {
  return TYPE_EXTENSIONS[type.toLowerCase().split(';')[0].trim()] ?? '';
}

export function uploadExtension(extension: string, bytes: UploadBytes): string {
  if (EXTENSION.test(extension)) return extension;
  return bytes instanceof Blob ? extensionForType(bytes.type) : '';
}

// Module-private: not a field, so logging or serialising the uploader shows no credential.
let credentials: OssCredentials | undefined;
let hostCache: string | undefined;
let uploadUrlCache: string | undefined;

/** A failure worth a log line, without the request's headers (they hold the credentials). */
function describe(e: unknown): string {
  if (axios.isAxiosError(e))
    return e.response ? `HTTP ${e.response.status}` : `${e.code ?? 'network'} ${e.message}`;
  return e instanceof Error ? e.message : String(e);
}

/**
 * Uploads straight to the object store with the short-lived credentials the API server
 * issues, and returns the object path ("/app/…") or "" on any failure.
 */
export class OssUtil {
  static readonly bucketName: string = config.ossBucket;
  static readonly endpoint: string = config.ossEndpoint;

  /** Each fetch replaces all three; nothing is stored or logged. */
  static setCredentials(values: { key?: unknown; secret?: unknown; token?: unknown }): void {
    credentials = {
      accessKeyId: String(values.key ?? ''),
      accessKeySecret: String(values.secret ?? ''),
      securityToken: String(values.token ?? ''),
    };
  }

  /**
   * Fresh credentials from the API server (every page that uploads calls this first). A
   * refusal shows the server's tip and keeps the previous credentials.
   */
  static async fetchCredentials(): Promise<boolean> {
    const reply = await ZelphApi.getStsToken({});
    if (reply.tag !== 200) {
      Loading.showError(String(reply.tip ?? ''));
      return false;
    }
    const obj = (reply.obj ?? {}) as { key?: unknown; secret?: unknown; token?: unknown };
    OssUtil.setCredentials(obj);
    return true;
  }

  static get hasCredentials(): boolean {
    return credentials !== undefined;
  }

  /** Tests start without credentials. */
  static clearCredentials(): void {
    credentials = undefined;
  }

  /** bucket + "." + endpoint; an endpoint given as a full address (the demo store) is used as it is. */
  static get host(): string {
    return (hostCache ??= OssUtil.endpoint.includes('://')
      ? new URL(OssUtil.endpoint).host
      : `${OssUtil.bucketName}.${OssUtil.endpoint}`);
  }

  static get uploadUrl(): string {
    return (uploadUrlCache ??= OssUtil.endpoint.includes('://')
      ? OssUtil.endpoint.replace(/\/+$/, '')
      : `https://${OssUtil.host}`);
  }

  static getGMTDateString(): string {
    return gmtDateString();
  }

  static async ossUploadImage(bytes: UploadBytes, extension: string): Promise<string> {
    try {
      // The store would refuse an unsigned request anyway; Web Crypto refuses an empty key first.
      if (!credentials?.accessKeySecret) throw new Error('no credentials');
      const ext = uploadExtension(extension, bytes);
      if (!ext) throw new Error('no usable extension');
      const date = OssUtil.getGMTDateString();
      // The store keeps this type as given; the server and the pages rely on the path only.
      const contentType = `image/${ext}`;
      const name = objectName(ext);
      // The WebView sends through the native stack there (patched XHR), which may set Date and Host.
      const native = Capacitor.isNativePlatform();
      const signed = await signPut(credentials, {
        bucket: OssUtil.bucketName,
        objectName: name,
        contentType,
        date,
        dateAsOssHeader: !native,
      });
      const headers = native ? { ...signed.headers, Host: OssUtil.host } : signed.headers;
      const body = bytes instanceof Blob ? await bytes.arrayBuffer() : bytes;
      const client = axios.create();
      await client.put(`${OssUtil.uploadUrl}/${name}`, body, {
        headers,
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
      });
      return `/${name}`;
    } catch (e) {
      log.debug(`oss-error : ${describe(e)} `);
      return '';
    }
  }
}
