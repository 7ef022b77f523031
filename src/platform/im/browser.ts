import '../cloud/controls';
import { createImLayer, type PermissionCheck } from './cloudIm';

// The chat kit hands in its permission routine (explain first, then ask) when the app starts,
// so this layer needs no import of the kit.
let kitPermission: PermissionCheck = async () => true;

export function setImPermissionCheck(check: PermissionCheck): void {
  kitPermission = check;
}

/** The app's messaging layer: the in-memory cloud stands in for the service. */
export const browserIm = createImLayer(undefined, (kind) => kitPermission(kind));
