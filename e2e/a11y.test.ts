/*
 * Tries the rule that decides which axe findings fail a journey, and the message that reports
 * them, on made-up findings without a browser. Small builders make the findings, a plain
 * comparison stands in for asking the page about selectors, and a one-entry exclusion list
 * replaces the real one.
 */
import { blockingFindings, describeFindings, type Exclusion, type Finding } from './a11y';

/**
 * Passed explicitly below, so edits to the default EXCLUSIONS can't change these results.
 */
const kept: Exclusion[] = [{ rule: 'color-contrast', selector: '.pill', why: '#FFFFFF on #3DA2E6' }];

/**
 * The slice drops the leading dot, so .pill becomes class="pill" in the markup.
 */
const node = (target: string, html = `<b class="${target.slice(1)}">x</b>`) => ({ target: [target], html });
const finding = (id: string, impact: string | null, ...targets: string[]): Finding => ({
  id,
  impact,
  help: `${id} help`,
  nodes: targets.map((t) => node(t)),
});

// In a journey the page answers whether an element matches; here the target is the selector.
const matches = (n: Finding['nodes'][number], selector: string) => n.target[0] === selector;

describe('which axe findings fail a journey', () => {
  // Each row holds a title, the findings put in, and the "rule selector" strings expected to
  // remain.
  it.each<[string, Finding[], string[]]>([
    ['a kept contrast finding on a fixed colour', [finding('color-contrast', 'serious', '.pill')], []],
    [
      'a contrast finding elsewhere',
      [finding('color-contrast', 'serious', '.label')],
      ['color-contrast .label'],
    ],
    [
      'a kept element under another rule',
      [finding('button-name', 'critical', '.pill')],
      ['button-name .pill'],
    ],
    [
      'a moderate or minor finding',
      [finding('region', 'moderate', '.x'), finding('list', 'minor', '.y')],
      [],
    ],
    ['a finding with no impact', [finding('color-contrast', null, '.x')], []],
    [
      'a finding on kept and other elements keeps only the others',
      [finding('color-contrast', 'serious', '.pill', '.label', '.title')],
      ['color-contrast .label', 'color-contrast .title'],
    ],
  ])('%s', (_, findings, failing) => {
    const left = blockingFindings(findings, matches, kept);
    // Flattening to one string per node shows that exclusions remove single nodes, not whole
    // findings: three targets go in on the last row and two come out.
    expect(left.flatMap((f) => f.nodes.map((n) => `${f.id} ${n.target.join(' ')}`))).toEqual(failing);
  });

  it('names the rule, the element and why in the message', () => {
    const f = finding('color-contrast', 'serious', '.label');
    // describeFindings drops the summary's first line, so the text expected below has to sit on
    // the second.
    f.nodes[0].failureSummary = 'Fix any of the following:\n  Element has insufficient color contrast of 2.8';
    const text = describeFindings([f], '/Login');
    expect(text).toContain('/Login');
    expect(text).toContain('[serious] color-contrast (color-contrast help) at .label');
    expect(text).toContain('<b class="label">x</b>');
    expect(text).toContain('insufficient color contrast of 2.8');
  });
});
