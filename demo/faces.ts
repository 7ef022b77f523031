// The seeded people's faces: drawn once here, so that every page shows a person with the same
// picture and no two people a page shows side by side look alike.

export interface Face {
  /**
   * Chooses the set of hair styles and also the brows or lashes, the mouth and the cheeks.
   */
  sex: 'm' | 'f';
  /** Hair style, 0-3 for each sex. */
  hair: number;
  /**
   * Also colours the beard and a man's brows.
   */
  hairColor: string;
  ground: string;
  skin: string;
  shirt: string;
  /**
   * The three extras are drawn only when true; leaving one out is the same as false.
   */
  glasses?: boolean;
  freckles?: boolean;
  beard?: boolean;
}

/**
 * NAMED and crowdFace pick from these palettes by position, so reordering or inserting a colour
 * redraws people who already have a face. Add new ones at the end, and even then the crowd's faces
 * change, as they wrap by length.
 */
const GROUNDS = ['#DDF0FF', '#FFE8F1', '#E9F8EE', '#FFF4DC', '#EEE9FF', '#E3F6F8', '#FFECE3', '#EDF1F7'];
const SKINS = ['#FFE2C6', '#F9DCC0', '#F1C9A5', '#E3B48C'];
/**
 * Men of the crowd use the first five only; women use all seven.
 */
const HAIRS = ['#2B2B33', '#5A3B28', '#8B5A3C', '#3D6FE6', '#C9894B', '#7A5CE6', '#FF7FAE'];
const SHIRTS = ['#3D6FE6', '#2E9E6B', '#E9A23B', '#7A5CE6', '#1F8FA0', '#E8684A', '#4A5670', '#FF7FAE'];

/** The named demo people, each drawn to fit them (see demo/world.ts). */
const NAMED: Record<number, Face> = {
  // 小鱼儿: the signed-in demo man.
  10001: { sex: 'm', hair: 1, hairColor: HAIRS[0], ground: GROUNDS[0], skin: SKINS[0], shirt: SHIRTS[0] },
  10003: { sex: 'm', hair: 3, hairColor: HAIRS[1], ground: GROUNDS[7], skin: SKINS[2], shirt: SHIRTS[6] },
  10004: { sex: 'f', hair: 1, hairColor: HAIRS[1], ground: GROUNDS[3], skin: SKINS[1], shirt: SHIRTS[2] },
  10005: { sex: 'f', hair: 3, hairColor: HAIRS[0], ground: GROUNDS[5], skin: SKINS[0], shirt: SHIRTS[4] },
  // 贝壳达人
  10006: { sex: 'f', hair: 2, hairColor: HAIRS[4], ground: GROUNDS[3], skin: SKINS[1], shirt: SHIRTS[5] },
  // 海盐汽水: long hair, a pink sea-breeze look.
  20001: { sex: 'f', hair: 0, hairColor: HAIRS[2], ground: GROUNDS[1], skin: SKINS[0], shirt: SHIRTS[7] },
  // 蓝鲸先生
  20002: {
    sex: 'm',
    hair: 0,
    hairColor: HAIRS[0],
    ground: GROUNDS[5],
    skin: SKINS[1],
    shirt: SHIRTS[4],
    glasses: true,
  },
  // 珊瑚礁
  20003: { sex: 'f', hair: 2, hairColor: HAIRS[0], ground: GROUNDS[6], skin: SKINS[1], shirt: SHIRTS[5] },
  // 深海旅人
  20004: {
    sex: 'm',
    hair: 2,
    hairColor: HAIRS[1],
    ground: GROUNDS[2],
    skin: SKINS[3],
    shirt: SHIRTS[1],
    beard: true,
  },
  // 小丑鱼
  20005: {
    sex: 'f',
    hair: 3,
    hairColor: HAIRS[4],
    ground: GROUNDS[3],
    skin: SKINS[0],
    shirt: SHIRTS[2],
    freckles: true,
  },
};

/**
 * Integer-like keys are listed in ascending order, so an id's index here is also its face's index
 * in FACES.
 */
