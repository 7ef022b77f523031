// Bottles: a text a user set afloat and everyone's responses to it.
import { exposeTestControls } from '@/platform/testControls';
import { encodedOk, fail, ok, okEncoded } from '../envelope';
import { demoApi } from '../api';
import { avatarPath, storageUrl } from '../avatars';
import { picturePath, VOICE_CLIP_PATH } from '../pictures';
import { table, userById } from '../world';

export interface DemoResponse {
  bottleId: number;
  uid: number;
  /** "1" text, "3" images, "2" voice. */
  contentType: string;
  /** The text, the image paths joined by ",", or the clip's full address. */
  content: string;
  /**
   * Local time as "YYYY-MM-DD HH:mm", the form that now() produces.
   */
  createTime: string;
  city: string;
}

export interface DemoBottle {
  id: number;
  uid: number;
  content: string;
  responses: DemoResponse[];
}

const CITIES = ['杭州', '上海', '成都', '厦门', '青岛', '深圳'];

function seed(): DemoBottle[] {
  // The index spreads the dates, times and cities: i = 3 gives "2026-12-23 12:13" and the fourth
  // city.
  const r = (
    bottleId: number,
    uid: number,
    contentType: string,
    content: string,
    i: number,
  ): DemoResponse => ({
    bottleId,
    uid,
    contentType,
    content,
    createTime: `2026-12-2${i % 6} ${String(9 + i).padStart(2, '0')}:1${i % 10}`,
    city: CITIES[i % CITIES.length],
  });
  return [
    {
      id: 501,
      uid: 20001,
      content: '把心事装进瓶子里：今年最想去的地方是海边的小灯塔，你呢？',
      responses: [
        r(501, 20003, '1', '我想去看极光，听说在冰岛的冬天最美。', 0),
        r(501, 20005, '3', [1, 2, 3, 4, 5].map((n) => picturePath(n)).join(','), 1),
        r(501, 20002, '2', storageUrl(VOICE_CLIP_PATH), 2),
        r(501, 20004, '1', '灯塔好浪漫！我也想一起去。', 3),
      ],
    },
    { id: 502, uid: 20003, content: '今晚的月亮很圆，有人在看吗？', responses: [] },
  ];
}

const bottles = () => table('bottles', seed);

/**
 * Without an id the first bottle is used; an id that matches none gives undefined. Ids are
 * compared as strings, so 501 and "501" are the same.
 */
