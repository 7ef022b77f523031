#!/usr/bin/env node
// Measures the performance budgets: initial JavaScript, the largest route chunk, MSW kept out of
// a real build, and three Lighthouse runs of the demo build's first page: the median mobile
// performance score and largest contentful paint, with the paint, blocking and layout-shift
// figures, and the accessibility score; then the long lists, and the taps of the main roads.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = { initialKb: 150, routeKb: 60, lighthouse: 95, lcpMs: 2500, accessibility: 95, tapTaskMs: 50 };
const LIGHTHOUSE_RUNS = 3;
// The preview's port; another bench or journey run on the machine may hold the default.
const PREVIEW_PORT = process.env.BENCH_PORT ?? '4179';
const results = [];
const report = (name, value, budget, ok) => results.push({ name, value, budget, ok });

function gz(file) {
  return gzipSync(readFileSync(file)).length / 1024;
}

function build(outDir, env = {}) {
  execSync(`npx vite build --logLevel warn --outDir ${outDir}`, { stdio: 'inherit', env: { ...process.env, ...env } });
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The entry chunk and everything it imports statically: what the first route loads. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// A real build: an API server is configured, so the demo backend must not be in it.
const prodDir = 'dist-prod';
const prod = build(prodDir, { VITE_API_BASE: 'https://api.zelph.invalid' });
const entryKey = Object.keys(prod).find((k) => prod[k].isEntry);
const initial = [...staticClosure(prod, entryKey)].map((k) => prod[k].file).filter((f) => f.endsWith('.js'));
const initialKb = initial.reduce((sum, f) => sum + gz(join(prodDir, f)), 0);
report('initial JavaScript (gzip KB)', initialKb.toFixed(1), `≤ ${BUDGET.initialKb}`, initialKb <= BUDGET.initialKb);

const routeChunks = Object.entries(prod)
  .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  .map(([k, c]) => {
    const own = new Set([c.file, ...(c.imports ?? []).map((i) => prod[i].file)].filter((f) => !initial.includes(f)));
    return { route: k, kb: [...own].reduce((sum, f) => sum + gz(join(prodDir, f)), 0) };
  })
  .sort((a, b) => b.kb - a.kb);
const largest = routeChunks[0];
report(
  `largest route chunk (gzip KB)${largest ? ` ${largest.route}` : ''}`,
  largest ? largest.kb.toFixed(1) : '0',
  `≤ ${BUDGET.routeKb}`,
  !largest || largest.kb <= BUDGET.routeKb,
);

// The whole output folder, not only the bundles: a copied worker or demo page ships as well.
const filesUnder = (dir) =>
  readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? filesUnder(join(dir, f)) : [join(dir, f)]));
const demoInProd = filesUnder(prodDir).filter(
  (f) =>
    /mockServiceWorker|demo-oss/.test(f) ||
    (/\.(js|html?|css|json)$/.test(f) && /mockServiceWorker|\[MSW\]/.test(readFileSync(f, 'utf8'))),
);
report(
  'MSW and demo files in the real build',
  demoInProd.length ? `present: ${demoInProd.slice(0, 3).join(', ')}` : 'absent',
  'absent',
  demoInProd.length === 0,
);

// Lighthouse, mobile, on the demo build served by vite preview.
build('dist');
// Another preview of the project (a journey run, a person's) must not stop this one.
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', PREVIEW_PORT, '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
try {
  for (let i = 0; i < 50; i++) {
    try {
      execSync(`curl -sf http://127.0.0.1:${PREVIEW_PORT}/ > /dev/null`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ].join(' ');
  execSync('mkdir -p .bench');
  // One run's figures swing on a busy machine: the budget holds the median of three.
  const runs = [];
  for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
    const lhOut = `.bench/lighthouse-${i}.json`;
    execSync(
      `npx lighthouse http://127.0.0.1:${PREVIEW_PORT}/ --quiet --only-categories=performance,accessibility --form-factor=mobile ` +
        `--chrome-flags="${flags}" --output=json --output-path=${lhOut}`,
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium() } },
    );
    runs.push(JSON.parse(readFileSync(lhOut, 'utf8')));
  }
  const middle = (xs) => [...xs].sort((a, b) => a - b)[(xs.length - 1) >> 1];
  const score = (lh, category) => Math.round((lh.categories[category]?.score ?? 0) * 100);
  const each = (values) => (values.length > 1 ? ` (${values.join(', ')})` : '');
  const scores = runs.map((lh) => score(lh, 'performance'));
  const perf = middle(scores);
  report(`Lighthouse mobile performance, median${each(scores)}`, perf, `≥ ${BUDGET.lighthouse}`, perf >= BUDGET.lighthouse);
  const lcps = runs.map((lh) => lh.audits['largest-contentful-paint']?.numericValue ?? Infinity);
  const lcp = middle(lcps);
  report(
    `  largest contentful paint (s), median${each(lcps.map((ms) => (ms / 1000).toFixed(1)))}`,
    (lcp / 1000).toFixed(1),
    `≤ ${BUDGET.lcpMs / 1000}`,
    lcp <= BUDGET.lcpMs,
  );
  // What a user feels, figures only: the medians of the three runs.
  for (const [id, name, unit] of [
    ['first-contentful-paint', 'first contentful paint', 's'],
    ['total-blocking-time', 'total blocking time', 'ms'],
    ['cumulative-layout-shift', 'cumulative layout shift', ''],
  ]) {
    const values = runs.map((lh) => lh.audits[id]?.numericValue).filter((v) => typeof v === 'number');
    const value = values.length ? middle(values) : undefined;
    const shown = value === undefined ? 'n/a' : unit === 's' ? `${(value / 1000).toFixed(1)} s` : unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3);
    report(`  ${name}, median`, shown, '—', true);
  }
  const a11ys = runs.map((lh) => score(lh, 'accessibility'));
  const a11y = middle(a11ys);
  report('Lighthouse accessibility (first page)', a11y, `≥ ${BUDGET.accessibility}`, a11y >= BUDGET.accessibility);
  const worst = runs[a11ys.indexOf(Math.min(...a11ys))];
  for (const ref of worst.categories.accessibility?.auditRefs ?? []) {
    const audit = worst.audits[ref.id];
    if (ref.weight > 0 && audit?.score === 0) report(`  failing: ${ref.id}`, audit.title, '—', true);
  }
} catch (e) {
  report('Lighthouse', `failed: ${e.message.split('\n')[0]}`, `≥ ${BUDGET.lighthouse} / ≥ ${BUDGET.accessibility}`, false);
} finally {
  // The whole group: npx leaves vite running otherwise, and vite allows one preview per project.
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // It stopped on its own (a port taken): the failure is reported above.
  }
}

