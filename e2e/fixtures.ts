/**
 * The shared journey fixture. Every journey imports `test`, `expect` and the helpers from here.
 *
 * Accessibility: each page a journey lands on is checked with axe once it has settled, and a
 * serious or critical finding fails the journey with its rule and element.
 * - `expectRoute(page, route)` checks the page it waits for, so a journey that moves between
 *   routes with it needs nothing more.
 * - After the journey, the page it ended on is checked (the `a11yAfterJourney` auto fixture).
 * - A journey that lands somewhere without a route change (a dialog, a sheet, a tab, a page
 *   pushed as an object) calls `await expectAccessible(page, 'what it shows')` once it shows.
 * - A contrast finding on a colour the design fixes goes into EXCLUSIONS in e2e/a11y.ts, by rule
 *   and selector, with its colours; nothing else is excluded.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import { blockingFindings, describeFindings, EXCLUSIONS } from './a11y';

export type Stored = Record<string, string | boolean | number | string[]>;

/**
 * Values the app finds in its store at start. Credentials written in the clear are what an
 * earlier version left: the app seals them on first read, as it would on a phone.
 */
export async function withStored(page: Page, values: Stored): Promise<void> {
  await page.addInitScript(
    ([entries, today]) => {
      if (sessionStorage.getItem('zelph.e2e.seeded')) return;
      sessionStorage.setItem('zelph.e2e.seeded', '1');
      const d = new Date();
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`zelph.${k}`, JSON.stringify(v === today ? date : v));
    },
    [values, TODAY] as const,
  );
}

/** A stored value that becomes the page's local date, "yyyy-MM-dd". */
export const TODAY = '<today>';

/**
 * A signed-in seeded account (the demo keeps one standing session per seeded user). Today's
 * sign-in prompt counts as shown; a journey that wants it stores "lastPromptSign" itself.
 */
export async function signedInAs(page: Page, userId = 10001, extra: Stored = {}): Promise<void> {
  await withStored(page, {
    token: `demo-seed-${userId}`,
    new: '2',
    isNotFirstLogin: true,
    lastPromptSign: TODAY,
    ...extra,
  });
}

/** Waits until the app shows this route in the address bar, then checks the page with axe. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[/]/g, '\\/')}$`));
  await expectAccessible(page, route);
}

/**
 * Settled: the document has loaded, the shown page's chunk is in, and no finite animation (a
 * route sliding in, a sheet rising) is still running, so contrast is read on final colours.
 */
async function settle(page: Page): Promise<void> {
  // Pages still being pushed (each refused start request can bring one) must have stopped.
  let routes = -1;
  await expect
    .poll(
      async () => {
        const n = await page.evaluate(() => document.querySelectorAll('.zelph-route').length);
        const steady = n === routes;
        routes = n;
        return steady;
      },
      { intervals: [300], message: 'the page stack stops growing before its accessibility check' },
    )
    .toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          if (document.readyState !== 'complete') return false;
          if (document.querySelector('.zelph-route:not([aria-hidden]) .zelph-route-loading')) return false;
          return document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
        }),
      { message: 'the page settles before its accessibility check' },
    )
    .toBe(true);
}

