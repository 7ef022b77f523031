import { expect, test as base, type Page } from '@playwright/test';

export type Stored = Record<string, string | boolean | number | string[]>;

/**
 * Values the app finds in its store at start. Credentials written in the clear are what an
 * earlier version left: the app seals them on first read, as it would on a phone.
 */
export async function withStored(page: Page, values: Stored): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zelph.e2e.seeded')) return;
    sessionStorage.setItem('zelph.e2e.seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zelph.${k}`, JSON.stringify(v));
  }, values);
}

/** A signed-in seeded account (the demo keeps one standing session per seeded user). */
export async function signedInAs(page: Page, userId = 10001, extra: Stored = {}): Promise<void> {
  await withStored(page, { token: `demo-seed-${userId}`, new: '2', isNotFirstLogin: true, ...extra });
}

/** Waits until the app shows this route in the address bar. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[/]/g, '\\/')}$`));
}

/** Calls a test control of window.__zelph (demo builds only). */
export async function control<T = unknown>(page: Page, path: string, ...args: unknown[]): Promise<T> {
  return page.evaluate<T, readonly [string, unknown[]]>(
    ([p, a]) => {
      const parts = (p).split('.');
      let target: unknown = (window as unknown as { __zelph: unknown }).__zelph;
      let owner: unknown = undefined;
      for (const part of parts) {
        owner = target;
        target = (target as Record<string, unknown>)[part];
      }
      return (target as (...x: unknown[]) => unknown).apply(owner, a) as T;
    },
    [path, args] as const,
  );
}

export const test = base;
export { expect };
