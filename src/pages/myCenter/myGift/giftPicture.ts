import { config } from '@/config';
import { isWebUrl } from '@/common/utils/addresses';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The picture address of a gift-wall item. The server may send a full address, one with the
 * storage host written twice, or a bare object path: the host is stripped wherever it stands,
 * then an object path loads from the storage host and any other http(s) address as it is.
 * Anything else (another scheme, nothing) gives "" and the cell shows its placeholder.
 */
export function giftPictureUrl(tUrl: unknown): string {
  if (typeof tUrl !== 'string') return '';
  const host = config.storageHost.replace(/\/+$/, '');
  const rest = host ? tUrl.split(host).join('').trim() : tUrl.trim();
  if (rest === '') return '';
  const isAddress: boolean = isWebUrl(rest);
  if (isAddress) return rest;
  if (HAS_SCHEME.test(rest) || rest.startsWith('//')) return '';
  return `${host}${rest.startsWith('/') ? '' : '/'}${rest}`;
}
