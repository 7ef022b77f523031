import '../cloud/controls';
import { checkKitPermission } from '@/chat/kit/permission';
import { createImLayer } from './cloudIm';

/** The app's messaging layer: the in-memory cloud stands in for the service. */
export const browserIm = createImLayer(undefined, (kind) => checkKitPermission(kind));
