import type { ImMessage } from '@/platform/im/types';

/** A time line goes over a message sent 5 minutes or more after the one before it. */
export const TIME_LINE_GAP_S = 5 * 60;

export function showsTimeLine(previous: ImMessage | undefined, message: ImMessage): boolean {
  return previous === undefined || message.timestamp - previous.timestamp >= TIME_LINE_GAP_S;
}
