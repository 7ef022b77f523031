import { getPlatform } from '../index';
import '../cloud/controls';
import { createImLayer } from './cloudIm';

/** The app's messaging layer: the in-memory cloud stands in for the service. */
export const browserIm = createImLayer(undefined, async (kind) => {
  // The kit's routine: granted (or limited) passes; otherwise the system is asked.
  const permissions = getPlatform().permissions;
  if ((await permissions.status(kind)) === 'granted') return true;
  return permissions.request(kind);
});