const NAMED_IDS = Object.keys(NAMED).map(Number);

/** Faces for everyone else, men and women in turn: each style, colour and extra varied apart. */
const CROWD_PER_SEX = 24;
/**
 * Builds face k of one sex from k alone, so it is the same on every run. The hair style changes at
 * each step and the ground at every fourth, so the 24 faces of one sex all differ in that pair.
 * For example, woman 5 gets hair 1, ground 2, hair colour 3, skin 2 and shirt 1, with no glasses
 * or freckles.
 */
function crowdFace(sex: 'm' | 'f', k: number): Face {
  return {
    sex,
    hair: k % 4,
    ground: GROUNDS[(Math.floor(k / 4) + (sex === 'f' ? 1 : 0)) % GROUNDS.length],
    hairColor: HAIRS[(k * 3 + (sex === 'f' ? 2 : 0)) % (sex === 'm' ? 5 : HAIRS.length)],
    skin: SKINS[(k * 5 + 1) % SKINS.length],
    shirt: SHIRTS[(k * 3 + 2) % SHIRTS.length],
    glasses: k % 5 === 2,
    freckles: sex === 'f' && k % 7 === 3,
    beard: sex === 'm' && k % 6 === 4,
  };
}

/**
 * The order is a contract with faceFor: 10 named faces at 0 to 9, men at 10 to 33, women at 34 to
 * 57. A further named person moves the whole crowd up by one.
 */
export const FACES: Face[] = [
  ...NAMED_IDS.map((id) => NAMED[id]),
  ...Array.from({ length: CROWD_PER_SEX }, (_, k) => crowdFace('m', k)),
  ...Array.from({ length: CROWD_PER_SEX }, (_, k) => crowdFace('f', k)),
];

/** The storage path of face number `n` (any integer: it wraps). */
export function facePath(n: number): string {
  // The second modulo brings negative numbers into range, since % keeps the sign. File names count
  // from 1: n = 0 and n = 58 both give 1.svg, and n = -1 gives 58.svg.
  return `/avatars/${(((n % FACES.length) + FACES.length) % FACES.length) + 1}.svg`;
}

/** The picture a seeded person gets: their own for the named people, else one of their sex. */
export function faceFor(id: number, uSex: number): string {
  // A named person keeps their own face whatever uSex says.
  const named = NAMED_IDS.indexOf(id);
  if (named >= 0) return facePath(named);
  const firstMan = NAMED_IDS.length;
  const firstWoman = firstMan + CROWD_PER_SEX;
  // People of one sex whose ids are 24 apart share a face. Id 21001 with uSex 1 gives k = 1, index
  // 11 and so 12.svg.
  const k = id % CROWD_PER_SEX;
  if (uSex === 1) return facePath(firstMan + k);
  if (uSex === 2) return facePath(firstWoman + k);
  // With no sex given, the id picks from all 48 crowd faces: 22011 leaves 27, index 37, which is a
  // woman's face.
  return facePath(firstMan + (id % (2 * CROWD_PER_SEX)));
}

/**
 * The hair that hangs behind the head. It is a part of its own because faceSvg must paint it
 * before the shoulders and the face; men have none.
 */
function hairBack(f: Face): string {
  if (f.sex === 'm') return '';
  const c = f.hairColor;
  switch (f.hair) {
    case 0:
      return `<path d="M54 96 C46 36 154 36 146 96 L154 172 C128 184 72 184 46 172 Z" fill="${c}"/>`;
    case 1:
      return `<path d="M52 100 C44 38 156 38 148 100 L150 132 C128 140 72 140 50 132 Z" fill="${c}"/>`;
    case 2:
      return `<path d="M140 70 C176 78 176 150 150 166 C162 132 154 100 138 88 Z" fill="${c}"/>`;
    // Style 3 is a bun: its circle reaches above the head, whose top edge is at y 50.
    default:
      return `<circle cx="100" cy="40" r="20" fill="${c}"/>`;
  }
}

/**
 * The hair over the forehead, painted after the head so that it covers the skin.
 */