function bottleOf(id: unknown): DemoBottle | undefined {
  const all = bottles();
  if (id === undefined || id === null || id === '') return all[0];
  return all.find((b) => String(b.id) === String(id));
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Needs one leading slash followed by something other than a slash or backslash, so "//host/a" and
 * an empty string are both refused.
 */
const isPath = (v: unknown): v is string => typeof v === 'string' && /^\/[^/\\]/.test(v);

/**
 * Names and pictures are looked up when the reply is built, not stored with the response. A user
 * who is not found gets a default picture and an empty name.
 */
function replyOf(b: DemoBottle) {
  const author = userById(b.uid);
  return {
    publicUserImg: storageUrl(author?.uHeadImages ?? avatarPath(1)),
    publicUserNick: author?.uName ?? '',
    publicContent: b.content,
    list: b.responses.map((x) => {
      const who = userById(x.uid);
      return {
        bottleId: x.bottleId,
        responseUserImg: storageUrl(who?.uHeadImages ?? avatarPath(2)),
        responseUserNick: who?.uName ?? '',
        contentType: x.contentType,
        content: x.content,
        createTime: x.createTime,
        city: x.city,
      };
    }),
  };
}

/**
 * `uids` holds the distinct responders of that build, so checking the stamp takes one lookup per
 * person instead of a pass over all responses.
 */
interface Built {
  stamp: string;
  uids: number[];
  body: Uint8Array<ArrayBuffer>;
}

// A bottle's reply is built when its responses or the faces in it change, not on every request:
// a bottle of thousands of responses would otherwise be serialised on the page's thread each time.
const built = new WeakMap<DemoBottle, Built>();

/**
 * Covers the text, the number of responses and each person's name and picture. Responses are meant
 * to be appended: one edited in place would leave the count, and so the stamp, unchanged.
 */
function stampOf(b: DemoBottle, uids: number[]): string {
  const faces = [b.uid, ...uids].map((id) => {
    const u = userById(id);
    return `${u?.uName}\u0000${u?.uHeadImages}`;
  });
  // Control characters separate the parts, so that neighbouring values do not run together into
  // the same stamp.
  return [b.content, b.responses.length, ...faces].join('\u0001');
}

function bodyOf(b: DemoBottle): Uint8Array<ArrayBuffer> {
  const was = built.get(b);
  // The old list of responders is enough here, because someone new can only appear with a new
  // response, which changes the count.
  if (was && was.stamp === stampOf(b, was.uids)) return was.body;
  const uids = [...new Set(b.responses.map((x) => x.uid))];
  const body = encodedOk(replyOf(b));
  // Stamped with the fresh list of responders, so a change of name by a newcomer is noticed next
  // time.
  built.set(b, { stamp: stampOf(b, uids), uids, body });
  return body;
}

demoApi('bottleList', ({ keys }) => {
  const b = bottleOf(keys.bottleId);
  if (!b) return fail(500, '瓶子不存在');
  return okEncoded(bodyOf(b));
});

demoApi('responseBottle', ({ keys, user }) => {
  const b = bottleOf(keys.bottleId);
  // bottleOf falls back to the first bottle, so without the second test a response sent with no id
  // would land there.
  if (!b || keys.bottleId === undefined) return fail(500, '瓶子不存在');
  const oType = String(keys.oType ?? '');
  const text = typeof keys.txContent === 'string' ? keys.txContent : '';
  let contentType = '1';
  let content = text;
  if (oType === '3') {
    // Splitting an empty string gives one empty entry, which isPath refuses, so an image response
    // needs at least one path.
    const paths = String(keys.imgUrl ?? '').split(',');
    if (paths.length === 0 || !paths.every(isPath)) return fail(500, '图片地址有误');
    contentType = '3';
    content = paths.join(',');
  } else if (oType === '2') {
    if (!isPath(keys.otherUrl)) return fail(500, '语音地址有误');
    contentType = '2';
    // A clip is stored as its full address, while images stay as paths; replyOf passes both on
    // unchanged.
    content = storageUrl(keys.otherUrl);
  } else if (oType !== '1' || text.trim() === '') {
    // Reached by an unknown type as well as by blank text.
    return fail(500, '请输入要发布的内容');
  }
  // Nothing else needs refreshing: the longer list changes the stamp, and the next bottleList
  // rebuilds the reply.
  b.responses.push({
    bottleId: b.id,
    uid: user.id,
    contentType,
    content,
    createTime: now(),
    city: user.realCity || '杭州',
  });
  return ok(null);
});

exposeTestControls('demoBottles', {
  /** Adds n text responses to a bottle (the first when none is named). */
  seedResponses(n: number, bottleId?: number) {
    const b = bottleOf(bottleId);
    if (!b) return 0;
    const uids = [20001, 20002, 20003, 20004, 20005];
    // The length is read again on each turn, so numbering continues from what is there: a bottle
    // with four responses gets number 5 first.
    for (let i = 0; i < n; i++)
      b.responses.push({
        bottleId: b.id,
        uid: uids[i % uids.length],
        contentType: '1',
        content: `第${b.responses.length + 1}条回应`,
        createTime: '2026-12-25 20:00',
        city: CITIES[i % CITIES.length],
      });
    // Builds the reply now, so the next bottleList can use the kept bytes.
    bodyOf(b);
    return b.responses.length;
  },
  // Hands out the bottle's own array, not a copy, or an empty one if no bottle matches.
  responses: (bottleId?: number) => bottleOf(bottleId)?.responses ?? [],
});
