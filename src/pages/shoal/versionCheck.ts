// When the Shoal tab offers a newer version of the app.

/** Compares dot-separated versions part by part as numbers: 1.0.10 is newer than 1.0.9. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

const HOUR_MS = 3_600_000;

/** Whether `timeMicros` lies at most 48 whole hours back (a moment ahead counts as within). */
export function isWithinLast48Hours(timeMicros: number, nowMs: number = Date.now()): boolean {
  const hours = Math.trunc((nowMs - timeMicros / 1000) / HOUR_MS);
  return hours <= 48;
}

/** The stored answer to a declined update: the version declined and when, in microseconds. */
export interface VersionSnooze {
  vNumber?: unknown;
  time?: unknown;
}

export type VersionDecision = 'offer' | 'current' | 'snoozed';

export function versionDecision(
  installed: string,
  offered: string,
  snooze: VersionSnooze | undefined,
  nowMs: number = Date.now(),
): VersionDecision {
  if (compareVersions(installed, offered) >= 0) return 'current';
  if (snooze && Object.keys(snooze).length > 0) {
    const declined = typeof snooze.vNumber === 'string' ? snooze.vNumber : '';
    const time = Number(snooze.time);
    if (compareVersions(declined, offered) >= 0 && Number.isFinite(time) && isWithinLast48Hours(time, nowMs))
      return 'snoozed';
  }
  return 'offer';
}
