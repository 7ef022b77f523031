// A watched advert, as the advertising network tells the app's server. The demo backend
// listens here; nothing else does, so in a build without it this does nothing.

export interface AdReward {
  requestId: string;
  userId: string;
}

const listeners = new Set<(reward: AdReward) => void>();

export function onAdReward(listener: (reward: AdReward) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellAdReward(reward: AdReward): void {
  for (const l of [...listeners]) l(reward);
}
