// The chat's feature panel: the sticker catalogue, the keepsake backpack and its picture.
import { fail, ok, pageOf } from '../envelope';
import { demoApi, demoRequest } from '../api';
import { storageUrl } from '../avatars';
import { addIntimacy, table, userById } from '../world';
import { seedObject } from './oss';

/**
 * Sets both how many pictures are seeded and how many rows the catalogue lists, so ids 1 to 300
 * each have a picture behind their address.
 */
export const STICKER_COUNT = 300;

const FACES = ['#FFD36E', '#FF9FB0', '#9EE6FF', '#B8F2C8', '#D5C4FF', '#FFC38A'];
/**
 * A path that ends in Z is closed, and sticker() fills it white; the open ones are only stroked.
 * Dropping the Z from the laugh would leave its mouth hollow.
 */
const MOUTHS = [
  'M22 40 Q32 50 42 40', // smile
  'M24 44 Q32 38 40 44', // frown
  'M26 42 H38', // flat
  'M25 40 Q32 52 39 40 Z', // laugh
];

/** A round sea-creature face; every number draws a different one. */
function sticker(n: number): string {
  const face = FACES[n % FACES.length];
  // The mouth moves on once per full round of the six colours, so colour and mouth pair up in 24
  // ways before repeating. For n = 13 the face is 13 % 6 = 1 and the mouth is floor(13 / 6) = 2,
  // the flat one.
  const mouth = MOUTHS[Math.floor(n / FACES.length) % MOUTHS.length];
  const wink = n % 7 === 0;
  const eyes = wink
    ? '<path d="M19 27 Q23 24 27 27" stroke="#2B2F3A" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="41" cy="27" r="3.5" fill="#2B2F3A"/>'
    : '<circle cx="23" cy="27" r="3.5" fill="#2B2F3A"/><circle cx="41" cy="27" r="3.5" fill="#2B2F3A"/>';
  const fin = n % 2 === 0 ? `<path d="M54 32 L63 24 L63 40 Z" fill="${face}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    fin +
    `<circle cx="32" cy="32" r="26" fill="${face}"/>` +
    `<circle cx="18" cy="38" r="4" fill="#FF7FA0" opacity="0.45"/><circle cx="46" cy="38" r="4" fill="#FF7FA0" opacity="0.45"/>` +
    eyes +
    `<path d="${mouth}" stroke="#2B2F3A" stroke-width="3" fill="${mouth.endsWith('Z') ? '#fff' : 'none'}" stroke-linecap="round"/>` +
    `<text x="32" y="61" font-size="7" text-anchor="middle" fill="#2B2F3A" opacity="0.5">${n}</text>` +
    `</svg>`
  );
}

const stickerPath = (n: number) => `/emoji/${n}.svg`;
// Counts from 1 because catalogue ids are i + 1; both sides build the address with stickerPath, so
// they can't drift apart.
for (let n = 1; n <= STICKER_COUNT; n++) {
  seedObject(stickerPath(n), () => ({
    bytes: new TextEncoder().encode(sticker(n)).buffer,
    type: 'image/svg+xml',
  }));
}
const STICKERS = Array.from({ length: STICKER_COUNT }, (_, i) => ({
  id: i + 1,
  emojiUrl: storageUrl(stickerPath(i + 1)),
}));

demoApi('getEmojiList', ({ keys }) => ok(pageOf(STICKERS, keys.pageNum, keys.pageSize, 150)));

// The picture every keepsake message carries.
const KEEPSAKE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  '<rect width="200" height="200" rx="24" fill="#FFF0F5"/>' +
  '<path d="M100 160 S40 122 40 80 C40 60 55 46 72 46 c12 0 22 7 28 17 6-10 16-17 28-17 17 0 32 14 32 34 0 42-60 80-60 80z" fill="#F2507F"/>' +
  '<path d="M66 76 c2-8 8-14 16-15" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.8"/>' +
  '</svg>';
// The path ends in .jpg but the bytes are SVG text, so the type given here has to stay
// image/svg+xml.
seedObject('/images/动态图片/WechatIMG816.jpg', () => ({
  bytes: new TextEncoder().encode(KEEPSAKE_PICTURE).buffer,
  type: 'image/svg+xml',
}));

interface Keepsake {
  boxId: number;
  name: string;
  number: number;
  price: number;
}

const SEEDED_KEEPSAKES: Omit<Keepsake, 'boxId'>[] = [
  { name: '海螺', number: 3, price: 10 },
  { name: '珍珠', number: 2, price: 20 },
  { name: '贝壳', number: 5, price: 5 },
];

/** Each user's backpack, seeded on first look. */
export const backpackOf = (userId: number): Keepsake[] => {
  const packs = table('chat.backpacks', () => new Map<number, Keepsake[]>());
  let pack = packs.get(userId);
  // Each seed row is spread into a new object, because sendMyBackpack lowers `number` in place and
  // would otherwise drain the shared seeds for everyone. The boxId is built from the user and the
  // position: user 10001 gets 100011, 100012 and 100013.
  if (!pack)
    packs.set(userId, (pack = SEEDED_KEEPSAKES.map((k, i) => ({ ...k, boxId: userId * 10 + i + 1 }))));
  return pack;
};

demoRequest('selectMyBackpack', ({ user }) =>
  ok({ objs: backpackOf(user.id).filter((k) => k.number > 0), total: backpackOf(user.id).length }),
);

// Both refusals come before any change, so a failed gift costs nothing. One call sends one piece,
// and its price is the intimacy gained: a 珍珠 takes that row from 2 to 1 and adds 20.
demoApi('sendMyBackpack', ({ keys, user }) => {
  // Looks only in the sender's own pack, so another user's boxId finds nothing. Ids are compared
  // as strings, which lets the request carry a number or text.
  const k = backpackOf(user.id).find((x) => String(x.boxId) === String(keys.id));
  if (!k || k.number <= 0) return fail(500, '信物数量不足');
  const to = userById(Number(keys.oId));
  if (!to || to.id === user.id) return fail(500, '赠送对象不存在');
  k.number -= 1;
  addIntimacy(user.id, to.id, k.price, 'keepsake');
  return ok(null, `赠送成功，亲密度+${k.price}`);
});
