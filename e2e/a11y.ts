/**
 * What an axe finding must be to fail a journey, and the few we keep on purpose. Pure, so the
 * rule can be tried on made-up results without a browser.
 */

/** The parts of an axe violation the journeys read. */
export interface Finding {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

export interface Exclusion {
  rule: string;
  /** CSS selector of the elements this finding is kept on. */
  selector: string;
  /** Why it is kept: the colour pair and where the app fixes it. */
  why: string;
}

/**
 * Findings we keep, by rule and element. Only contrast findings on colours the product's design
 * fixes belong here; everything else is mended in the page. Each entry names its colours so the
 * list can be read against the design.
 */
export const EXCLUSIONS: Exclusion[] = [
  // VIP packages: the chosen package in the accent blue on its pale blue (2.6:1).
  { rule: 'color-contrast', selector: '.bv-package.is-chosen', why: '#3DA2E6 on #EFF8FF' },
  // Month-card calendar and claim grid: today white on the accent blue, past days grey on grey.
  { rule: 'color-contrast', selector: '.mc-day.is-today, .mc-day.is-today span', why: '#FFFFFF on #3DA2E6' },
  { rule: 'color-contrast', selector: '.mc-day.is-past, .mc-day.is-past span', why: '#999999 on #F6F6F6' },
  { rule: 'color-contrast', selector: '.sp-coin.is-closed, .sp-coin.is-closed span', why: '#999999 on #EFEFEF / #FFE082' },
  // Sign-in pages: white labels on the accent blue pills, solid or at half opacity (2.8:1).
  { rule: 'color-contrast', selector: '.si-pill', why: '#FFFFFF on #3DA2E6 / #803DA2E6' },
  // Ban page: "退出登录" in white on the accent blue (2.8:1).
  { rule: 'color-contrast', selector: '.ban-btn.is-primary', why: '#FFFFFF on #3DA2E6' },
  // First profile: the chosen values in light grey (2.8:1).
  { rule: 'color-contrast', selector: '.pf-value', why: '#999999 on #FFFFFF' },
  // Guide cards: a white label on white at alpha 0x2B over the dimmed page.
  { rule: 'color-contrast', selector: '.zelph-guide-btn', why: '#FFFFFF on #2BFFFFFF over the barrier' },
  // Settings rows: "未开启" and the bound phone number in light grey.
  { rule: 'color-contrast', selector: '.zelph-settings-value', why: '#999999 on #FFFFFF' },
  // Gift sheet: the gift's name and price in the accent blue, "赠送" in white on it (2.8:1).
  {
    rule: 'color-contrast',
    selector: '.zelph-gift-name, .zelph-gift-price span, .zelph-gift-send',
    why: '#3DA2E6 on #FFFFFF / #FFFFFF on #3DA2E6',
  },
  // "提示" dialogs and keepsakes: white on the accent blue (2.8:1).
  {
    rule: 'color-contrast',
    selector: '.zelph-alert-buttons .is-confirm, .zelph-keepsake-label',
    why: '#FFFFFF on #3DA2E6',
  },
  // About page: version, contact values and holder line in light grey; the agreement links in the accent blue.
  { rule: 'color-contrast', selector: '.au-version, .au-value, .au-holder', why: '#999999 on #FFFFFF' },
  { rule: 'color-contrast', selector: '.au-link', why: '#3DA2E6 on #FFFFFF' },
  // Community norms: the column titles and the collapse toggle in light grey.
  { rule: 'color-contrast', selector: '.cn-columns > span, .cn-toggle', why: '#999999 on #FFFFFF / #BAE0FF' },
  // Wallet pill tabs: grey on white, the chosen one blue on light blue; props text in grey.
  { rule: 'color-contrast', selector: '.mc-tab', why: '#999999 on #FFFFFF, #2F7BFF on #D6ECFF' },
  { rule: 'color-contrast', selector: '.mp-description', why: '#999999 on #FFFFFF' },
  // Follow lists: "关注" in the accent blue, "取消关注" in light grey, on white.
  { rule: 'color-contrast', selector: '.zelph-follow-btn', why: '#3DA2E6 / #999999 on #FFFFFF' },
  // Visitor trail: the selected tab's blue text on its light blue fill.
  { rule: 'color-contrast', selector: '.zelph-trail-tab.is-selected', why: '#3DA2E6 on #1A3DA2E6' },
  // Intimacy ranking: the next grade in light purple.
  { rule: 'color-contrast', selector: '.zelph-rank-next', why: '#AE9FF8 on #FFFFFF' },
  // Swim card: the verification marks' labels in their own hues on pale grounds (1.8 to 3.9:1).
  { rule: 'color-contrast', selector: '.shoal-badge', why: '#3DA2E6/#D5ECFF, #FF7E7E/#FFE9E9, #F3AF00/#FFF8B6, #7A5CFF/#F2F0FF' },
  // Toasts and the loading indicator: white text on grey at 70 % opacity.
  {
    rule: 'color-contrast',
    selector: '.zelph-loading-mask .adm-auto-center-content',
    why: '#FFFFFF on #B39E9E9E',
  },
  // Me tab: verification badges in their fixed colours, and grey when not passed.
  {
    rule: 'color-contrast',
    selector: '.zelph-me-badge',
    why: '#3DA2E6 on #D5ECFF, #FF7E7E on #FFE9E9, #F3AF00 on #FFF8B6, #7A5CFF on #F2F0FF, #9B9B9B on #EDEDED',
  },
  // Meet cards: the four verification chips, each label colour on its own chip colour.
  {
    rule: 'color-contrast',
    selector: '.zelph-meet-badge',
    why: '#3DA2E6 on #D5ECFF, #FF7E7E on #FFE9E9, #F3AF00 on #FFF8B6, #7A5CFF on #F2F0FF',
  },
];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The serious and critical findings left after the exclusions. `matches(node, selector)` says
 * whether a finding's element matches an exclusion's selector (asked of the page in journeys).
 */
export function blockingFindings<F extends Finding>(
  findings: F[],
  matches: (node: F['nodes'][number], selector: string) => boolean,
  exclusions: Exclusion[] = EXCLUSIONS,
): F[] {
  const out: F[] = [];
  for (const f of findings) {
    if (!BLOCKING.has(f.impact ?? '')) continue;
    const kept = exclusions.filter((e) => e.rule === f.id);
    const nodes = f.nodes.filter((n) => !kept.some((e) => matches(n, e.selector)));
    if (nodes.length) out.push({ ...f, nodes });
  }
  return out;
}

/** One line per failing element: rule, impact, the element's selector and markup. */
export function describeFindings(findings: Finding[], where: string): string {
  const lines = findings.flatMap((f) =>
    f.nodes.map((n) => {
      const html = n.html.length > 200 ? `${n.html.slice(0, 200)}…` : n.html;
      const why = n.failureSummary?.split('\n').slice(1).join(' ').trim();
      return `  [${f.impact}] ${f.id} (${f.help}) at ${n.target.map(String).join(' ')}\n    ${html}${why ? `\n    ${why}` : ''}`;
    }),
  );
  return `Accessibility findings on ${where}:\n${lines.join('\n')}`;
}
