import { config } from '@/config';
import { getPlatform } from '@/platform';
import { log } from '@/common/http/logger';

/** 用户政策 and 隐私政策, percent-encoded as the storage host serves them. */
export const USER_AGREEMENT_PATH = '/htmlFiles/%E7%94%A8%E6%88%B7%E6%94%BF%E7%AD%96.htm';
export const PRIVACY_POLICY_PATH = '/htmlFiles/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96.htm';

/** 1 the user agreement, anything else the privacy policy. */
export function agreementUrl(kind: number): string {
  return config.storageHost + (kind === 1 ? USER_AGREEMENT_PATH : PRIVACY_POLICY_PATH);
}

/**
 * The address the first-run dialog frames: over https, except the app's own origin (the demo
 * serves it beside the app). Anything that is not a web address frames nothing.
 */
export function framedAgreementUrl(url = agreementUrl(2)): string {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return u.href;
    if (u.protocol === 'http:') {
      if (typeof window !== 'undefined' && u.origin === window.location.origin) return u.href;
      u.protocol = 'https:';
      return u.href;
    }
  } catch {
    /* not an address */
  }
  return '';
}

/** Opens a web page in the in-app browser; anything the launcher cannot open is only logged. */
export async function openWebPage(url: string): Promise<void> {
  const launcher = getPlatform().launcher;
  if (await launcher.canLaunch(url)) await launcher.open(url);
  else log.debug('不可打开');
}

/**
 * An agreement page as the about page opens it: from the storage host, over https except
 * where the demo serves it beside the app.
 */
export function agreementPageUrl(kind: number): string {
  return framedAgreementUrl(agreementUrl(kind));
}
