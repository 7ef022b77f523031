#!/usr/bin/env node
// Screenshot of the running app at a phone size: node scripts/shot.mjs <url> <out.png> [waitMs]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const [url = 'http://127.0.0.1:5173/', out = '/tmp/shot.png', wait = '1500'] = process.argv.slice(2);
/**
 * An empty CHROMIUM_PATH counts as unset because of the ||. When the lookup on PATH finds nothing,
 * execSync throws and the run ends here.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
/**
 * 390 by 844 CSS pixels at factor 2 give a PNG of 780 by 1688.
 */
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
console.log(out);
