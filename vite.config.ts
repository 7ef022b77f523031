import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { demoFiles } from './scripts/demoFiles.ts';

/**
 * The first paint waits on nothing it need not: the first page's few KB of CSS go inline, and
 * the sign-in choice, where every first start lands, downloads alongside the first chunk
 * instead of after the splash.
 */
function firstPaint(firstRoute: RegExp): Plugin {
  return {
    name: 'zelph-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
          },
        );
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && firstRoute.test(chunk.facadeModuleId))
            visit(chunk.fileName);
        }
        const links = [...files]
          .filter((f) => !inlined.includes(`/${f}"`))
          .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`)
          .join('');
        return inlined.replace('</head>', `${links}</head>`);
      },
    },
  };
}

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo', import.meta.url));
const demoPublic = fileURLToPath(new URL('./demo/public', import.meta.url));

export default defineConfig({
  plugins: [react(), firstPaint(/choiceLoginPage\/(view|binding)\.tsx?$/), demoFiles(demoPublic)],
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
