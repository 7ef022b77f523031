// Photo albums: 0 public, 1 intimate.
import { demoApi } from '../api';
import { ok } from '../envelope';
import { storageUrl } from '../avatars';
import { picturePath } from '../pictures';
import { table } from '../world';

export interface DemoPhoto {
  id: number;
  uid: number;
  type: 0 | 1;
  path: string;
}

function seedAlbum(): { photos: DemoPhoto[]; nextId: number } {
  return {
    photos: [
      { id: 7001, uid: 10001, type: 0, path: picturePath(0) },
      { id: 7002, uid: 10001, type: 0, path: picturePath(4) },
      { id: 7003, uid: 10001, type: 0, path: picturePath(5) },
      { id: 7004, uid: 10001, type: 1, path: picturePath(2) },
    ],
    nextId: 7101,
  };
}

export const albumTables = () => table('album', seedAlbum);

export function albumOf(uid: number, type: number): DemoPhoto[] {
  return albumTables().photos.filter((p) => p.uid === uid && p.type === type);
}

demoApi('getUserPhoto', ({ keys, user }) => {
  const type = Number(keys.type) === 1 ? 1 : 0;
  return ok(albumOf(user.id, type).map((p) => ({ id: p.id, photoUrl: storageUrl(p.path) })));
});
