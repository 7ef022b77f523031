/*
 * Tests the way from an SVG to its bitmap: reading the drawn size, choosing the scale, and the
 * plugin's load hook. The first two are called as plain functions; the last gets drawings in a
 * fresh temporary folder, so the bitmap is really rendered and not found in the cache.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bitmapScale, drawnSize, rasterIcons } from './rasterIcons';

const svg = (attrs: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect width="10" height="10"/></svg>`;

describe('icon bitmaps', () => {
  it.each([
    ['width="14" height="14" viewBox="0 0 28 28"', { width: 14, height: 14 }],
    ['viewBox="0 0 24 12"', { width: 24, height: 12 }],
    ['viewBox="0,0,66,20" width="66px"', { width: 66, height: 20 }],
    ['', undefined],
  ])('the drawn size of <svg %s>', (attrs, size) => {
    expect(drawnSize(svg(attrs))).toEqual(size);
  });

  it('draws at least 3x and 96 px on the longer side, keeping the shape', () => {
    // 96 / 14 is more than 3, so the 96 px minimum decides; 96 / 66 is about 1.45, so the factor 3
    // does.
    expect(bitmapScale({ width: 14, height: 14 })).toEqual({ px: 96, density: 6.857 });
    expect(bitmapScale({ width: 66, height: 20 })).toEqual({ px: 198, density: 3 });
  });

  it('gives a small drawing as a PNG srcset entry and a large one as none', async () => {
    const root = mkdtempSync(join(tmpdir(), 'icons-'));
    const load = (id: string) =>
      (rasterIcons(root, { cacheDir: 'cache' }).load as (id: string) => Promise<string | undefined>)(id);
    writeFileSync(join(root, 'small.svg'), svg('width="20" height="10"'));
    writeFileSync(join(root, 'large.svg'), svg('viewBox="0 0 375 200"'));

    const small = await load(join(root, 'small.svg?raster'));
    const [, file] = /"\/cache\/(small-[0-9a-f]+\.png)\?url"/.exec(small ?? '') ?? [];
    // The longer side is 20, and 96 / 20 gives 4.8.
    expect(small).toContain('export default url + " 4.8x"');
    expect(
      readFileSync(join(root, 'cache', file))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    // 375 by 200 is 75000 drawn pixels, over the limit of 10000.
    expect(await load(join(root, 'large.svg?raster'))).toBe('export default "";');
    expect(await load(join(root, 'small.svg'))).toBeUndefined();
  });
});