// Long lists: each row at full speed and with the CPU slowed 4×; the 4× figure holds the budget.
if (existsSync('e2e/bench-lists.spec.ts')) {
  try {
    rmSync('.bench/lists.txt', { force: true });
    execSync('npx playwright test e2e/bench-lists.spec.ts --reporter=list --workers=1', {
      stdio: 'inherit',
      env: { ...process.env, ZELPH_BENCH: '1' },
    });
  } catch (e) {
    report('long lists', `failed: ${e.message.split('\n')[0]}`, '≤ 300 ms, < 300 nodes', false);
  }
  // name, rate, open ms, ms after the reply (empty without a request), nodes; a repeated row gives its median.
  const runs = new Map();
  const lines = existsSync('.bench/lists.txt') ? readFileSync('.bench/lists.txt', 'utf8').split('\n') : [];
  for (const line of lines.filter(Boolean)) {
    const [name, rate, ms, afterReply, nodes] = line.split('\t');
    const row = runs.get(name) ?? runs.set(name, {}).get(name);
    (row[rate] ??= []).push({
      ms: Number(ms),
      afterReply: afterReply === '' ? undefined : Number(afterReply),
      nodes: Number(nodes),
    });
  }
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const figure = (of) => {
    if (!of?.length) return 'n/a';
    const ms = Math.round(median(of.map((r) => r.ms)));
    const after = of.filter((r) => r.afterReply !== undefined).map((r) => r.afterReply);
    return after.length ? `${ms} (${Math.round(median(after))} after the reply)` : `${ms}`;
  };
  for (const [name, row] of runs) {
    const slow = row['4'] ?? [];
    const nodes = Math.max(...[...(row['1'] ?? []), ...slow].map((r) => r.nodes));
    const ok = slow.length > 0 && median(slow.map((r) => r.ms)) <= 300 && nodes < 300;
    const value = `${figure(row['1'])} / ${figure(slow)}, ${nodes}`;
    report(`${name}: open 1× / 4× (ms), list DOM nodes`, value, '4× ≤ 300, < 300', ok);
  }
}

// Taps of the main roads at a 4× slower CPU: no task of the page over 50 ms from the tap on.
if (existsSync('e2e/bench-taps.spec.ts')) {
  try {
    execSync('mkdir -p .bench && rm -f .bench/taps.txt');
    execSync('npx playwright test e2e/bench-taps.spec.ts --reporter=list --workers=1', {
      stdio: 'inherit',
      env: { ...process.env, ZELPH_BENCH: '1' },
    });
  } catch (e) {
    report('taps', `failed: ${e.message.split('\n')[0]}`, `no task over ${BUDGET.tapTaskMs} ms`, false);
  }
  const taps = existsSync('.bench/taps.txt') ? readFileSync('.bench/taps.txt', 'utf8').split('\n').filter(Boolean) : [];
  for (const line of taps) {
    const [name, longest, count] = line.split('\t');
    report(
      `tap, ${name}, 4×: longest task (ms) / tasks over ${BUDGET.tapTaskMs} ms`,
      `${longest} / ${count}`,
      `no task over ${BUDGET.tapTaskMs} ms`,
      Number(count) === 0,
    );
  }
}

console.log('\nmeasure\tvalue\tbudget\tok');
for (const r of results) console.log(`${r.name}\t${r.value}\t${r.budget}\t${r.ok ? 'yes' : 'NO'}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
