#!/usr/bin/env node
// Runs every check and test: lint, types, the build synced into the Android project, unit and
// component tests, and the end-to-end journeys in Debian's chromium. Installs chromium and CJK
// fonts when run as root and they are missing. Ends with one line "N passed, N failed".
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.bench';
mkdirSync(out, { recursive: true });

function have(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function ensureBrowser() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return;
  const font = (name) => spawnSync('sh', ['-c', `fc-list 2>/dev/null | grep -qi "${name}"`]).status === 0;
  // Without the emoji font, emoji in chats, nicknames and the emoji panel draw as empty boxes.
  const fonts = font('Noto Sans CJK') && font('Noto Color Emoji');
  if (have('chromium') && fonts) return;
  if (process.getuid?.() !== 0) {
    if (!have('chromium')) console.warn('chromium is not on PATH: set CHROMIUM_PATH or install Debian\'s chromium');
    return;
  }
  console.log('Installing chromium, CJK and emoji fonts…');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji',
    { stdio: 'inherit' },
  );
}

function ensurePackages() {
  if (existsSync('node_modules/.package-lock.json')) return;
  execSync(existsSync('package-lock.json') ? 'npm ci' : 'npm install', { stdio: 'inherit' });
}

let passed = 0;
let failed = 0;

function step(name, cmd, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

ensurePackages();
ensureBrowser();

if (!step('lint', 'npx eslint . --max-warnings=0')) failed += 1;
if (!step('types', 'npx tsc --noEmit -p tsconfig.json')) failed += 1;

// The Android project gets the fresh web build before the unit tests read what was synced into it.
const androidOk = step('build and Android sync', 'npm run android');
if (!androidOk) failed += 1;

rmSync(`${out}/vitest.json`, { force: true });
const unitOk = step(
  'unit and component tests',
  `npx vitest run --reporter=default --reporter=json --outputFile.json=${out}/vitest.json`,
  androidOk ? { ZELPH_ANDROID_SYNCED: '1' } : {},
);
const unit = readJson(`${out}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
} else if (!unitOk) failed += 1;
if (unit && !unitOk && (unit.numFailedTests ?? 0) === 0 && (unit.numRuntimeErrorTestSuites ?? 0) === 0) failed += 1;

rmSync(`${out}/e2e.json`, { force: true });
const e2eOk = step('end-to-end journeys', 'npx playwright test --reporter=list,json', {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
});
const e2e = readJson(`${out}/e2e.json`);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
} else if (!e2eOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
