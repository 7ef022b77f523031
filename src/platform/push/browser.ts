import { createPushLayer } from './cloudPush';

/** The app's push client: notifications come from the in-memory cloud. */
export const browserPush = createPushLayer();
