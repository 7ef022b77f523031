/*
 * Picks one text at random from a fixed list at construction and keeps it for the page to show.
 */
import { Controller } from '@/common/routers/controller';
import { BLESSINGS } from './blessings';

/** One blessing, drawn when the page opens. */
export class MeirenyupageController extends Controller {
  readonly blessings: readonly string[] = BLESSINGS;
  blessing: string;

  constructor(random: () => number = Math.random) {
    super();
    // A random value of 0.5 with 50 texts gives index 25; the clamp keeps a source returning
    // exactly 1 inside the list.
    this.blessing =
      this.blessings[Math.min(this.blessings.length - 1, Math.floor(random() * this.blessings.length))];
  }
}
