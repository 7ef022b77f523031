/*
 * Turns the gift list into stored files, giving each gift its picture and an animation. The
 * animation path's ending decides the form: ".json" is built from the gift's colour, anything else
 * from its picture.
 */
import { seedObject } from '../handlers/oss';
import { GIFTS } from './list';
import { giftLottie } from './lottie';
import { giftSpriteFile } from './svgaWrite';
import rose from './pictures/rose.svg?raw';
import heart from './pictures/heart.svg?raw';
import duck from './pictures/duck.svg?raw';
import pearl from './pictures/pearl.svg?raw';
import dolphin from './pictures/dolphin.svg?raw';
import castle from './pictures/castle.svg?raw';

const PICTURES: Record<string, string> = { rose, heart, duck, pearl, dolphin, castle };

const bytesOf = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer;

/** Puts every gift's picture and animation on the demo storage host. */
export function seedGiftObjects(): void {
  for (const g of GIFTS) {
    // "gifts/rose.svg" becomes "rose"; the g flag lets one call strip both ends. The result must
    // be a key of PICTURES.
    const stem = g.picture.replace(/^gifts\/|\.svg$/g, '');
    const svg = PICTURES[stem];
    seedObject(g.picture, () => ({ bytes: bytesOf(svg), type: 'image/svg+xml' }));
    if (g.animation.endsWith('.json')) {
      seedObject(g.animation, () => ({
        bytes: bytesOf(JSON.stringify(giftLottie(g.colour))),
        type: 'application/json',
      }));
    } else {
      // Asynchronous because building the sprite file has to be awaited.
      seedObject(g.animation, async () => ({
        bytes: await giftSpriteFile(new TextEncoder().encode(svg)),
        type: 'application/octet-stream',
      }));
    }
  }
}
