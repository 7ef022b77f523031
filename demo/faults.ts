// Fault switches: tests and people make any endpoint fail in each way a server can.

/** "slow": answers as usual after `delayMs`. */
export type FaultKind = 'network' | 'timeout' | 'http' | 'malformed' | 'tag' | 'slow';

export interface Fault {
  /** An API path exactly as sent ("/user/getUInfo"), or "*" for every path. */
  path: string;
  kind: FaultKind;
  /** For "http": the status; for "tag": the reply's tag. */
  status?: number;
  tag?: number;
  tip?: string;
  /** How many requests it hits before it lifts itself; unlimited when absent. */
  times?: number;
  /** Added delay in ms for any kind; "timeout" waits past the client's time-out. */
  delayMs?: number;
}

const active: Fault[] = [];

export const faults = {
  add(fault: Fault): void {
    active.push({ ...fault });
  },
  clear(): void {
    active.length = 0;
  },
  list(): readonly Fault[] {
    return active;
  },
  /** The fault that hits this request, counting it down. */
  take(path: string): Fault | undefined {
    const i = active.findIndex((f) => f.path === '*' || f.path === path);
    if (i < 0) return undefined;
    const f = active[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) active.splice(i, 1);
    }
    return f;
  },
};
