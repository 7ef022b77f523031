import { createCallsLayer } from './cloudCalls';

/** The app's calls layer: the in-memory cloud stands in for the calls service. */
export const browserCalls = createCallsLayer();
