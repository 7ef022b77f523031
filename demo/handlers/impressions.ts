// What others thought of a user's calls: the verification clip beside the ratings summed up.
// Seeded verified users carry a clip and earlier ratings; ratings given in the demo add to them.
import seaVideo from '../media/sea_4s.webm?url';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { ok } from '../envelope';
import { VOICE_CLIP_PATH, VOICE_CLIP_SECONDS } from '../pictures';
import { world, type DemoUser } from '../world';
import { authClip, seedAuthClip, type AuthKind } from './auth';
import { seedObject } from './oss';
import { DEMO_LABELS, ratingsOf } from './shell';

export const VIDEO_CLIP_PATH = '/video/sea_4s.webm';

seedObject(VIDEO_CLIP_PATH, async () => ({
  bytes: await (await fetch(seaVideo)).arrayBuffer(),
  type: 'video/webm',
}));

interface Summary {
  total: number;
  scoreSum: number;
  labels: Map<string, number>;
}

/** Earlier ratings of a seeded user, the same on every start: a few dozen, mostly good. */
export function seededSummary(userId: number, kind: AuthKind): Summary {
  const type = kind === 'audio' ? 1 : 2;
  const ids = DEMO_LABELS.filter((l) => l.type === type).map((l) => String(l.id));
  const total = 12 + ((userId * 7 + type * 3) % 29);
  const labels = new Map<string, number>();
  ids.forEach((id, i) => {
    const n = (userId + i * 5 + type) % 9;
    if (n > 0) labels.set(id, n);
  });
  // Between 3.8 and 4.9 on average.
  const average = 3.8 + ((userId * 13 + type) % 12) / 10;
  return { total, scoreSum: average * total, labels };
}

const flagged = (user: DemoUser, kind: AuthKind) =>
  (kind === 'audio' ? user.isAudioAuth : user.isVideoAuth) === 1;

/** Users verified in the seeded world: they ship with a clip and earlier ratings. */
const seededVerified = new Set<string>();
for (const user of world.users) {
  if (flagged(user, 'audio')) {
    seededVerified.add(`audio:${user.id}`);
    seedAuthClip('audio', user.id, { url: storageUrl(VOICE_CLIP_PATH), seconds: VOICE_CLIP_SECONDS });
  }
  if (flagged(user, 'video')) {
    seededVerified.add(`video:${user.id}`);
    seedAuthClip('video', user.id, { url: storageUrl(VIDEO_CLIP_PATH) });
  }
}

/** The impression reply: the clip's address, how many ratings, their mean score and label counts. */
export function impression(userId: number, kind: AuthKind): Record<string, unknown> {
  const earlier = seededVerified.has(`${kind}:${userId}`) ? seededSummary(userId, kind) : undefined;
  const labels = new Map(earlier?.labels);
  let total = earlier?.total ?? 0;
  let scoreSum = earlier?.scoreSum ?? 0;
  for (const r of ratingsOf(userId, kind === 'audio' ? '1' : '2')) {
    total += 1;
    scoreSum += r.score;
    for (const id of r.labelIds.split(',').filter(Boolean)) labels.set(id, (labels.get(id) ?? 0) + 1);
  }
  return {
    url: authClip(kind, userId)?.url ?? '',
    total,
    score: total === 0 ? 0 : Math.round((scoreSum / total) * 100) / 100,
    map: Object.fromEntries(labels),
  };
}

function whose(keys: Record<string, unknown>, self: number): number {
  const to = keys.toUserId;
  return to === undefined || to === null || to === '' ? self : Number(to);
}

demoApi('audioImpression', ({ keys, user }) => ok(impression(whose(keys, user.id), 'audio')));
demoApi('videoImpression', ({ keys, user }) => ok(impression(whose(keys, user.id), 'video')));
