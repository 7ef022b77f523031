/*
 * Checks which demo files a build would receive. emitted runs the plugin's two hooks by hand with
 * a chosen environment and collects the file names, so no vite build is needed. The last test
 * looks at the public folder on disk instead.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { demoFiles } from './demoFiles';

const demoPublic = join(process.cwd(), 'demo/public');

function emitted(env: Record<string, string>): string[] {
  const plugin = demoFiles(demoPublic);
  const names: string[] = [];
  // configResolved comes first, as in vite, because it hands the plugin the environment that
  // decides what generateBundle emits.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  (plugin.generateBundle as (this: unknown) => void).call({
    emitFile: (f: { fileName: string }) => void names.push(f.fileName),
  });
  return names.sort();
}

describe('demo files', () => {
  it('a real build (an API server configured) gets none of them', () => {
    expect(emitted({ VITE_API_BASE: 'https://api.zelph.invalid' })).toEqual([]);
  });

  it('the demo build gets the service worker and the demo storage pages', () => {
    const names = emitted({});
    expect(names).toEqual(expect.arrayContaining(['demoServiceWorker.js', 'mockServiceWorker.js']));
    expect(names).toContain('demo-oss/htmlFiles/用户政策.htm');
  });

  it('public/, which every build copies, holds no demo file', () => {
    const publicDir = join(process.cwd(), 'public');
    expect(existsSync(`${publicDir}/demo-oss`)).toBe(false);
    expect(readdirSync(publicDir).filter((f) => /mockServiceWorker/.test(f))).toEqual([]);
  });
});