function hairTop(f: Face): string {
  const c = f.hairColor;
  if (f.sex === 'f') {
    if (f.hair === 0)
      return `<path d="M58 88 C56 42 144 42 142 88 C128 70 116 62 100 68 C84 62 72 72 58 88 Z" fill="${c}"/>`;
    if (f.hair === 1) return `<path d="M58 92 C54 40 146 40 142 92 C136 66 64 66 58 92 Z" fill="${c}"/>`;
    // Styles 2 and 3 share this front; only their back hair tells them apart.
    return `<path d="M58 86 C56 44 144 44 142 86 C126 62 96 60 84 70 C74 72 64 78 58 86 Z" fill="${c}"/>`;
  }
  switch (f.hair) {
    case 0:
      return `<path d="M58 84 C56 44 144 44 142 84 C130 66 70 66 58 84 Z" fill="${c}"/>`;
    case 1:
      return `<path d="M57 88 C52 40 150 38 144 86 C138 70 112 58 84 66 C72 70 62 78 57 88 Z" fill="${c}"/>`;
    case 2:
      return `<path d="M58 84 L62 54 L74 64 L82 44 L94 60 L104 40 L114 58 L126 46 L130 64 L140 56 L142 84 C130 68 70 68 58 84 Z" fill="${c}"/>`;
    default:
      // The second path runs out to x 160, past the head's right edge at 142, like the peak of a
      // cap.
      return (
        `<path d="M58 78 C58 40 142 40 142 78 Z" fill="${c}"/>` +
        `<path d="M100 76 L160 76 C160 84 150 86 140 84 L100 84 Z" fill="${c}"/>`
      );
  }
}

/** The face as an SVG picture. */
export function faceSvg(f: Face): string {
  const woman = f.sex === 'f';
  // SVG paints in document order, so this sequence is the stacking: ground, back hair, shirt,
  // neck, head, front hair, beard, then eyes, brows, glasses and mouth. Moving a piece up can hide
  // it behind the next.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${f.ground}"/>` +
    hairBack(f) +
    `<path d="M30 200 C36 146 164 146 170 200 Z" fill="${f.shirt}"/>` +
    `<rect x="88" y="120" width="24" height="26" rx="8" fill="${f.skin}"/>` +
    `<circle cx="100" cy="92" r="42" fill="${f.skin}"/>` +
    hairTop(f) +
    (f.beard
      ? `<path d="M66 104 C70 146 130 146 134 104 C124 122 76 122 66 104 Z" fill="${f.hairColor}" opacity="0.85"/>`
      : '') +
    `<circle cx="84" cy="96" r="4.5" fill="#2B2F3A"/><circle cx="116" cy="96" r="4.5" fill="#2B2F3A"/>` +
    (woman
      ? `<path d="M78 90 L74 87 M122 90 L126 87" stroke="#2B2F3A" stroke-width="2" stroke-linecap="round"/>`
      : `<path d="M76 84 L92 83 M108 83 L124 84" stroke="${f.hairColor}" stroke-width="4" stroke-linecap="round"/>`) +
    (f.glasses
      ? `<g fill="none" stroke="#2B2F3A" stroke-width="3"><circle cx="84" cy="96" r="11"/><circle cx="116" cy="96" r="11"/><path d="M95 96 H105"/></g>`
      : '') +
    `<path d="M88 114 Q100 ${woman ? 124 : 120} 112 114" stroke="${woman ? '#E0566F' : '#B5655B'}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    (woman
      ? `<circle cx="74" cy="110" r="6" fill="#FF9FB0" opacity="0.55"/><circle cx="126" cy="110" r="6" fill="#FF9FB0" opacity="0.55"/>`
      : '') +
    (f.freckles
      ? `<g fill="#B97A56"><circle cx="76" cy="106" r="1.6"/><circle cx="82" cy="109" r="1.6"/><circle cx="118" cy="109" r="1.6"/><circle cx="124" cy="106" r="1.6"/></g>`
      : '') +
    `</svg>`
  );
}
