// Photo albums: 0 public, 1 intimate.
import { demoApi } from '../api';
import { fail, ok } from '../envelope';
import { storedObject } from './oss';
import { storageUrl } from '../avatars';
import { picturePath } from '../pictures';
import { INTIMACY_GRADES, intimacyBetween, table } from '../world';

export interface DemoPhoto {
  id: number;
  uid: number;
  type: 0 | 1;
  path: string;
}

/**
 * nextId starts above the highest seeded id, so an uploaded photo cannot take the id of a seeded
 * one.
 */
function seedAlbum(): { photos: DemoPhoto[]; nextId: number } {
  return {
    photos: [
      { id: 7001, uid: 10001, type: 0, path: picturePath(0) },
      { id: 7002, uid: 10001, type: 0, path: picturePath(4) },
      { id: 7003, uid: 10001, type: 0, path: picturePath(5) },
      { id: 7004, uid: 10001, type: 1, path: picturePath(2) },
      ...[1, 2, 3, 4, 5].map((n, i) => ({ id: 7201 + i, uid: 20001, type: 0 as const, path: picturePath(n) })),
      { id: 7211, uid: 20001, type: 1, path: picturePath(0) },
      { id: 7212, uid: 20001, type: 1, path: picturePath(3) },
      { id: 7221, uid: 20003, type: 0, path: picturePath(4) },
      { id: 7222, uid: 20003, type: 1, path: picturePath(5) },
    ],
    nextId: 7301,
  };
}

export const albumTables = () => table('album', seedAlbum);

/**
 * Returns a new array in table order, but the photo objects in it are the table's own.
 */
export function albumOf(uid: number, type: number): DemoPhoto[] {
  return albumTables().photos.filter((p) => p.uid === uid && p.type === type);
}

/** Another user's intimate album opens from intimacy grade II. */
const INTIMATE_ALBUM_FROM = INTIMACY_GRADES[0].maxIntimacy + 1;

demoApi('getUserPhoto', ({ keys, user }) => {
  // Any value other than 1 is read as the public album.
  const type = Number(keys.type) === 1 ? 1 : 0;
  // A missing or empty userId means the caller's own album; one that is not a number yields an
  // empty list instead of an error.
  const asked = String(keys.userId ?? '');
  const owner = asked === '' ? user.id : Number(asked);
  if (!Number.isFinite(owner)) return ok([]);
  // The server decides: strangers below grade II see an empty intimate album.
  if (type === 1 && owner !== user.id && intimacyBetween(user.id, owner) < INTIMATE_ALBUM_FROM) return ok([]);
  // The table keeps bare paths; the full address is made only for the reply.
  return ok(albumOf(owner, type).map((p) => ({ id: p.id, photoUrl: storageUrl(p.path) })));
});

/**
 * Counted per user and per album type, so the public and the intimate album each have their own
 * fifteen.
 */
const ALBUM_LIMIT = 15;

demoApi('uploadUserPhoto', ({ keys, user }) => {
  const type = Number(keys.photoType) === 1 ? 1 : 0;
  const paths = Array.isArray(keys.photoUrls) ? keys.photoUrls.map(String) : [];
  // Both checks run before anything is stored, so one bad path refuses the whole upload. With 13
  // photos held, two more pass and three are refused.
  if (paths.some((p) => !p.startsWith('/') || !storedObject(p))) return fail(500, '图片不存在，请重新上传');
  if (albumOf(user.id, type).length + paths.length > ALBUM_LIMIT) return fail(500, '相册最多十五张照片');
  const t = albumTables();
  for (const path of paths) t.photos.push({ id: t.nextId++, uid: user.id, type, path });
  return ok(null, '保存成功');
});

demoApi('deletPhoto', ({ id, user }) => {
  const t = albumTables();
  // The owner is part of the search, so another user's photo gets the same answer as an id that
  // does not exist.
  const photo = t.photos.find((p) => String(p.id) === id && p.uid === user.id);
  if (!photo) return fail(500, '照片不存在');
  // Puts a new array on the table object, so handlers must read t.photos afresh and not hold on to
  // an earlier array.
  t.photos = t.photos.filter((p) => p !== photo);
  return ok(null, '删除成功');
});
