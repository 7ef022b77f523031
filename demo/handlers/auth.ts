// Voice and video authentication: the clip a user sends becomes the impression others see.
// The impression endpoints read the kept clip through `authClip`.
import { config } from '@/config';
import { demoApi } from '../api';
import { fail, ok } from '../envelope';
import { table, userById, type DemoUser } from '../world';
import { uploadedBy } from './oss';

export type AuthKind = 'audio' | 'video';

/** A clip kept for an impression: its full storage address. */
export interface AuthClip {
  url: string;
  /** Whole seconds when the server knows it (seeded clips); sent clips leave it to the player. */
  seconds?: number;
}

const clips = () => table('authClips', () => new Map<string, AuthClip>());
/** Clips the seeded world ships with; they survive a reset, a sent clip replaces them. */
const seeded = new Map<string, AuthClip>();
const key = (kind: AuthKind, userId: number) => `${kind}:${userId}`;

/** The clip `userId` verified with, if any. */
export function authClip(kind: AuthKind, userId: number): AuthClip | undefined {
  return clips().get(key(kind, userId)) ?? seeded.get(key(kind, userId));
}

/** A seeded user's clip (the user's flag is seeded in the world). */
export function seedAuthClip(kind: AuthKind, userId: number, clip: AuthClip): void {
  seeded.set(key(kind, userId), clip);
}

/** Keeps a sent clip and sets the user's flag. */
export function keepAuthClip(kind: AuthKind, user: DemoUser, clip: AuthClip): void {
  clips().set(key(kind, user.id), clip);
  if (kind === 'audio') user.isAudioAuth = 1;
  else user.isVideoAuth = 1;
}

/** The object path of a storage-host address, or undefined for any other address. */
function storagePath(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const host = `${config.storageHost}/`;
  if (!url.startsWith(host)) return undefined;
  const path = url.slice(host.length - 1);
  return /^\/[^?#]+$/.test(path) && !path.includes('..') ? path : undefined;
}

function authenticate(kind: AuthKind, url: unknown, user: DemoUser): Response {
  const path = storagePath(url);
  if (!path || !uploadedBy(path, user.id)) {
    return fail(500, kind === 'audio' ? '语音文件无效，请重新录制' : '视频文件无效，请重新上传');
  }
  keepAuthClip(kind, user, { url: url as string });
  return ok(null, kind === 'audio' ? '语音认证成功' : '视频认证成功');
}

demoApi('audioAuth', ({ keys, user }) => authenticate('audio', keys.url, user));
demoApi('videoAuth', ({ keys, user }) => authenticate('video', keys.url, user));

/** Demo control: the reviewer approves a user's looks. */
export function approveLooks(userId: number): boolean {
  const user = userById(userId);
  if (!user) return false;
  user.isPrettyAuth = 1;
  return true;
}
