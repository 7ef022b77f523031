// The carrier one-click sign-in service: confirms the SIM's number with the mobile carrier and
// hands out a one-time token that the API server exchanges for a session.

/** The result code of every carrier step that succeeded. */
export const CARRIER_OK = 1000;

export interface CarrierResult {
  code: number;
  /** The one-time carrier token (authentication); absent elsewhere. */
  token?: string;
  message?: string;
}

export interface CarrierPhoneInfo {
  code: number;
  /** The masked number, e.g. "138****0000". */
  number?: string;
  /** The carrier's own agreement, shown beside ours. */
  protocolName?: string;
  protocolUrl?: string;
  message?: string;
}

export interface CarrierLayer {
  init(appId: string): Promise<CarrierResult>;
  /** Authenticates the device's number; answers once with a one-time token. */
  authenticate(): Promise<CarrierResult>;
  /** The masked number and the carrier agreement, for display. */
  getPhoneInfo(): Promise<CarrierPhoneInfo>;
}
