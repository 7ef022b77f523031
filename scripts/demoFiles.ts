/*
 * Builds a Vite plugin that exposes one folder in two ways: the dev server reads its files on
 * request, and a build emits them as assets. configResolved sets the flag that the other two hooks
 * share, and both do nothing while it is false. A request that matches no file goes on to the next
 * handler.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The demo backend's own files (its service worker, the demo storage host's pages) are served
 * and copied into the output only when no API server is configured: a real build ships none.
 */
export function demoFiles(dir: string): Plugin {
  let demo = false;
  return {
    name: 'zelph-demo-files',
    configResolved(c) {
      demo = !c.env.VITE_API_BASE;
    },
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use((req, res, next) => {
        let path: string;
        try {
          path = resolve(dir, `.${decodeURIComponent((req.url ?? '').split('?')[0])}`);
        } catch {
          return next();
        }
        // resolve has already collapsed any "..", so the prefix test sees the final path. The
        // trailing separator matters: without it a sibling "public2" would pass for "public". dir
        // must be absolute, as path is.
        if (!path.startsWith(dir + sep) || !existsSync(path) || !statSync(path).isFile()) return next();
        res.setHeader('Content-Type', CONTENT_TYPES[extname(path)] ?? 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      if (!demo) return;
      for (const path of filesUnder(dir)) {
        this.emitFile({ type: 'asset', fileName: relative(dir, path).split(sep).join('/'), source: readFileSync(path) });
      }
    },
  };
}
