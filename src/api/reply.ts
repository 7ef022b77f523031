// Payloads differ per endpoint; each reading page checks the keys it uses.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Payload = any;

/** The envelope every API reply carries; any other top-level key the server sent is kept. */
export interface ApiReply<T = Payload> {
  /** Result code; 200 is success. Compared as a number: a code sent as text matches nothing. */
  tag: number;
  tip: string;
  obj?: T;
  data?: Payload;
  [key: string]: unknown;
}

/** Result codes of `tag` the app knows. */
export const ResultCode = {
  ok: 200,
  newAccount: 201,
  needVip: 301,
  notEnoughFishFood: 305,
  banned: 400,
  sessionExpired: 401,
  frozen: 402,
  cashOutRefused: 406,
  bubbleNeedsRealName: 411,
  swimNeedsRealName: 412,
  cancelling: 424,
} as const;

export function isOk(reply: { tag?: unknown } | undefined | null): boolean {
  return reply?.tag === ResultCode.ok;
}
