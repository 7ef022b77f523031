import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** The first page's few KB of CSS go inline, so no stylesheet blocks the first paint. */
function inlineEntryCss(): Plugin {
  return {
    name: 'zelph-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

/**
 * A first start always lands on the sign-in choice: its chunks download alongside the first
 * chunk instead of after the splash.
 */
function preloadFirstRoute(pattern: RegExp): Plugin {
  return {
    name: 'zelph-preload-first-route',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && pattern.test(chunk.facadeModuleId)) visit(chunk.fileName);
        }
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`)
          .join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo', import.meta.url));

export default defineConfig({
  plugins: [react(), inlineEntryCss(), preloadFirstRoute(/choiceLoginPage\/(view|binding)\.tsx?$/)],
  resolve: { alias: { '@': src, '@demo': demo } },
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    manifest: true,
    // Asset files stay files: inlined, a hundred icons would swell the first chunk.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      output: {
        // Long-lived libraries get their own chunks so route chunks stay small.
        manualChunks(id: string) {
          if (!id.includes('node_modules')) return undefined;
          if (/node_modules\/(react|react-dom|scheduler)\//.test(id)) return 'react';
          if (id.includes('node_modules/mobx')) return 'mobx';
          return undefined;
        },
      },
    },
  },
});
