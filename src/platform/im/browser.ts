import '../cloud/controls';
import { createImLayer } from './cloudIm';

/**
 * The app's messaging layer: the in-memory cloud stands in for the service. The permission
 * dialog's code loads with the first call that asks.
 */
export const browserIm = createImLayer(undefined, (kind) =>
  import('@/chat/kit/permission').then((m) => m.checkKitPermission(kind)),
);
