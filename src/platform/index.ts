import { browserOrientation } from './orientation/browser';
import type { OrientationLayer } from './orientation/types';

/** Every outside service the app reaches; each layer lives in its own folder. */
export interface Platform {
  orientation: OrientationLayer;
}

function browserPlatform(): Platform {
  return {
    orientation: browserOrientation,
  };
}

let current: Platform | undefined;

export function getPlatform(): Platform {
  return (current ??= browserPlatform());
}

/** Tests swap in fakes, wholly or layer by layer. */
export function setPlatform(platform: Partial<Platform>): Platform {
  current = { ...getPlatform(), ...platform };
  return current;
}

export function resetPlatform(): void {
  current = undefined;
}
