/*
 * Checks the seeded users against two other sources: the card that meetRecord builds from each
 * user, and the face list their picture paths point into.
 */
import { FACES } from './faces';
import { meetRecord } from './handlers/meet';
import { world } from './world';

/**
 * File numbers start at 1, so /avatars/3.svg reads FACES[2]. A path that doesn't match gives NaN
 * and so undefined, which toBeDefined below reports.
 */
const faceOf = (path: string) => FACES[Number(/\/avatars\/(\d+)\.svg$/.exec(path)?.[1]) - 1];

describe('the seeded people', () => {
  it('show on the Meet card what their own record says', () => {
    for (const u of world.users.filter((p) => p.id >= 20001)) {
      const card = meetRecord(u);
      expect(card).toMatchObject({
        nickName: u.uName,
        sex: u.uSex === 0 ? '' : String(u.uSex),
        isReal: u.isRealName,
        isVoice: String(u.isAudioAuth),
        isVideo: String(u.isVideoAuth),
        isPretty: String(u.isPrettyAuth),
        ip: u.realCity,
        headImage: u.uHeadImages === '' ? '' : expect.stringMatching(`${u.uHeadImages}$`),
      });
    }
  });

  it('have faces of their own sex, and the named ones each a different face', () => {
    const pictured = world.users.filter((u) => u.uHeadImages !== '');
    for (const u of pictured) {
      const face = faceOf(u.uHeadImages);
      expect(face, u.uName).toBeDefined();
      if (u.uSex !== 0) expect(face.sex, u.uName).toBe(u.uSex === 1 ? 'm' : 'f');
    }
    // A set drops repeats, so two users below id 21001 sharing a picture would make it smaller
    // than the list.
    const named = pictured.filter((u) => u.id < 21001).map((u) => u.uHeadImages);
    expect(new Set(named).size).toBe(named.length);
  });
});
