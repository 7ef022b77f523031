import type { BeautyLayer } from './types';

export interface BeautyStandIn {
  available: boolean;
  /** What the next resource copies report. */
  copySucceeds: boolean;
  resourcePath: string;
  copies: number;
  readonly effects: Map<string, number>;
}

/** The scripted beauty kit: it keeps what it was told so tests and people can see it. */
export function beautyStandIn(): BeautyStandIn &
  Pick<BeautyLayer, 'isAvailable' | 'setResourcePath' | 'copyResources' | 'setEffect'> {
  const state = {
    available: true,
    copySucceeds: true,
    resourcePath: '',
    copies: 0,
    effects: new Map<string, number>(),
    isAvailable() {
      return state.available;
    },
    setResourcePath(path: string) {
      if (state.available) state.resourcePath = path;
    },
    async copyResources() {
      if (!state.available) return false;
      state.copies += 1;
      return state.copySucceeds;
    },
    setEffect(name: string, strength: number) {
      if (state.available) state.effects.set(name, Math.trunc(strength));
    },
  };
  return state;
}
