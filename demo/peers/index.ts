/*
 * Starts the service accounts, strangers and paid chat on the shared cloud, seeds the history, and
 * undoes the subscriptions through one stop function.
 */
import { cloud } from '@/platform/cloud/cloud';
import './link';
import { seedChats, startPaidChat } from './chats';
import { startService } from './service';
import { startStrangers } from './strangers';

let stop: (() => void) | undefined;

/** The demo's other people; the demo starts them, tests drive the cloud themselves. */
export function startPeers(): () => void {
  // A repeated start returns the running stop function instead of subscribing twice.
  if (stop) return stop;
  const stopService = startService(cloud);
  const stopStrangers = startStrangers(cloud);
  const stopPaid = startPaidChat(cloud);
  seedChats(cloud);
  const stopSeeds = cloud.onReset(() => seedChats(cloud));
  stop = () => {
    stopService();
    stopStrangers();
    stopPaid();
    stopSeeds();
    stop = undefined;
  };
  return stop;
}
