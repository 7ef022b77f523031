import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { demoFiles } from './scripts/demoFiles.ts';
import { bitmapScale, drawnSize, rasterIcons } from './scripts/rasterIcons.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The chunks that `start` picks and everything they import statically: what loads with them. */
function staticallyReached(bundle: OutputBundle, start: (chunk: OutputChunk) => boolean): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || files.has(file)) return;
    files.add(file);
    chunk.imports.forEach(visit);
  };
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && start(chunk)) visit(chunk.fileName);
  return files;
}

/**
 * A picture's preload: a drawing with its bitmap twin offers both, as its <img> does, so the
 * screen's density picks the same file for both.
 */
function preloadLink(picture: Rollup.OutputAsset, bitmap?: Rollup.OutputAsset): string {
  const size = bitmap && drawnSize(String(picture.source));
  if (!bitmap || !size) return `<link rel="preload" as="image" href="/${picture.fileName}">`;
  const { density } = bitmapScale(size);
  return `<link rel="preload" as="image" href="/${picture.fileName}" imagesrcset="/${bitmap.fileName} ${density}x">`;
}

/**
 * The first paint waits on nothing it need not: the first page's few KB of CSS go inline, and
 * the sign-in choice, where every first start lands, downloads alongside the first chunk
 * instead of after the splash, with its style sheets and its largest pictures (named by file
 * stem) instead of once its code has run.
 */
function firstPaint(firstRoute: RegExp, pictures: string[]): Plugin {
  return {
    name: 'zelph-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const inlinedCss = new Set<string>();
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            inlinedCss.add(file);
            return `<style>${String(asset.source)}</style>`;
          },
        );
        const files = staticallyReached(bundle, (chunk) => chunk.moduleIds.some((id) => firstRoute.test(id)));
        const styles = new Set<string>();
        for (const f of files) {
          const chunk = bundle[f];
          if (chunk?.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        }
        const images = pictures.flatMap((stem) => {
          const files = Object.values(bundle).filter(
            (a): a is Rollup.OutputAsset => a.type === 'asset' && a.fileName.startsWith(`assets/${stem}-`),
          );
          const drawing = files.find((a) => a.fileName.endsWith('.svg'));
          const bitmap = files.find((a) => a.fileName.endsWith('.png'));
          return drawing ? [preloadLink(drawing, bitmap)] : files.map((a) => preloadLink(a));
        });
        const links = [
          ...[...files]
            .filter((f) => !inlined.includes(`/${f}"`))
            .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          // As links, not inline: the route loader waits for these very links before it draws.
          ...[...styles]
            .filter((f) => !inlinedCss.has(f))
            .map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
          ...images,
        ].join('');
        return inlined.replace('</head>', `${links}</head>`);
      },
    },
  };
}

/**
 * Chunks loaded after the first page ask the engine to compile all their functions at once,
 * while the file streams in, off the page's thread: compiled lazily instead, a page's first
 * draw compiles each function as it first runs, on the thread the user is waiting on. The
 * first page's own chunks are left to compile lazily, as they must draw before anything else.
 * A worker's bundle (`inWorker`) is hinted whole: none of it runs on the page's thread.
 */
function eagerCompile(inWorker = false): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'zelph-eager-compile',
    apply: 'build',
    enforce: 'post',
    // Last, after the preload helper's own line goes on top: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const initial = staticallyReached(bundle, (chunk) => !inWorker && chunk.isEntry);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !initial.has(chunk.fileName)) chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}

const FIRST_ROUTE = /choiceLoginPage[\\/](view|binding)\.tsx?$/;

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo', import.meta.url));
const demoPublic = fileURLToPath(new URL('./demo/public', import.meta.url));

export default defineConfig({
  plugins: [
    rasterIcons(fileURLToPath(new URL('.', import.meta.url))),
    react(),
    firstPaint(FIRST_ROUTE, ['topBackImg_giftPage', 'logo']),
    demoFiles(demoPublic),
    eagerCompile(),
  ],
  worker: { plugins: () => [eagerCompile(true)] },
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
        codeSplitting: {
          groups: [
            // Long-lived libraries get their own chunks so route chunks stay small.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 4 },
            { name: 'mobx', test: /node_modules[\\/]mobx/, priority: 3 },
            // The rest of what the first page needs comes in one file, not in a dozen small ones.
            { name: 'start', tags: ['$initial'], priority: 2 },
            // Where every first start lands, in one file too.
            { name: 'firstRoute', test: FIRST_ROUTE, priority: 1 },
          ],
        },
      },
    },
  },
});
