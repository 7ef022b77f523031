import { config } from '@/config';
import { exposeTestControls } from '../testControls';
import { scriptedCarrier } from './fake';
import type { CarrierLayer } from './types';

// No carrier reaches a browser: the scripted carrier stands in, with controls for journeys
// (window.__zelph.carrier: failNext(step, code), phone).
export function browserCarrier(): CarrierLayer {
  const carrier = scriptedCarrier(undefined, {
    name: '认证服务条款',
    url: `${config.storageHost}/htmlFiles/carrierTerms.htm`,
  });
  exposeTestControls('carrier', carrier as unknown as Record<string, unknown>);
  return carrier;
}