/** Checks what the page shows now with axe; serious and critical findings fail the journey. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  await settle(page);
  for (let attempt = 1; ; attempt++) {
    // Legacy mode runs axe inside the page, without the helper page the default mode opens.
    const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
    const asked = violations.flatMap((v) =>
      EXCLUSIONS.filter((e) => e.rule === v.id).flatMap((e) =>
        v.nodes.map((n) => ({ target: n.target, selector: e.selector })),
      ),
    );
    const answers = asked.length
      ? await page.evaluate(
          (pairs) =>
            pairs.map(({ target, selector }) => {
              // Elements in frames or shadow roots have longer targets; none is excluded.
              if (target.length !== 1 || typeof target[0] !== 'string') return 'no';
              const el = document.querySelector(target[0]);
              return el ? (el.matches(selector) ? 'yes' : 'no') : 'gone';
            }),
          asked,
        )
      : [];
    // A toast that left while axe ran cannot be matched any more: look at the page again.
    if (answers.includes('gone') && attempt < 3) continue;
    const key = (target: unknown[], selector: string) => `${JSON.stringify(target)} ${selector}`;
    const matched = new Set(
      asked.filter((_, i) => answers[i] === 'yes').map((p) => key(p.target, p.selector)),
    );
    const blocking = blockingFindings(violations, (n, selector) => matched.has(key(n.target, selector)));
    // Colours read while something still fades over the page change a moment later; a real
    // contrast finding is there every time it is looked at.
    if (blocking.length && blocking.every((f) => f.id === 'color-contrast') && attempt < 3) {
      await page.waitForTimeout(600);
      await settle(page);
      continue;
    }
    if (blocking.length) throw new Error(describeFindings(blocking, where));
    return;
  }
}

/** Calls a test control of window.__zelph (demo builds only). */
export async function control<T = unknown>(page: Page, path: string, ...args: unknown[]): Promise<T> {
  return page.evaluate<T, readonly [string, unknown[]]>(
    ([p, a]) => {
      const parts = p.split('.');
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

/** A request the demo backend answered: its address, JSON body and reply. */
export interface Sent {
  method: string;
  url: string;
  body: string;
  reply: string;
  at: number;
}

/**
 * The requests the demo backend answered whose address holds `part`, oldest first. The app's API
 * client asks the demo handlers inside the page, so these never reach the browser's network.
 */
export const sentTo = (page: Page, part: string) => control<Sent[]>(page, 'demo.sentTo', part);

/** The JSON bodies of those requests. */
export const bodiesSentTo = async (page: Page, part: string) =>
  (await sentTo(page, part)).map((r) =>
    r.body === '' ? undefined : (JSON.parse(r.body) as Record<string, unknown>),
  );

export const test = base.extend<{ quietSignInPrompt: void; a11yAfterJourney: void }>({
  // Journeys that sign in through the pages meet the Shoal tab too: its daily sign-in prompt
  // counts as shown for today, in the page's own time zone, unless a journey stores otherwise.
  quietSignInPrompt: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('zelph.e2e.prompt')) return;
        sessionStorage.setItem('zelph.e2e.prompt', '1');
        const d = new Date();
        const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        localStorage.setItem('zelph.lastPromptSign', JSON.stringify(date));
      });
      await use();
    },
    { auto: true },
  ],
  a11yAfterJourney: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed() || page.url() === 'about:blank')
        return;
      await expectAccessible(page, `the page "${testInfo.title}" ended on`);
    },
    { auto: true },
  ],
});
type DemoUsers = { __zelph: { demo: { world: { users: { id: number; uGoldNum: number }[] } } } };

/** The demo user's fish-food balance, read straight from the demo world. */
export const fishFood = (page: Page, userId = 10001) =>
  page.evaluate(
    (id) => (window as unknown as DemoUsers).__zelph.demo.world.users.find((u) => u.id === id)!.uGoldNum,
    userId,
  );

export const setFishFood = (page: Page, value: number, userId = 10001) =>
  page.evaluate(
    ([v, id]) => {
      (window as unknown as DemoUsers).__zelph.demo.world.users.find((u) => u.id === id)!.uGoldNum = v;
    },
    [value, userId] as const,
  );

/** With the gift sheet open: an empty balance turns the send into the top-up prompt, which leads to recharge. */
export async function sendGiftWithoutFishFood(page: Page): Promise<void> {
  await setFishFood(page, 0);
  await page.getByTestId('gift.send').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('余额不足需要去充值');
  await dialog.getByRole('button', { name: '充值' }).click();
  await expectRoute(page, '/fishFoodRechargePage');
}

export { expect };
