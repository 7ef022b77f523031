import { CARRIER_OK, type CarrierLayer, type CarrierPhoneInfo, type CarrierResult } from './types';

export type CarrierStep = 'init' | 'authenticate' | 'getPhoneInfo';

export interface ScriptedCarrier extends CarrierLayer {
  /** The SIM's number; no SIM when empty. */
  phone: string;
  /** Makes the next call of that step answer with this code (and no token or number). */
  failNext(step: CarrierStep, code?: number): void;
  agreementName: string;
  agreementUrl: string;
  /** Tokens handed out so far. */
  readonly issued: string[];
  reset(): void;
}

const DEFAULT_PHONE = '13800000000';

/** "13800000000" shows as "138****0000". */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * A carrier of our own: it "confirms" the configured number and issues tokens the demo backend
 * understands ("carrier." + number + "." + nonce, each accepted once).
 */
export function scriptedCarrier(
  phone = DEFAULT_PHONE,
  agreement = { name: '认证服务条款', url: 'https://carrier.example.com/terms.html' },
): ScriptedCarrier {
  const failures = new Map<CarrierStep, number>();
  const take = (step: CarrierStep): number | undefined => {
    const code = failures.get(step);
    failures.delete(step);
    return code;
  };
  let initialised = false;
  const carrier: ScriptedCarrier = {
    phone,
    agreementName: agreement.name,
    agreementUrl: agreement.url,
    issued: [],
    failNext(step, code = 1011) {
      failures.set(step, code);
    },
    reset() {
      failures.clear();
      carrier.phone = phone;
      carrier.issued.length = 0;
      initialised = false;
    },
    async init(): Promise<CarrierResult> {
      const failed = take('init');
      if (failed !== undefined) return { code: failed, message: '初始化失败' };
      initialised = true;
      return { code: CARRIER_OK, message: '初始化成功' };
    },
    async authenticate(): Promise<CarrierResult> {
      const failed = take('authenticate');
      if (failed !== undefined || !initialised || !carrier.phone)
        return { code: failed ?? 1022, message: '认证失败' };
      const nonce = Math.random().toString(36).slice(2, 12);
      const token = `carrier.${carrier.phone}.${nonce}`;
      carrier.issued.push(token);
      return { code: CARRIER_OK, token };
    },
    async getPhoneInfo(): Promise<CarrierPhoneInfo> {
      const failed = take('getPhoneInfo');
      const agreement = { protocolName: carrier.agreementName, protocolUrl: carrier.agreementUrl };
      if (failed !== undefined || !carrier.phone)
        return { code: failed ?? 1023, message: '预取号失败', ...agreement };
      return { code: CARRIER_OK, number: maskPhone(carrier.phone), ...agreement };
    },
  };
  return carrier;
}
